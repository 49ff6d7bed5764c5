import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ImagePicker } from '../../base/image_picker';
import { EventManager } from '../../manager/event_manager';
import { UserManager } from '../../manager/user_manager';
import { MyStatusEnum } from '../../network/base_view_model';
import { setOaidService } from '../../platform/oaid';
import { flush, freshNavigator, freshPreferences, recordToasts } from '../../test_support/recorders';
import { useStandIn } from '../../test_support/stand_in';
import { PreferencesUtils } from '../../utils/preferences_utils';
import { JPushUtil } from '../../utils/push/j_push_util';
import { UserInfo } from '../mine/services/user_info_services';
import { MainIndexPageViewModel } from './main_index_page_vm';

/**
 * Gives access to the requests received, lets a test queue faults for a path, and exposes the
 * service's own state.
 */
const svc = useStandIn();
let toasts: string[];


beforeEach(() => {
  toasts = recordToasts();
  freshNavigator();
  // The identifier read here ends up under "oaid" in the preferences when none is stored; tests
  // that seed "known" start with one in place.
  setOaidService({ register: async () => {}, read: async () => 'OAID-1' });
  UserManager.user = undefined;
  // Also removes the spies that one test puts on the view model's prototype, which would otherwise
  // reach later instances.
  vi.restoreAllMocks();
});

/** Logs a number in at the stand-in and returns its token. */
function tokenFor(mobile: string): string {
  // Works on the service's state directly, so no login request appears among the recorded calls.
  const { state } = svc.app.ctx;
  state.createUser(mobile, 1_700_000_000);
  return state.issueToken(mobile);
}

async function settled(vm: MainIndexPageViewModel): Promise<void> {
  // Polls on the real clock, 50 times 5 ms at most, and then gives up without an error; a start
  // that hangs shows up in the status assertion that follows.
  for (let i = 0; i < 50 && vm.status === MyStatusEnum.loading; i++) await new Promise((r) => setTimeout(r, 5));
  await flush();
}

// the session's requests; the push registration and the pop-ups follow on their own
const shellPaths = () => svc.calls().map((c) => c.path).filter((p) => p !== 'api/pushUser' && p !== 'api/pops');

