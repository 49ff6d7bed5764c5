// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { takeOverBootSplash } from './boot_splash';

function page(): { root: HTMLElement; boot: HTMLElement } {
  document.body.innerHTML = '<div id="root"></div><div id="boot-splash"><img src="images/main/splash.png" alt="" /></div>';
  return { root: document.getElementById('root')!, boot: document.getElementById('boot-splash')! };
}

/** An image whose decoding finishes when the test says so. */
function imageDecodedLater(): { img: HTMLImageElement; done(ok: boolean): void } {
  const img = document.createElement('img');
  // The promise executor runs synchronously, so `settle` is assigned before this function returns
  // and `done` can be called straight away.
  let settle!: (ok: boolean) => void;
  const decoded = new Promise<void>((resolve, reject) => {
    settle = (ok) => (ok ? resolve() : reject(new Error('EncodingError')));
  });
  // Being a function, this makes `takeOverBootSplash` wait for the promise instead of treating the
  // image as ready.
  img.decode = () => decoded;
  return { img, done: (ok) => settle(ok) };
}

/**
 * A zero timeout fires after the microtasks already queued, so promise callbacks and mutation
 * notices have run once it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  document.body.innerHTML = '';
});

describe('takeOverBootSplash', () => {
  it.each([
    ['is decoded', true],
    ['cannot be decoded', false],
  ])('keeps the start image on top until the page\'s own image %s, then removes it', async (_t, ok) => {
    const { root, boot } = page();
    const { img, done } = imageDecodedLater();
    // The root is still empty, so this call waits on its mutation observer until `route` is
    // appended below.
    const taken = takeOverBootSplash(root, boot);
    const route = document.createElement('div');
    route.append(img);
    root.append(route);
    await flush();
    expect(boot.isConnected).toBe(true);
    // A rejected decode is swallowed by the code under test, so `taken` resolves in both rows and
    // the copy goes either way.
    done(ok);
    await taken;
    expect(boot.isConnected).toBe(false);
  });

  it('removes it once a first screen without an image is in the page', async () => {
    const { root, boot } = page();
    const taken = takeOverBootSplash(root, boot);
    await flush();
    expect(boot.isConnected).toBe(true);
    root.append(document.createElement('div'));
    await taken;
    expect(boot.isConnected).toBe(false);
  });

  // With the second argument left out, the default looks the element up by id, gets null and the
  // call resolves at once.
  it('does nothing without a start image', async () => {
    document.body.innerHTML = '<div id="root"></div>';
    await expect(takeOverBootSplash(document.getElementById('root')!)).resolves.toBeUndefined();
  });
});
