/*
 * Runs the gallery, camera and compression code against fakes put in place of the platform
 * services. The code under test reads shared module state, so the toast record, the navigator, the
 * file store and the release text are renewed before each test. A test then installs a fake picker
 * or codec, calls a static method and compares the returned path with the requests, banners and
 * toasts recorded on the way. Refusals and failures are expected as an empty path, not as
 * exceptions.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setImageCodec, type ImageCodec } from '../platform/image_codec';
import { localFiles, MemoryLocalFileStore, setLocalFiles, temporaryFilePath } from '../platform/local_files';
import { setMediaPicker, WebMediaPicker, type AssetEntity, type MediaPicker, type PermissionStatus } from '../platform/media_picker';
import { freshNavigator, recordToasts } from '../test_support/recorders';
import { MyNavigatorUtils } from '../utils/my_navigator_utils';
import { CAMERA_BANNER, compressedSize, GALLERY_BANNER, galleryPermission, ImagePicker, permissionLevel } from './image_picker';

let toasts: string[];

/** A picker whose permission answers come from the test; it records what was asked and what showed meanwhile. */
function fakePicker(opts: { before?: PermissionStatus; result?: PermissionStatus; picked?: AssetEntity[]; photo?: string; release?: string }) {
  const asked: string[] = [];
  // One entry per request, holding the banner titles open at that moment: [[]] means one request
  // without a banner, while [] would mean no request at all.
  const bannersDuringRequest: string[][] = [];
  const banners = () =>
    MyNavigatorUtils.globalKey.currentState.top!.dialogs.map((d) => {
      // The element is only created here, not mounted, so its props give the title without a DOM.
      const el = d.render() as { props: { title: string } };
      return el.props.title;
    });
  const picker: MediaPicker = {
    androidRelease: async () => opts.release ?? '',
    // With no options the status starts as denied and the request is granted, which is the path
    // that shows a banner and then goes on to picking.
    permissionStatus: async () => opts.before ?? 'denied',
    requestPermission: async (p) => {
      asked.push(p);
      // The titles must be captured inside the request, because the banner is dismissed once the
      // request resolves and a later look would find none.
      bannersDuringRequest.push(banners());
      return opts.result ?? 'granted';
    },
    pickAssets: async () => opts.picked,
    pickFromCamera: async () => opts.photo,
  };
  setMediaPicker(picker);
  return { asked, bannersDuringRequest, banners };
}

/**
 * Leaving out the path gives an entry whose file resolves to undefined.
 */
const asset = (id: string, path?: string): AssetEntity => ({ id, file: async () => path });

beforeEach(() => {
  toasts = recordToasts();
  freshNavigator();
  // A root page has to exist first: the fake reads the dialogs of the top entry, and the banner is
  // added to this same navigator state.
  MyNavigatorUtils.globalKey.currentState.setRoot(createElement('div'));
  setLocalFiles(new MemoryLocalFileStore());
  // The release is a static field, so a value read by init in one test would otherwise decide the
  // permission in the next. The empty text counts as level 10 and leads to the storage permission.
  ImagePicker.release = '';
});

afterEach(() => {
  setMediaPicker(new WebMediaPicker());
});

describe('permission level', () => {
  // Only a whole number is taken as a level. "8.1.0" and "" both fall back to 10, which is below
  // 13 and so needs storage.
  it.each([
    ['13', 13, 'photos'],
    ['14', 14, 'photos'],
    ['12', 12, 'storage'],
    ['8.1.0', 10, 'storage'],
    ['', 10, 'storage'],
  ])('release "%s" is level %i and needs the %s permission', (release, level, permission) => {
    expect(permissionLevel(release)).toBe(level);
    expect(galleryPermission(release)).toBe(permission);
  });
});

describe('ImagePicker.init', () => {
  it('keeps the release text that gallery then goes by', async () => {
    const f = fakePicker({ release: '13', picked: [asset('1', '/tmp/a.jpg')] });
    await ImagePicker.init();
    expect(ImagePicker.release).toBe('13');
    await ImagePicker.gallery();
    // The request for photos proves that the release text was used, since an unread release would
    // have asked for storage.
    expect(f.asked).toEqual(['photos']);
  });
});

describe('ImagePicker.gallery', () => {
  it('shows the banner while asking, then returns the first picked picture', async () => {
    const f = fakePicker({ picked: [asset('1', '/tmp/a.jpg'), asset('2', '/tmp/b.jpg')] });
    expect(await ImagePicker.gallery()).toBe('/tmp/a.jpg');
    expect(f.asked).toEqual(['storage']);
    expect(f.bannersDuringRequest).toEqual([[GALLERY_BANNER.title]]);
    expect(f.banners()).toEqual([]);
    expect(ImagePicker.permissionResult).toBe('granted');
    expect(toasts).toEqual([]);
  });

  // The banner depends on the status before the request, the toast on the result after it. In the
  // last row the request is still made, but without a banner, because the status was already
  // permanently denied.
  it.each([
    ['denied', 'denied', true, '您已拒绝该请求'],
    ['denied', 'permanentlyDenied', true, '您已永久拒绝访问，请在权限设置中打开'],
    ['permanentlyDenied', 'permanentlyDenied', false, '您已永久拒绝访问，请在权限设置中打开'],
  ] as const)('status %s, request %s: banner %s, toast "%s", no path', async (before, result, banner, toast) => {
    const f = fakePicker({ before, result, picked: [asset('1', '/tmp/a.jpg')] });
    expect(await ImagePicker.gallery()).toBe('');
    expect(f.bannersDuringRequest).toEqual([banner ? [GALLERY_BANNER.title] : []]);
    expect(f.banners()).toEqual([]);
    expect(toasts).toEqual([toast]);
  });

  // A limited permission counts as granted, so the empty path here comes from the picking step and
  // no refusal toast may appear.
  it.each([
    ['closed without a choice', undefined],
    ['an entry without a file', [asset('1')]],
  ])('%s gives ""', async (_, picked) => {
    fakePicker({ result: 'limited', picked });
    expect(await ImagePicker.gallery()).toBe('');
    expect(toasts).toEqual([]);
  });
});