describe('MainIndexPageViewModel start', () => {
  it('without a token sends no refresh: the switches are its first request', async () => {
    await freshPreferences();
    const vm = new MainIndexPageViewModel();
    await settled(vm);
    expect(shellPaths()).toEqual(['api/channel']);
    expect(vm.status).toBe(MyStatusEnum.normal);
    // Tab 1 is the one the shell opens on.
    expect([vm.selIndex, vm.isLogin, vm.unreadCount]).toEqual([1, false, 0]);
    expect(PreferencesUtils.getString('oaid')).toBe('OAID-1');
    vm.dispose();
  });

  it("applies the switches only once the shell's wait after their reply ends", async () => {
    await freshPreferences();
    const vm = new MainIndexPageViewModel();
    let release!: () => void;
    // Set in the same turn as the construction, before any reply can arrive. The promise stays
    // open until the test releases it.
    vm.beforeSwitchesApplied = () => new Promise<void>((r) => (release = r));
    // The release function exists once the view model has called the hook, so this waits for the
    // switches' reply without guessing a delay.
    await vi.waitFor(() => expect(release).toBeDefined());
    await flush();
    // The reply is in, yet neither the status nor the data has moved while the hook's promise is
    // open.
    expect([vm.status, vm.data]).toEqual([MyStatusEnum.loading, undefined]);
    release();
    await settled(vm);
    expect(vm.status).toBe(MyStatusEnum.normal);
    expect(vm.data).toBeDefined();
    vm.dispose();
  });

  it('refreshes a stored token, then loads the switches and the unread count', async () => {
    // A token the service knows, so the refresh is granted and a new token takes its place.
    const token = tokenFor('13900000001');
    await freshPreferences({ token, tokenType: 'Bearer', oaid: 'known' });
    const vm = new MainIndexPageViewModel();
    await settled(vm);
    // The unread count comes from the user record, which is fetched after the switches and may
    // arrive after the status has turned normal.
    await vi.waitFor(() => expect(vm.unreadCount).toBe(3));
    expect(shellPaths()).toEqual(['api/auth/refresh', 'api/channel', 'api/user/info']);
    expect(svc.calls('api/auth/refresh')[0].method).toBe('POST');
    expect(PreferencesUtils.getString('token')).not.toBe(token);
    expect(vm.isLogin).toBe(true);
    expect(UserManager.user?.nickname).toBe('球友0001');
    vm.dispose();
  });

  it('goes on logged out after a refused token: one toast, switches loaded, loginOut twice', async () => {
    await freshPreferences({ token: 'stale', tokenType: 'Bearer', oaid: 'known' });
    const outs: boolean[] = [];
    // Listens before the construction, because the log-outs happen during the start.
    const off = EventManager.loginOut.listen((v) => outs.push(v));
    const vm = new MainIndexPageViewModel();
    await settled(vm);
    off();
    expect(toasts).toEqual(['登录已过期']);
    expect(vm.status).toBe(MyStatusEnum.normal);
    expect(vm.isLogin).toBe(false);
    // the session code cleared it in the layer; the view model's own path keeps whatever is stored
    expect(PreferencesUtils.getString('token')).toBe('');
    // The network layer announces one log-out when it meets the session code, and the view model's
    // failed refresh announces the other. A refresh that fails for another reason gives a single
    // one.
    expect(outs).toEqual([true, true]);
    vm.dispose();
  });

  it('keeps the stored token when a refresh fails for another reason', async () => {
    await freshPreferences({ token: 'kept', tokenType: 'Bearer', oaid: 'known' });
    await svc.fault({ path: 'api/auth/refresh', kind: 'status', status: 500 });
    const vm = new MainIndexPageViewModel();
    await settled(vm);
    expect(toasts).toHaveLength(1);
    // A server error says nothing about the session, so the token stays for a later start although
    // this run goes on logged out.
    expect(PreferencesUtils.getString('token')).toBe('kept');
    expect(vm.isLogin).toBe(false);
    vm.dispose();
  });

  // A refresh reply that would be accepted; each row below spoils one field of it. Here "level" in
  // the user record is required, as the last row shows.
  const REFRESH = {
    token: 'new-tok',
    token_type: 'Bearer',
    expires_in: 604800,
    is_register: 1,
    is_first_register: 0,
    user_info: { nickname: 'n', email: '', avatar: '', unread: '1', level: 1, register_at: 1 },
  };

  it.each([
    ['an empty "token"', { ...REFRESH, token: '' }],
    ['no "token"', { ...REFRESH, token: undefined }],
    ['a "token" with a line break', { ...REFRESH, token: 'a\nb' }],
    ['a 100 KB "token"', { ...REFRESH, token: 'a'.repeat(100_000) }],
    ['a "token_type" outside ASCII', { ...REFRESH, token_type: '令牌' }],
    ['no "expires_in"', { ...REFRESH, expires_in: undefined }],
    ['a "user_info" without "level"', { ...REFRESH, user_info: { ...REFRESH.user_info, level: undefined } }],
  ])('counts a refresh reply with %s as a failed refresh: nothing stored, logged out', async (_n, data) => {
    await freshPreferences({ token: 'old', tokenType: 'Bearer', oaid: 'known' });
    // Queued before the construction, since the refresh is the first request of a start with a
    // token.
    await svc.fault({ path: 'api/auth/refresh', kind: 'reply', body: { code: 1, message: 'ok', data } });
    const outs: boolean[] = [];
    const off = EventManager.loginOut.listen((v) => outs.push(v));
    const vm = new MainIndexPageViewModel();
    await settled(vm);
    off();
    expect(toasts).toEqual(['发生错误了']);
    // Both keys keep their old values even where one field alone is bad, so a half-accepted reply
    // can't mix an old token with a new type.
    expect([PreferencesUtils.getString('token'), PreferencesUtils.getString('tokenType')]).toEqual(['old', 'Bearer']);
    expect(vm.isLogin).toBe(false);
    expect(vm.status).toBe(MyStatusEnum.normal);
    // One log-out, from the view model itself: the reply carried no session code for the network
    // layer to act on.
    expect(outs).toEqual([true]);
    expect(svc.calls('api/user/info')).toHaveLength(0);
    vm.dispose();
  });

  it('after a failed refresh clears the cached user and the count and fetches no user record', async () => {
    await freshPreferences({ token: 'kept', tokenType: 'Bearer', oaid: 'known' });
    // A cached user with 5 unread messages, as if left from an earlier run; the failed refresh has
    // to clear it together with the count.
    UserManager.user = new UserInfo('缓存', '', '', '', '', '5', 1, '', 1);
    await svc.fault({ path: 'api/auth/refresh', kind: 'status', status: 500 });
    const vm = new MainIndexPageViewModel();
    // Set while the refresh is still under way, so the 0 below can come only from the clean-up.
    vm.unreadCount = 5;
    await settled(vm);
    // Gives a user request started by mistake the time to reach the service before the calls are
    // counted.
    await new Promise((r) => setTimeout(r, 30));
    expect([vm.isLogin, vm.unreadCount, UserManager.user]).toEqual([false, 0, undefined]);
    expect(svc.calls('api/user/info')).toHaveLength(0);
    expect(toasts).toEqual(['发生错误了']);
    vm.dispose();
  });

  it('takes the login flag from the stored token when the switches load after a failed load', async () => {
    await freshPreferences({ oaid: 'known' });
    await svc.fault({ path: 'api/channel', kind: 'drop' });
    const vm = new MainIndexPageViewModel();
    await settled(vm);
    expect([vm.status, vm.isLogin]).toEqual([MyStatusEnum.networkError, false]);
    // a login while the no-network view shows: the shell does not hear it yet
    PreferencesUtils.setString('token', tokenFor('13900000002'));
    // Events are heard once the switches have loaded, so this login goes by unnoticed and the
    // stored token is what the reload has to go by.
    EventManager.login.add(true);
    await flush();
    const heard = vi.fn();
    vm.addListener(heard);
    // The second load finds no fault queued. On success it reads the login flag from the
    // preferences and then fetches the unread count.
    vm.reloadSwitches();
    await settled(vm);
    expect(vm.isLogin).toBe(true);
    expect(heard).toHaveBeenCalled();
    await vi.waitFor(() => expect(vm.unreadCount).toBe(3));
    vm.dispose();
  });

  it('ends a session whose device registration answers a session code without a request loop', async () => {
    await freshPreferences({ oaid: 'known' });
    const vm = new MainIndexPageViewModel();
    await settled(vm);
    // Set on the shared push object after the start, so the login below has a device to register.
    JPushUtil.instance.pushData.registrationId = 'reg-1';
    // exactly the replies the rule allows for: a loop would send more
    await svc.fault({ path: 'api/pushUser', kind: 'code', code: 10000, count: 3 });
    await svc.fault({ path: 'api/user/info', kind: 'code', code: 10000, count: 1 });
    const outs: boolean[] = [];
    const off = EventManager.loginOut.listen((v) => outs.push(v));
    PreferencesUtils.setString('token', 'tok');
    EventManager.login.add(true);
    // Not awaited, so the user record is requested alongside the login's registration and not
    // after it.
    void vm.unreadMsg();
    // A request loop would show itself within this time by sending more than the expected calls.
    await new Promise((r) => setTimeout(r, 300));
    off();
    // the login's registration and the user record end the session (two replies, two log-outs);
    // the registrations that follow go without a session and end nothing
    expect(outs).toEqual([true, true]);
    // The first call belongs to the login and carries the token. Each of the two log-outs then
    // registers the device again, now with an empty header, and these replies must not cause
    // another log-out.
    expect(svc.calls('api/pushUser').map((c) => c.headers.authorization)).toEqual(['tok', '', '']);
    expect(svc.calls('api/user/info')).toHaveLength(1);
    expect(vm.isLogin).toBe(false);
    // The push object is a singleton, so the id would otherwise reach the next tests.
    JPushUtil.instance.pushData.registrationId = '';
    vm.dispose();
  });

  it('keeps the unread count when its load fails', async () => {
    await freshPreferences({ oaid: 'known' });
    const vm = new MainIndexPageViewModel();
    await settled(vm);
    vm.unreadCount = 5;
    await svc.fault({ path: 'api/user/info', kind: 'status', status: 500 });
    const heard = vi.fn();
    // Added after the count was set, so the notification from that assignment isn't heard.
    vm.addListener(heard);
    await vm.unreadMsg();
    expect(vm.unreadCount).toBe(5);
    expect(heard).not.toHaveBeenCalled();
    vm.dispose();
  });

  it('starts what depends on the switches in order, once they are copied', async () => {
    await freshPreferences({ oaid: 'known' });
    const order: string[] = [];
    // A value the reply doesn't contain, so a status listener that never ran can be told from one
    // that saw a switch of 0.
    let switchesWhenNormal = -1;
    vi.spyOn(ImagePicker, 'init').mockImplementation(async () => void order.push('imagePicker'));
    vi.spyOn(JPushUtil.instance, 'initPlatformState').mockImplementation(async () => void order.push('push'));
    // Replaced on the prototype because the instance starts its work in the constructor, before a
    // test could spy on it.
    const loadPops = vi.spyOn(MainIndexPageViewModel.prototype, 'loadPops').mockImplementation(async () => void order.push('pops'));
    const listen = vi.spyOn(MainIndexPageViewModel.prototype, 'loginListen');
    await svc.fault({ path: 'api/channel', kind: 'reply', body: { code: 1, data: { is_guess: 1, is_odds: 2 } } });
    const vm = new MainIndexPageViewModel();
    vm.statusValue.addListener(() => {
      order.push('normal');
      // Reads the switch at the moment the status changes: the page may build its tabs then, so
      // the switches have to be copied first.
      switchesWhenNormal = UserManager.isOdds;
    });
    // Still in time after the construction, because listening begins after the switches' reply.
    // Being replaced, it leaves this view model deaf to events.
    listen.mockImplementation(function (this: MainIndexPageViewModel) {
      order.push('listen');
    });
    await settled(vm);
    // The pop-ups come last and may start after the status is normal, so the order is compared
    // once they were requested.
    await vi.waitFor(() => expect(loadPops).toHaveBeenCalled());
    expect(order).toEqual(['normal', 'listen', 'imagePicker', 'push', 'pops']);
    expect(switchesWhenNormal).toBe(2);
    // The reply names two switches; the ones it leaves out count as 0.
    expect([UserManager.registerGift, UserManager.isGuess, UserManager.isLottery]).toEqual([0, 1, 0]);
    vm.dispose();
  });

  // A switch sent as the text "1" counts as a failed load just like a lost connection; it isn't
  // converted.
  it.each([
    ['a dropped connection', { kind: 'drop' as const }],
    ['a switch that is not an integer', { kind: 'reply' as const, body: { code: 1, data: { is_odds: '1' } } }],
  ])('shows the no-network view after %s, hears no events, and loads again on reload', async (_n, fault) => {
    await freshPreferences({ oaid: 'known' });
    await svc.fault({ path: 'api/channel', ...fault });
    const vm = new MainIndexPageViewModel();
    await settled(vm);
    expect(vm.status).toBe(MyStatusEnum.networkError);
    EventManager.indexPush.add(3);
    await flush();
    // The event for tab 3 had no effect, since the view model doesn't listen before its switches
    // are in.
    expect(vm.selIndex).toBe(1);
    vm.reloadSwitches();
    await settled(vm);
    expect(vm.status).toBe(MyStatusEnum.normal);
    EventManager.indexPush.add(3);
    await flush();
    expect([vm.selIndex, vm.pageController.page.value]).toEqual([3, 3]);
    vm.dispose();
  });
});

