// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CanvasImageCodec, setImageCodec, type PixelRect } from '../../platform/image_codec';
import { localFiles, MemoryLocalFileStore, setLocalFiles } from '../../platform/local_files';
import { freshNavigator } from '../../test_support/recorders';
import { MyNavigatorUtils } from '../../utils/my_navigator_utils';
import { NavigatorView } from '../../utils/navigator_view';
import { clipImage, ImagesClipPage } from './images_clip_page';

/**
 * Arguments of each `editJpeg` call, in call order; `fakeCodec` starts a new list, so a test sees
 * only its own edits.
 */
let edits: { crop: PixelRect | undefined; rotation: number; quality: number }[];

/**
 * `source` is the size the codec reports, undefined for a picture it cannot decode, and `out` is
 * what the edit yields. No pixels are processed: the cases check the arguments and the file
 * handling.
 */
function fakeCodec(source: { width: number; height: number } | undefined, out: Blob | undefined) {
  edits = [];
  setImageCodec({
    size: async () => source,
    resizePng: async () => undefined,
    editJpeg: async (_d, crop, rotation, quality) => {
      edits.push({ crop, rotation, quality });
      return out;
    },
  });
}

beforeEach(() => {
  freshNavigator();
  setLocalFiles(new MemoryLocalFileStore());
  localFiles().write('/tmp/in.png', new Blob(['png']));
});

// The codec is shared by the whole module, so the fake has to be replaced after each test.
afterEach(() => {
  cleanup();
  setImageCodec(new CanvasImageCodec());
});

describe('clipImage', () => {
  it('scales the editor rectangle to the source picture and writes a JPEG at quality 95', async () => {
    const jpeg = new Blob(['jpeg']);
    // The source is twice the editor's size, so every figure doubles: x 100 becomes 200 and width
    // 300 becomes 600. The angle 90.4 reaches the codec as 90.
    fakeCodec({ width: 2000, height: 1000 }, jpeg);
    const out = await clipImage('/tmp/in.png', { width: 1000, height: 500 }, { x: 100, y: 50, width: 300, height: 300 }, 90.4);
    expect(out).toMatch(/^\/tmp\/\d+(_\d+)?\.jpg$/);
    expect(localFiles().read(out!)).toBe(jpeg);
    expect(edits).toEqual([{ crop: { x: 200, y: 100, width: 600, height: 600 }, rotation: 90, quality: 0.95 }]);
  });

  it('the whole picture unturned needs no crop', async () => {
    fakeCodec({ width: 800, height: 800 }, new Blob(['j']));
    // The rectangle covers the full picture, so the crop is undefined, yet the edit still runs
    // once and encodes a JPEG.
    await clipImage('/tmp/in.png', { width: 800, height: 800 }, { x: 0, y: 0, width: 800, height: 800 }, 0);
    expect(edits).toEqual([{ crop: undefined, rotation: 0, quality: 0.95 }]);
  });

  // Each row breaks one stage and leaves the others working, so the undefined result can come only
  // from that stage.
  it.each([
    ['a picture that cannot be decoded', { source: undefined, out: new Blob(['j']), path: '/tmp/in.png' }],
    ['an edit that gives no picture', { source: { width: 10, height: 10 }, out: undefined, path: '/tmp/in.png' }],
    ['a file that is gone', { source: { width: 10, height: 10 }, out: new Blob(['j']), path: '/tmp/gone.png' }],
  ])('%s gives no file', async (_, { source, out, path }) => {
    fakeCodec(source, out);
    expect(await clipImage(path, { width: 10, height: 10 }, { x: 0, y: 0, width: 5, height: 5 }, 0)).toBeUndefined();
  });
});

describe('ImagesClipPage', () => {
  it('"取消" closes the page with no result', async () => {
    const stack = MyNavigatorUtils.globalKey.currentState;
    // The page is pushed above a root, so closing it must leave exactly one route.
    stack.setRoot(<div>root</div>);
    render(<NavigatorView stack={stack} />);
    // Starts as 'open' because the expected result is undefined: without it, a push that never
    // resolved would pass too.
    let result: unknown = 'open';
    act(() => void MyNavigatorUtils.push(<ImagesClipPage path="/tmp/in.png" />).then((r) => (result = r)));
    fireEvent.click(await screen.findByText('取消'));
    // Lets pending promises settle, so the `then` above has stored the result before it is
    // checked.
    await act(async () => {});
    expect(result).toBeUndefined();
    expect(stack.routes).toHaveLength(1);
  });
});