describe('ImagePicker.camera', () => {
  it('asks for the camera under its banner and returns the photo', async () => {
    const f = fakePicker({ photo: '/tmp/p.jpg' });
    expect(await ImagePicker.camera()).toBe('/tmp/p.jpg');
    expect(f.asked).toEqual(['camera']);
    expect(f.bannersDuringRequest).toEqual([[CAMERA_BANNER.title]]);
  });

  // The photo is supplied in both rows, so an empty path can only come from the refusal.
  it.each([
    ['denied', '您已拒绝打开相机权限'],
    ['permanentlyDenied', '您已永久拒绝访问，请在权限设置中打开'],
  ] as const)('a %s request toasts "%s"', async (result, toast) => {
    fakePicker({ result, photo: '/tmp/p.jpg' });
    expect(await ImagePicker.camera()).toBe('');
    expect(toasts).toEqual([toast]);
  });

  it('no photo taken gives ""', async () => {
    fakePicker({});
    expect(await ImagePicker.camera()).toBe('');
  });
});

describe('compression', () => {
  // The scale is the larger of 300/width and 300/height, capped at 1. For 4000 × 3000 that is
  // max(0.075, 0.1) = 0.1, giving 400 × 300. For 1000 × 200 it would be 1.5, so the picture keeps
  // its size. For 301 × 900 it is about 0.9967, and 897.01 rounds to 897.
  it.each([
    [4000, 3000, 400, 300],
    [3000, 4000, 300, 400],
    [200, 200, 200, 200],
    [1000, 200, 1000, 200],
    [600, 600, 300, 300],
    [301, 900, 300, 897],
  ])('%i × %i becomes %i × %i', (w, h, cw, ch) => {
    expect(compressedSize(w, h)).toEqual({ width: cw, height: ch });
  });

  // Answers with the given size and output whatever the input blob holds, and returns the list of
  // sizes that resizing was asked for.
  function fakeCodec(size: { width: number; height: number } | undefined, out: Blob | undefined) {
    const resized: number[][] = [];
    const codec: ImageCodec = {
      size: async () => size,
      resizePng: async (_d, w, h) => {
        resized.push([w, h]);
        return out;
      },
      editJpeg: async () => undefined,
    };
    setImageCodec(codec);
    return resized;
  }

  it('writes a PNG named by the time into the temporary directory', async () => {
    // The clock is frozen because the output file is named after the current milliseconds.
    vi.useFakeTimers({ now: 1_767_000_000_123 });
    try {
      localFiles().write('/tmp/photo.jpg', new Blob(['x']));
      const png = new Blob(['png'], { type: 'image/png' });
      const resized = fakeCodec({ width: 4000, height: 3000 }, png);
      const out = await ImagePicker.compress('/tmp/photo.jpg');
      expect(out).toBe('/tmp/1767000000123.png');
      expect(resized).toEqual([[400, 300]]);
      // Compared by identity: the stored blob must be the very one the codec returned.
      expect(localFiles().read(out)).toBe(png);
    } finally {
      // Done in finally so that a failed expectation does not leave the frozen clock to later
      // tests.
      vi.useRealTimers();
    }
  });

  // Each row breaks one step in turn: reading the file, measuring the picture, encoding the PNG.
  // The other inputs stay valid, so the empty path can be traced to that step.
  it.each([
    ['a missing file', false, { width: 10, height: 10 }, new Blob(['p'])],
    ['a picture that cannot be decoded', true, undefined, new Blob(['p'])],
    ['an encoder that gives nothing', true, { width: 10, height: 10 }, undefined],
  ])('%s gives ""', async (_, exists, size, out) => {
    if (exists) localFiles().write('/tmp/in.jpg', new Blob(['x']));
    fakeCodec(size, out);
    expect(await ImagePicker.compress('/tmp/in.jpg')).toBe('');
  });

  // The time is passed in explicitly, so both calls compete for the same name; only the first is
  // sure to get the plain one.
  it('two files made in the same millisecond get different names', () => {
    const a = temporaryFilePath('.png', 5000);
    const b = temporaryFilePath('.png', 5000);
    expect(a).toBe('/tmp/5000.png');
    expect(b).not.toBe(a);
  });
});
