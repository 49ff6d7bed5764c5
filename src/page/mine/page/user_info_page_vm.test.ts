import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventManager } from '../../../manager/event_manager';
import { UserManager } from '../../../manager/user_manager';
import { MyStatusEnum } from '../../../network/base_view_model';
import { useStandIn } from '../../../test_support/stand_in';
import { flush, freshNavigator, freshPreferences, recordToasts } from '../../../test_support/recorders';
import { DialogUtils } from '../../../utils/dialog_utils';
import { MyNavigatorUtils } from '../../../utils/my_navigator_utils';
import { UserInfo } from '../services/user_info_services';
import type { AvatarMedia } from './avatar_media';
import { UserInfoPageViewModel } from './user_info_page_vm';

const svc = useStandIn();
/**
 * Sent as the picture in the default fake; the gallery test downloads the new avatar and expects
 * exactly these bytes back.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
/**
 * Messages in the order shown. The loading indicator is recorded as `<loading>`, and a dismissal
 * leaves no entry.
 */
let toasts: string[];
let published: UserInfo[];

/** Logs a user in on the stand-in and makes the record the current one. */
async function loggedIn(): Promise<UserInfo> {
  const mobile = '13800001111';
  await fetch(`${svc.base}api/auth/send?channel=test-channel&mobile=${mobile}`, { method: 'POST' });
  const res = await fetch(`${svc.base}api/auth/login?channel=test-channel&mobile=${mobile}&code=246810`, { method: 'POST' });
  const json = (await res.json()) as { data: { token: string; user_info: unknown } };
  // Fills the same four keys that `clearSession` removes, so the log-out test starts with all of
  // them present.
  await freshPreferences({ token: json.data.token, tokenType: 'Bearer', userInfo: JSON.stringify(json.data.user_info), user: '{}' });
  // Parsed after the preferences are reset, because `UserInfo.fromJson` itself stores the record
  // under `user`; in the other order the reset would put `{}` back.
  UserManager.user = UserInfo.fromJson(json.data.user_info);
  return UserManager.user;
}

/**
 * Gives media steps that all succeed and log themselves as `name` or `name:argument`, for example
 * `crop:/tmp/picked.jpg`. An entry in `over` replaces the default together with its logging, so an
 * overridden step leaves no trace in `calls`.
 */
function media(over: Partial<AvatarMedia> = {}): AvatarMedia & { calls: string[] } {
  const calls: string[] = [];
  const log =
    <T>(name: string, v: T) =>
    async (arg?: string) => {
      calls.push(arg === undefined ? name : `${name}:${arg}`);
      return v;
    };
  return {
    calls,
    gallery: log('gallery', '/tmp/picked.jpg'),
    camera: log('camera', '/tmp/photo.jpg'),
    crop: log('crop', '/tmp/cropped.jpg'),
    compress: log('compress', '/tmp/1700000000000.png'),
    readFile: async (path) => {
      calls.push(`read:${path}`);
      return { blob: new Blob([PNG], { type: 'image/png' }), name: '1700000000000.png' };
    },
    ...over,
  };
}

beforeEach(async () => {
  freshNavigator();
  MyNavigatorUtils.globalKey.currentState.setRoot({} as never);
  toasts = recordToasts();
  published = [];
  EventManager.userInfo.listen((u) => published.push(u));
});
afterEach(() => {
  UserManager.user = undefined;
  EventManager.dispose();
  vi.restoreAllMocks();
});

