/*
 * Checks which requests the mine tab's view model makes when logged in and logged out, and how it
 * reacts to failures, published events and the login page's result. Each test writes the
 * preferences and installs the fetch double before constructing the view model, because the
 * constructor reads the login state and starts requests at once. Those requests are not awaited by
 * the constructor, so flush() lets them settle before anything is asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventManager } from '../../manager/event_manager';
import { fetchDouble, type FetchReply } from '../../test_support/fetch_double';
import { flush, freshNavigator, freshPreferences } from '../../test_support/recorders';
import { MyNavigatorUtils } from '../../utils/my_navigator_utils';
import { PreferencesUtils } from '../../utils/preferences_utils';
import { MineIndexPageViewModel } from './mine_index_page_vm';
import { UserInfo } from './services/user_info_services';

/**
 * `unread` is a string here; the failure test sends the number 2 instead, and the record is then
 * rejected.
 */
const user = { nickname: '球友', avatar: 'https://img/a.png', unread: '2', register_at: 1 };
const menu = [{ app_menu_id: 1, title: '指南', icon: 'https://img/i.png', content: '<p>x</p>' }];
const customer = { qr_code: 'https://img/qr.png', bg_url: 'https://img/bg.png' };

/**
 * Entries in `over` are spread last, so a test replaces single replies and keeps the defaults for
 * the other paths.
 */
function service(over: Record<string, () => FetchReply> = {}) {
  return fetchDouble({
    'api/user/info': () => ({ data: user }),
    'api/menu': () => ({ data: menu }),
    'api/customerService': () => ({ data: customer }),
    ...over,
  });
}

let vm: MineIndexPageViewModel | undefined;
beforeEach(() => freshNavigator());
afterEach(() => {
  // Disposing removes the view model's listeners from the shared event streams before the next
  // test publishes on them.
  vm?.dispose();
  vm = undefined;
  EventManager.dispose();
  vi.restoreAllMocks();
});

describe('MineIndexPageViewModel', () => {
  it('logged in: reports the visit, loads the user, publishes it, then the service pictures and the menu', async () => {
    await freshPreferences({ token: 'tok' });
    const http = service();
    const heard: UserInfo[] = [];
    // Listening starts before construction so that the user published by the first load is not
    // missed.
    EventManager.userInfo.listen((u) => heard.push(u));
    vm = new MineIndexPageViewModel();
    await flush();
    // The service pictures are requested only after the user has arrived, so a second flush covers
    // that later round trip.
    await flush();
    expect(http.of('api/burial').map((c) => c.query.page_type)).toEqual(['4']);
    expect(vm.user?.nickname).toBe('球友');
    expect(heard.map((u) => u.nickname)).toEqual(['球友']);
    expect(vm.customerData.qrCode).toBe('https://img/qr.png');
    expect(vm.menuList.map((m) => m.title)).toEqual(['指南']);
  });

  it('logged out: only the menu, no user and no service pictures', async () => {
    await freshPreferences();
    const http = service();
    vm = new MineIndexPageViewModel();
    await flush();
    expect([http.count('api/user/info'), http.count('api/customerService'), http.count('api/menu')]).toEqual([0, 0, 1]);
    expect(vm.user).toBeUndefined();
    expect([vm.customerData.qrCode, vm.customerData.bgUrl]).toEqual(['', '']);
  });

  it('drops failures and keeps what it showed', async () => {
    await freshPreferences({ token: 'tok' });
    // Both loads fail in different ways: the user reply arrives but cannot be read, while the menu
    // request itself is dropped.
    const http = service({ 'api/user/info': () => ({ data: { ...user, unread: 2 } }), 'api/menu': () => 'drop' });
    vm = new MineIndexPageViewModel();
    await flush();
    expect(vm.user).toBeUndefined();
    expect(vm.menuList).toEqual([]);
    // loadData returns on a failed user, so it never reaches the call for the pictures.
    expect(http.count('api/customerService')).toBe(0);
  });

  it('follows the published user and clears it on a log-out; the menu stays', async () => {
    await freshPreferences();
    service();
    vm = new MineIndexPageViewModel();
    await flush();
    EventManager.userInfo.add(UserInfo.fromJson({ ...user, nickname: '新名' }));
    await flush();
    expect(vm.user?.nickname).toBe('新名');
    EventManager.loginOut.add(true);
    await flush();
    expect(vm.user).toBeUndefined();
    expect(vm.menuList).toHaveLength(1);
  });

  // The second number is the expected request count: true leads to one user and one picture
  // request, undefined to none.
  it.each([
    [true, 1],
    [undefined, 0],
  ])('fetches the user again only when the login page closes with %j', async (result, fetched) => {
    await freshPreferences();
    const http = service();
    vm = new MineIndexPageViewModel();
    const push = vi.spyOn(MyNavigatorUtils, 'push').mockImplementation(async () => {
      // The token is stored only now, after construction, so the constructor saw a logged-out
      // state and any user request counted below comes from jumpToLogin.
      if (result) PreferencesUtils.setString('token', 'tok');
      return result;
    });
    await vm.jumpToLogin();
    await flush();
    expect(push).toHaveBeenCalledTimes(1);
    expect(http.count('api/user/info')).toBe(fetched);
    expect(http.count('api/customerService')).toBe(fetched);
  });
});
