import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setImageCodec, type ImageCodec } from '../../../platform/image_codec';
import { localFiles } from '../../../platform/local_files';
import type { AssetEntity } from '../../../platform/media_picker';
import type { StoredFeedback } from '../../../../server/routes/messages';
import { useStandIn } from '../../../test_support/stand_in';
import { freshNavigator, freshPreferences, recordToasts } from '../../../test_support/recorders';
import { MyNavigatorUtils } from '../../../utils/my_navigator_utils';
import { contactFilter, FeedbackPageViewModel } from './feedback_page_vm';

const svc = useStandIn();
/**
 * Eight fixed bytes come first, so `n` lands at index 8, where the order test reads it back.
 */
const PNG = (n: number) => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, n])], { type: 'image/png' });
let toasts: string[];

// a codec that keeps each picture's marker byte, so the order of the parts can be read back
const codec: ImageCodec = {
  // A defined size lets compression go ahead; one failure case below overrides this to return
  // undefined.
  size: async () => ({ width: 400, height: 300 }),
  // Returning the input unchanged is what preserves the marker byte through compression.
  resizePng: async (data) => data,
  editJpeg: async () => undefined,
};

/**
 * For 'missing' nothing is written and file() resolves to undefined, which the view model treats
 * as a picture error.
 */
function asset(i: number, file: 'ok' | 'missing' = 'ok'): AssetEntity {
  const path = `/pictures/p${i}.png`;
  if (file === 'ok') localFiles().write(path, PNG(i));
  return { id: String(i), file: async () => (file === 'ok' ? path : undefined) };
}

/**
 * A function rather than a value, so each call reads the server's state at that moment.
 */
const stored = () => svc.app.ctx.state.area('messages.feedback', () => [] as StoredFeedback[]);

/**
 * Goes through the server's own send and login routes, in that order, and stores the returned
 * token for the requests that follow.
 */
async function login(): Promise<void> {
  const mobile = '13800003333';
  await fetch(`${svc.base}api/auth/send?channel=test-channel&mobile=${mobile}`, { method: 'POST' });
  const res = await fetch(`${svc.base}api/auth/login?channel=test-channel&mobile=${mobile}&code=246810`, { method: 'POST' });
  const json = (await res.json()) as { data: { token: string } };
  await freshPreferences({ token: json.data.token, tokenType: 'Bearer' });
}

beforeEach(async () => {
  freshNavigator();
  MyNavigatorUtils.globalKey.currentState.setRoot({} as never);
  toasts = recordToasts();
  // Installed again before every test because one case replaces the codec with a failing one.
  setImageCodec(codec);
  await login();
});
afterEach(() => vi.restoreAllMocks());

