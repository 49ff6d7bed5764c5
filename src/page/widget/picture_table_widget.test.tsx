// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localFiles, localFileUrl, MemoryLocalFileStore, setLocalFiles } from '../../platform/local_files';
import { setMediaPicker, WebMediaPicker, type AssetEntity, type GalleryPickerOptions, type MediaPicker, type PermissionStatus } from '../../platform/media_picker';
import { freshNavigator, recordToasts } from '../../test_support/recorders';
import { MyNavigatorUtils } from '../../utils/my_navigator_utils';
import { NavigatorView } from '../../utils/navigator_view';
import { PictureTableWidget } from './picture_table_widget';

/**
 * Replaced before each test by the recorder's list, and read after a refusal to see which message
 * was shown.
 */
let toasts: string[];

/**
 * Writes a file for each entry into whichever store is installed, so it must run after beforeEach
 * has set the memory store. `from` continues the numbering: assets(1, 9) gives id "9" at
 * /tmp/shot_9.png, which does not clash with the eight from assets(8).
 */
function assets(n: number, from = 1): AssetEntity[] {
  return Array.from({ length: n }, (_, i) => {
    const path = `/tmp/shot_${from + i}.png`;
    localFiles().write(path, new Blob([String(i)]));
    return { id: String(from + i), file: async () => path };
  });
}

/**
 * The script and the record of the fake picker: tests set the answers before tapping and
 * afterwards read what the widget asked for. `next` is a queue of choices, where undefined is a
 * picker closed without choosing.
 */
interface Fake {
  opened: GalleryPickerOptions[];
  asked: string[];
  next: (AssetEntity[] | undefined)[];
  release: string;
  before: PermissionStatus;
  result: PermissionStatus;
  /** Holds the permission request open until released. */
  hold?: Promise<void>;
}

/**
 * The methods read `f` when they are called, so a test can still change `release`, `before`,
 * `result` or `hold` after beforeEach has installed the picker. The defaults lead to a granted
 * request.
 */
function fakePicker(): Fake {
  const f: Fake = { opened: [], asked: [], next: [], release: '13', before: 'denied', result: 'granted' };
  const picker: MediaPicker = {
    androidRelease: async () => f.release,
    permissionStatus: async () => f.before,
    requestPermission: async (p) => {
      f.asked.push(p);
      // The request is recorded before this wait, so a test can see that it was made while the
      // answer is still held back. Without a `hold`, awaiting undefined simply goes on.
      await f.hold;
      return f.result;
    },
    pickAssets: async (o) => {
      f.opened.push(o);
      // An empty queue gives undefined too, the same as closing the picker.
      return f.next.shift();
    },
    pickFromCamera: async () => undefined,
  };
  setMediaPicker(picker);
  return f;
}

let picker: Fake;
let onChanged: ReturnType<typeof vi.fn<(s: AssetEntity[]) => void>>;

beforeEach(() => {
  toasts = recordToasts();
  freshNavigator();
  setLocalFiles(new MemoryLocalFileStore());
  picker = fakePicker();
  onChanged = vi.fn<(s: AssetEntity[]) => void>();
  const stack = MyNavigatorUtils.globalKey.currentState;
  stack.setRoot(<PictureTableWidget onChanged={onChanged} />);
  render(<NavigatorView stack={stack} />);
});

afterEach(() => {
  cleanup();
  setMediaPicker(new WebMediaPicker());
});

/** The grid's cells: "+" for the add tile, else the picture's address. */
const cells = () =>
  [...screen.getByTestId('picture-table').children].map((c) => (c.tagName === 'BUTTON' ? '+' : c.querySelector('img')!.getAttribute('src')));
/**
 * Follows the path pattern of `assets`; urls(5, 5) covers shots 5 to 9.
 */
const urls = (from: number, n: number) => Array.from({ length: n }, (_, i) => localFileUrl(`/tmp/shot_${from + i}.png`));

/**
 * Queues the choice, taps the add tile and waits for one more onChanged call than before the tap.
 * The widget makes that call after the cells are built, and also when the picker was closed
 * without a choice, so pick(undefined) completes as well. It needs the add tile on screen and a
 * granted permission: a refusal never calls onChanged, and the wait would time out.
 */
async function pick(list: AssetEntity[] | undefined) {
  picker.next.push(list);
  const calls = onChanged.mock.calls.length;
  fireEvent.click(screen.getByLabelText('添加图片'));
  await waitFor(() => expect(onChanged.mock.calls.length).toBe(calls + 1));
}