describe('MainIndexPageViewModel events', () => {
  async function ready() {
    await freshPreferences({ oaid: 'known' });
    const vm = new MainIndexPageViewModel();
    await settled(vm);
    // Empties the record of the start, so that counts in a test cover what its own events caused.
    svc.app.ctx.state.calls = [];
    return vm;
  }

  it('takes a published user as current with its unread count', async () => {
    const vm = await ready();
    // The unread count travels as text in the user record, "12", and is held as the number 12.
    EventManager.userInfo.add(new UserInfo('新用户', '', '', '', '', '12', 1, '', 1));
    await flush();
    expect([vm.unreadCount, UserManager.user?.nickname]).toEqual([12, '新用户']);
    vm.dispose();
  });

  it('registers the device again after a log-out and after a login, with the registration id alone', async () => {
    const vm = await ready();
    JPushUtil.instance.pushData.registrationId = 'reg-9';
    // Set to show that it stays out of the request: the bodies below hold the registration id
    // alone.
    JPushUtil.instance.pushData.notifyPush = 1;
    vm.unreadCount = 4;
    EventManager.loginOut.add(true);
    await flush();
    expect([vm.isLogin, vm.unreadCount, UserManager.user]).toEqual([false, 0, undefined]);
    EventManager.login.add(true);
    // One call comes from the log-out and one from the login.
    await vi.waitFor(() => expect(svc.calls('api/pushUser')).toHaveLength(2));
    expect(vm.isLogin).toBe(true);
    expect(svc.calls('api/pushUser').map((c) => c.body)).toEqual([{ registration_id: 'reg-9' }, { registration_id: 'reg-9' }]);
    // With an empty id the registration is still sent, but its body has no field. This also resets
    // the shared object.
    JPushUtil.instance.pushData.registrationId = '';
    EventManager.login.add(true);
    await vi.waitFor(() => expect(svc.calls('api/pushUser')).toHaveLength(3));
    expect(svc.calls('api/pushUser')[2].body).toEqual({});
    vm.dispose();
  });

  it('selects a tab on tagChange and on indexPush', async () => {
    const vm = await ready();
    vm.tagChange(0);
    // Both have to move together: the bottom bar highlights the selected index, while the page
    // area follows the controller.
    expect([vm.selIndex, vm.pageController.page.value]).toEqual([0, 0]);
    EventManager.indexPush.add(1);
    await flush();
    expect([vm.selIndex, vm.pageController.page.value]).toEqual([1, 1]);
    vm.dispose();
  });

  it('closes the app-wide streams when disposed', async () => {
    const vm = await ready();
    // Taken before the dispose, so the check looks at the very stream that was open while the view
    // model lived.
    const login = EventManager.login;
    vm.dispose();
    expect(login.closed).toBe(true);
  });
});
