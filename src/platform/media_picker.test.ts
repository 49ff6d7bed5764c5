// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { galleryPickerOptions } from '../base/image_picker';
import { localFiles, MemoryLocalFileStore, setLocalFiles } from './local_files';
import { WebMediaPicker, type AssetEntity } from './media_picker';

/** What the next file chooser answers: files, or a cancel. */
let answer: File[] | 'cancel';
/**
 * The inputs whose click was intercepted, in order.
 */
let opened: HTMLInputElement[];

beforeEach(() => {
  // A fresh store for each test, so a blob left by an earlier one cannot satisfy a read.
  setLocalFiles(new MemoryLocalFileStore());
  opened = [];
  // The click answers on the spot in place of a real chooser. This relies on the picker attaching
  // its listeners before it clicks; otherwise the events would pass unheard and its promise would
  // never settle.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this);
    if (answer === 'cancel') {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    // The built-in `files` setter takes no plain array, so a property on the instance covers it.
    Object.defineProperty(this, 'files', { value: answer, configurable: true });
    this.dispatchEvent(new Event('change'));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

const picture = (name: string, type = 'image/png') => new File([name], name, { type });
const ticked = (n: number): AssetEntity[] => Array.from({ length: n }, (_, i) => ({ id: `t${i}`, file: async () => `/tmp/t${i}.png` }));

describe('WebMediaPicker', () => {
  it('keeps the ticked entries and adds the chosen pictures, up to the limit', async () => {
    answer = [picture('a.png'), picture('b.JPG', 'image/jpeg'), picture('c.png')];
    const before = ticked(7);
    const picked = await new WebMediaPicker().pickAssets(galleryPickerOptions(before));
    // 7 ticked and 3 chosen make 10, cut to 9: c.png drops off and index 8 is b.JPG.
    expect(picked).toHaveLength(9);
    expect(picked!.slice(0, 7)).toEqual(before);
    // The blob enters the store on this call, not at picking, so the read below has to come after
    // it.
    const path = await picked![8].file();
    // The extension is lowered from .JPG; the digits come from a counter shared across the module,
    // so their value stays open.
    expect(path).toMatch(/^\/tmp\/picked_\d+\.jpg$/);
    expect(localFiles().read(path!)).toBe(answer[1]);
    expect(opened[0]).toMatchObject({ type: 'file', accept: 'image/*', multiple: true });
    // the chooser's input leaves the page with its answer
    expect(opened[0].isConnected).toBe(false);
  });

  it.each([
    ['a cancel', 'cancel' as const],
    ['nothing but other files', [new File(['x'], 'notes.txt', { type: 'text/plain' })]],
  ])('%s picks nothing', async (_, a) => {
    answer = a;
    // The text file fails the picker's own type check, and an empty remainder counts as a cancel.
    // The two ticked entries are not handed back in either case.
    expect(await new WebMediaPicker().pickAssets(galleryPickerOptions(ticked(2)))).toBeUndefined();
  });

  it('takes a photo through a capturing input', async () => {
    answer = [picture('photo.jpeg', 'image/jpeg')];
    const path = await new WebMediaPicker().pickFromCamera();
    expect(opened[0].getAttribute('capture')).toBe('environment');
    expect(opened[0].multiple).toBe(false);
    expect(localFiles().read(path!)).toBe(answer[0]);
  });

  it('reads every permission as granted and has no Android release in a browser', async () => {
    const p = new WebMediaPicker();
    expect(await Promise.all([p.permissionStatus('camera'), p.requestPermission('photos')])).toEqual(['granted', 'granted']);
    expect(await p.androidRelease()).toBe('');
  });
});