describe('PictureTableWidget', () => {
  it('starts with the add tile alone', () => {
    expect(cells()).toEqual(['+']);
  });

  it.each([
    [3, 4, true],
    [8, 9, true],
    [9, 9, false],
  ])('%i pictures give %i cells in picking order, the add tile last: %s', async (n, count, add) => {
    const list = assets(n);
    await pick(list);
    expect(cells()).toHaveLength(count);
    expect(cells()).toEqual([...urls(1, n), ...(add ? ['+'] : [])]);
    expect(onChanged).toHaveBeenLastCalledWith(list);
  });

  it('with 8 pictures the ninth cell still adds', async () => {
    const eight = assets(8);
    await pick(eight);
    expect(screen.getByTestId('picture-table').children[8]).toBe(screen.getByLabelText('添加图片'));
    // A choice replaces the whole selection, so the first eight are handed back together with the
    // ninth.
    await pick([...eight, ...assets(1, 9)]);
    expect(picker.opened[1].selectedAssets).toEqual(eight);
    expect(cells()).toEqual(urls(1, 9));
  });

  it('removing one of nine brings the add tile back as the ninth cell, and reports the new selection', async () => {
    const list = assets(9);
    await pick(list);
    fireEvent.click(screen.getAllByLabelText('删除图片')[3]);
    // Index 3 is shot 4, so shots 1 to 3 and 5 to 9 remain; with eight left there is room for the
    // add tile again.
    expect(cells()).toEqual([...urls(1, 3), ...urls(5, 5), '+']);
    expect(onChanged).toHaveBeenLastCalledWith(list.filter((_, i) => i !== 3));
  });

  it('removing the only picture empties the selection', async () => {
    await pick(assets(1));
    fireEvent.click(screen.getByLabelText('删除图片'));
    expect(cells()).toEqual(['+']);
    expect(onChanged).toHaveBeenLastCalledWith([]);
  });

  it('opens the picker with the current pictures ticked; closing it without a choice changes nothing', async () => {
    const list = assets(2);
    await pick(list);
    await pick(undefined);
    expect(picker.opened[0].selectedAssets).toEqual([]);
    expect(picker.opened[1].selectedAssets).toEqual(list);
    expect(picker.opened[1]).toMatchObject({ maxAssets: 9, requestType: 'image' });
    expect(cells()).toEqual([...urls(1, 2), '+']);
    // Closing the picker still reports, with the unchanged list.
    expect(onChanged).toHaveBeenLastCalledWith(list);
  });

  it('leaves out an entry whose file cannot be read', async () => {
    const [a, b] = assets(2);
    // The unreadable entry sits in the middle, to show that the loop carries on to the entries
    // after it.
    await pick([a, { id: 'gone', file: async () => undefined }, b]);
    expect(cells()).toEqual([...urls(1, 2), '+']);
  });

  it.each([
    ['13', 'photos'],
    ['8.1.0', 'storage'],
    ['10', 'storage'],
  ])('on Android %s it asks for the %s permission', async (release, permission) => {
    picker.release = release;
    await pick(undefined);
    expect(picker.asked).toEqual([permission]);
  });

  it('explains the request in a banner while it is open', async () => {
    // Assigned inside the promise's executor, which runs at once; the compiler cannot see that,
    // hence the `!`.
    let release!: () => void;
    picker.hold = new Promise((r) => (release = r));
    picker.next.push(undefined);
    // Tapped directly, because `pick` waits for an onChanged call that cannot come while the
    // request is held.
    fireEvent.click(screen.getByLabelText('添加图片'));
    expect(await screen.findByText('AIQuorvel需要使用相册')).toBeTruthy();
    expect(screen.getByText('AIQuorvel需要您同意存储权限，方便您选择图片进行头像的更改和意见反馈中图片上传')).toBeTruthy();
    await act(async () => release());
    await waitFor(() => expect(screen.queryByText('AIQuorvel需要使用相册')).toBeNull());
  });

  it.each([
    ['denied', true, '您已拒绝该请求'],
    ['permanentlyDenied', false, '您已永久拒绝访问，请在设置中打开'],
  ] as const)('refused while %s before the tap: banner %s, toast "%s", grid unchanged', async (before, banner, toast) => {
    // `before` decides the banner and the wording of the toast, `result` whether the gallery
    // opens.
    picker.before = before;
    picker.result = before;
    let release!: () => void;
    picker.hold = new Promise((r) => (release = r));
    fireEvent.click(screen.getByLabelText('添加图片'));
    // The banner, if there is one, goes up before the request is made, so once the request is
    // recorded its presence or absence can be judged.
    await waitFor(() => expect(picker.asked).toHaveLength(1));
    expect(screen.queryByText('AIQuorvel需要使用相册') !== null).toBe(banner);
    await act(async () => release());
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(picker.opened).toEqual([]);
    expect(onChanged).not.toHaveBeenCalled();
    expect(cells()).toEqual(['+']);
  });
});
