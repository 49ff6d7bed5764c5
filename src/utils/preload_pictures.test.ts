// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pictures, preloadPictures } from './preload_pictures';
import { warmTextStyles } from './warm_text';

// The stubs replace the build flag and the global `Image`, which would otherwise carry over into
// later tests.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

/** Records the pictures made and the sources they are given. */
function recordImages(): string[] {
  const sources: string[] = [];
  class RecordingImage {
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    /**
     * Assigning `src` is what starts a fetch in a browser, so recording it shows what would be
     * requested without loading anything.
     */
    set src(v: string) {
      sources.push(v);
    }
  }
  vi.stubGlobal('Image', RecordingImage);
  return sources;
}

describe('pictures fetched ahead', () => {
  it('asks for every picture in a built client, through the idle entry too', async () => {
    vi.stubEnv('PROD', true);
    const sources = recordImages();
    preloadPictures(['a.png', 'b.png']);
    await pictures(['c.png']).preload();
    expect(sources).toEqual(['a.png', 'b.png', 'c.png']);
  });

  it('asks for nothing outside a built client', () => {
    vi.stubEnv('PROD', false);
    const sources = recordImages();
    preloadPictures(['a.png']);
    expect(sources).toEqual([]);
  });
});

describe('text sizes laid out ahead', () => {
  it('lays out a line of each class and leaves nothing in the page', () => {
    vi.stubEnv('PROD', true);
    const before = document.body.innerHTML;
    const laidOut: string[] = [];
    // Replaces the `offsetWidth` getter to look at the page at the moment of measuring, as the
    // lines are gone once the call returns. A plain `function` is needed because `this` is the
    // measured element.
    const spy = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      laidOut.push(...[...this.children].map((c) => `${c.className}:${c.isConnected}`));
      return 0;
    });
    warmTextStyles(['title', 'value big']);
    spy.mockRestore();
    // `true` means the line was attached to the document when measured; a detached element gets no
    // layout.
    expect(laidOut).toEqual(['title:true', 'value big:true']);
    expect(document.body.innerHTML).toBe(before);
  });
});