describe('sending feedback', () => {
  // Covers no pictures, a few, and a full grid of nine.
  it.each([0, 2, 9])('%i pictures go as that many "images[]" parts in grid order', async (n) => {
    const vm = new FeedbackPageViewModel();
    const pop = vi.spyOn(MyNavigatorUtils, 'pop');
    vm.setContent('  闪退了  ');
    vm.setContact('13800001111');
    vm.onChanged(Array.from({ length: n }, (_, i) => asset(i + 1)));
    await vm.feedback();
    expect(toasts).toEqual(['<loading>', '反馈提交成功']);
    expect(pop).toHaveBeenCalledTimes(1);
    const [sent] = stored();
    // The surrounding spaces survive: trimming is used only to test for emptiness, and the text is
    // sent as typed.
    expect(sent.content).toBe('  闪退了  ');
    expect(sent.email).toBe('13800001111');
    expect(sent.images).toHaveLength(n);
    expect(sent.images.every((p) => p.type === 'image/png' && p.filename.endsWith('.png'))).toBe(true);
  });

  it('sends the pictures in the order of the grid', async () => {
    const sent: FormData[] = [];
    // The import yields the same module the view model lives in, so replacing the static method
    // here also affects the call made inside feedback().
    const { AccountCenterServices } = await import('./feedback_page_vm');
    vi.spyOn(AccountCenterServices, 'feedback').mockImplementation(async (form) => {
      sent.push(form);
      return { code: 1, message: '', data: null };
    });
    const vm = new FeedbackPageViewModel();
    vm.setContent('x');
    // Deliberately unsorted, so that sorting by id or by name would not give the expected 3, 1, 2.
    vm.onChanged([asset(3), asset(1), asset(2)]);
    await vm.feedback();
    const marks = await Promise.all((sent[0].getAll('images[]') as Blob[]).map(async (b) => new Uint8Array(await b.arrayBuffer())[8]));
    expect(marks).toEqual([3, 1, 2]);
    // Pictures are appended first, then the contact under the key 'email', then the content.
    expect([...sent[0].keys()]).toEqual(['images[]', 'images[]', 'images[]', 'email', 'content']);
  });

  it.each(['', '   ', ' \n\t '])('content %j is refused before anything is sent', async (content) => {
    const vm = new FeedbackPageViewModel();
    vm.setContent(content);
    await vm.feedback();
    // No '<loading>' entry appears, because the check for blank content returns before the
    // indicator is shown.
    expect(toasts).toEqual(['请填写反馈或者建议内容']);
    expect(svc.calls('api/user/feedback')).toHaveLength(0);
  });

  it('a refused request keeps everything and shows the message', async () => {
    // The server answers this path with a failing code and a message, which is expected to reach
    // the user as a toast.
    await svc.fault({ path: 'api/user/feedback', kind: 'code', code: 0, message: '提交太频繁' });
    const vm = new FeedbackPageViewModel();
    const pop = vi.spyOn(MyNavigatorUtils, 'pop');
    vm.setContent('内容');
    const pictures = [asset(1)];
    vm.onChanged(pictures);
    await vm.feedback();
    expect(toasts).toEqual(['<loading>', '提交太频繁']);
    expect(pop).not.toHaveBeenCalled();
    expect(vm.content).toBe('内容');
    // Compares identity: the very same array is still held, so the selection was neither cleared
    // nor copied.
    expect(vm.images).toBe(pictures);
  });

  it.each([
    ['a picture whose file is gone', () => asset(1, 'missing')],
    ['a picture that does not compress', () => {
      // Without a size the codec gives compression nothing to work with, although the file itself
      // exists.
      setImageCodec({ ...codec, size: async () => undefined });
      return asset(1);
    }],
  ])('%s ends the indicator with a toast and sends nothing', async (_n, picture) => {
    const vm = new FeedbackPageViewModel();
    vm.setContent('内容');
    vm.onChanged([picture()]);
    await vm.feedback();
    expect(toasts).toEqual(['<loading>', '图片处理失败']);
    expect(svc.calls('api/user/feedback')).toHaveLength(0);
  });

  it('a second tap while sending is ignored', async () => {
    const vm = new FeedbackPageViewModel();
    vm.setContent('内容');
    // The first call sets its sending flag before its first await, so the second call finds it set
    // and returns at once.
    await Promise.all([vm.feedback(), vm.feedback()]);
    expect(svc.calls('api/user/feedback')).toHaveLength(1);
    // A later send goes through because the flag is cleared in a finally block once the first has
    // ended.
    await vm.feedback();
    expect(svc.calls('api/user/feedback')).toHaveLength(2);
  });

  it('the content keeps at most 500 characters', () => {
    const vm = new FeedbackPageViewModel();
    // One character over the limit of 500, the smallest excess that has to be cut.
    vm.setContent('字'.repeat(501));
    expect(vm.content).toHaveLength(500);
  });
});

describe('the contact field', () => {
  it.each([
    ['digits', '12345', '12345'],
    ['a twelfth digit', '138000011112', '13800001111'],
    ['letters', '12a3', '123'],
    ['pasted text keeps its digits', 'QQ: 123 456-789 0123', '12345678901'],
    ['nothing', '', ''],
  ])('%s', (_n, typed, kept) => {
    // With no previous text given, the filter strips non-digits and then keeps the first eleven:
    // the pasted example holds thirteen digits, 1234567890123, and ends as 12345678901.
    expect(contactFilter(typed)).toBe(kept);
  });
});