describe('UserInfoPageViewModel', () => {
  it('shows the current user only while logged in', async () => {
    const user = await loggedIn();
    const vm = new UserInfoPageViewModel(media());
    expect([vm.status, vm.data]).toEqual([MyStatusEnum.normal, user]);
    // `UserManager.user` is still set here; the empty token alone must keep the record from being
    // shown, and the status stays at loading.
    await freshPreferences({ token: '' });
    const out = new UserInfoPageViewModel(media());
    expect([out.status, out.data]).toEqual([MyStatusEnum.loading, undefined]);
  });

  it('crops, compresses and uploads a gallery picture, then publishes the new record', async () => {
    await loggedIn();
    vi.spyOn(DialogUtils, 'bottomDialog').mockResolvedValue('相册');
    const m = media();
    const vm = new UserInfoPageViewModel(m);
    await vm.avatarDialog();
    await flush();
    // Each step works on the result of the one before: the picked file is cropped, the cropped one
    // compressed, and the compressed one read for the upload.
    expect(m.calls).toEqual(['gallery', 'crop:/tmp/picked.jpg', 'compress:/tmp/cropped.jpg', 'read:/tmp/1700000000000.png']);
    // The address comes from the service's reply; the name sent, `1700000000000.png`, would not
    // match this pattern.
    expect(vm.data!.avatar).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/account\/avatar\/\d+-1\.png$/);
    expect(published.map((u) => u.avatar)).toEqual([vm.data!.avatar]);
    expect(toasts).toEqual(['<loading>']);
    const picture = await fetch(vm.data!.avatar);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(PNG);
  });

  // The ways to back out differ: a dismissed sheet gives undefined, an empty gallery or camera an
  // empty path, a cancelled crop undefined. All end before `uploadAvatar`, which is where the
  // indicator is first shown. Only the last row expects a logged call, as its camera is the
  // default fake, while the overridden steps do not log.
  it.each<[string, string | undefined, Partial<AvatarMedia>, string[]]>([
    ['the sheet is dismissed', undefined, {}, []],
    ['the gallery is left without a picture', '相册', { gallery: async () => '' }, []],
    ['the camera takes nothing', '相机', { camera: async () => '' }, []],
    ['the crop page is left with "取消"', '相机', { crop: async () => undefined }, ['camera']],
  ])('sends nothing and shows no indicator when %s', async (_n, item, over, calls) => {
    await loggedIn();
    vi.spyOn(DialogUtils, 'bottomDialog').mockResolvedValue(item);
    const m = media(over);
    const vm = new UserInfoPageViewModel(m);
    await vm.avatarDialog();
    expect(m.calls).toEqual(calls);
    expect(toasts).toEqual([]);
    expect(svc.calls('api/user/avatar')).toEqual([]);
  });

  // Both cases fail before the request is made: an empty compressed path is turned into an error,
  // and a failed read rejects by itself. They end in the same catch, so the user sees the same
  // toast.
  it.each<[string, Partial<AvatarMedia>]>([
    ['a compression that yields nothing', { compress: async () => '' }],
    ['a compressed file that is gone', { readFile: async () => Promise.reject(new Error('gone')) }],
  ])('dismisses the indicator and toasts "上传失败" after %s', async (_n, over) => {
    const user = await loggedIn();
    const vm = new UserInfoPageViewModel(media(over));
    await vm.uploadAvatar('/tmp/cropped.jpg');
    expect(toasts).toEqual(['<loading>', '上传失败']);
    expect(svc.calls('api/user/avatar')).toEqual([]);
    expect(vm.data).toBe(user);
  });

  it('toasts "上传失败" when the service refuses the picture and keeps the old avatar', async () => {
    const user = await loggedIn();
    // Compression and reading succeed here, so the text blob does reach the service and the
    // refusal comes from there.
    const vm = new UserInfoPageViewModel(media({ readFile: async () => ({ blob: new Blob(['not a picture']), name: 'a.png' }) }));
    await vm.uploadAvatar('/tmp/cropped.jpg');
    expect(toasts).toEqual(['<loading>', '上传失败']);
    expect(vm.data).toBe(user);
    expect(published).toEqual([]);
  });

  it('ignores a second upload while one is in flight', async () => {
    await loggedIn();
    const vm = new UserInfoPageViewModel(media());
    // The first call sets its flag before its first await, so the second, started in the same
    // tick, already finds it set and returns without a request.
    await Promise.all([vm.uploadAvatar('/tmp/a.jpg'), vm.uploadAvatar('/tmp/b.jpg')]);
    expect(svc.calls('api/user/avatar')).toHaveLength(1);
  });

  // Leading spaces count as part of the name: `   a` is sent, stored and published untrimmed.
  it.each([
    ['新名字', '新名字'],
    ['   a', '   a'],
  ])('sends the nickname %j as typed and publishes the new record', async (typed, stored) => {
    await loggedIn();
    const vm = new UserInfoPageViewModel(media());
    await vm.uploadNickname(typed);
    await flush();
    expect(svc.calls('api/user/nickname')[0].query.nickname).toBe(typed);
    expect(vm.data!.nickname).toBe(stored);
    expect(published.map((u) => u.nickname)).toEqual([stored]);
  });

  // The service turns down a name of spaces only and one of seven characters. Unlike a failed
  // avatar upload, this leaves just the indicator in the list, with no error toast.
  it.each(['   ', '七个字的昵称啊'])('keeps the old nickname, silently, when the service refuses %j', async (typed) => {
    const user = await loggedIn();
    const vm = new UserInfoPageViewModel(media());
    await vm.uploadNickname(typed);
    await flush();
    expect(vm.data).toBe(user);
    expect(published).toEqual([]);
    expect(toasts).toEqual(['<loading>']);
  });

  it('logs out: the session and both cached records are removed, the log-out is published, the page closes', async () => {
    await loggedIn();
    const outs: boolean[] = [];
    EventManager.loginOut.listen((v) => outs.push(v));
    const pop = vi.spyOn(MyNavigatorUtils, 'pop');
    await new UserInfoPageViewModel(media()).loginOut();
    // `loginOut` does not wait for its listeners, so pending deliveries get a chance to run before
    // `outs` is read.
    await flush();
    const { PreferencesUtils } = await import('../../../utils/preferences_utils');
    expect(['token', 'tokenType', 'userInfo', 'user'].map((k) => PreferencesUtils.isSaveKey(k))).toEqual([false, false, false, false]);
    expect(UserManager.isLogin()).toBe(false);
    expect(outs).toEqual([true]);
    // Called without arguments, unlike the account deletion, which passes a count to close two
    // pages.
    expect(pop).toHaveBeenCalledWith();
  });
});
