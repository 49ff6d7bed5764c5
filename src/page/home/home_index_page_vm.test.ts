import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyStatusEnum } from '../../network/base_view_model';
import { flush, freshNavigator, freshPreferences, recordToasts } from '../../test_support/recorders';
import { useStandIn } from '../../test_support/stand_in';
import { MyNavigatorUtils } from '../../utils/my_navigator_utils';
import {
  CompetitionInfoPage,
  CustomPage,
  InvitePage,
  LinkPage,
  LoginIndexPage,
  PlantInfoPage,
  PlantPackageInfoPage,
} from '../lazy_pages';
import { HomeIndexPageViewModel } from './home_index_page_vm';

const svc = useStandIn();
let toasts: string[];

beforeEach(async () => {
  toasts = recordToasts();
  freshNavigator();
  await freshPreferences();
  vi.restoreAllMocks();
});

/**
 * Waits for the loads the constructor started. The status leaves loading when both the home data
 * and the first plan page have finished, whether they succeeded or not; the flush then lets
 * remaining work run.
 */
async function settled(vm: HomeIndexPageViewModel): Promise<void> {
  await vi.waitFor(() => expect(vm.status).not.toBe(MyStatusEnum.loading));
  await flush();
}

/**
 * The default id 7 is the banner_id that the click reports are checked against below.
 */
const banner = (jump_type: number, jump_link: string, banner_id = 7) => ({ banner_id, title: '标题', url: 'u.png', jump_link, jump_type });

/** A home reply with the given banners, the rest as small as the reader allows. */
const homeBody = (banners: unknown[]) => ({
  code: 1,
  message: 'success',
  data: { banner: banners, predictions: [], history: [], ai_leagues: [], ai_days: [] },
});

describe('HomeIndexPageViewModel loading', () => {
  // The status is checked right after construction, before any reply can arrive, and again once
  // settled. The request checks pin what the constructor sends without further calls: one visit
  // report, one menu request and the first plan page of ten.
  it('reports the visit, asks for the menu and shows the page once both loads are in', async () => {
    const vm = new HomeIndexPageViewModel();
    expect(vm.status).toBe(MyStatusEnum.loading);
    await settled(vm);
    expect(vm.status).toBe(MyStatusEnum.normal);
    expect(svc.calls('api/burial').map((c) => c.query.page_type)).toEqual(['1']);
    expect(svc.calls('api/menu')).toHaveLength(1);
    expect(svc.calls('api/algorithm/planList')[0].query).toMatchObject({ page: '1', page_size: '10', type: '3' });
    expect(svc.calls('api/index')[0].query.channel).toBe('test-channel');
    expect(vm.homeData.banner.length).toBeGreaterThan(1);
    expect(vm.homeData.predictions).toHaveLength(4);
    expect(vm.planList).toHaveLength(10);
    vm.dispose();
  });

  // Either load failing must give the no-network view, even though the other one succeeds. The
  // second row is a successful reply without some of the keys that homeBody includes, so it fails
  // in reading rather than in transport.
  it.each([
    ['the home data fail', { path: 'api/index', kind: 'code' as const, code: 0, message: '维护中' }],
    ['the home reply lacks a required key', { path: 'api/index', kind: 'reply' as const, body: { code: 1, message: '', data: { banner: [], predictions: [] } } }],
    ['the first track-record page fails', { path: 'api/algorithm/planList', kind: 'status' as const, status: 500 }],
  ])('shows the no-network view when %s, and "点击刷新" loads again', async (_, fault) => {
    // Set before construction, because the constructor sends the requests at once.
    await svc.fault(fault);
    const vm = new HomeIndexPageViewModel();
    await settled(vm);
    expect(vm.status).toBe(MyStatusEnum.networkError);
    // The fault is not cleared first, so the test relies on it being used up by the first load.
    await vm.loadData();
    expect(vm.status).toBe(MyStatusEnum.normal);
    expect(vm.homeData.predictions).toHaveLength(4);
    // Ten rows, not twenty: loading again asks for page 1 and replaces the list.
    expect(vm.planList).toHaveLength(10);
    // First-page failures are logged and shown by the status, without a toast.
    expect(toasts).toEqual([]);
    vm.dispose();
  });

  // The constructor brings page 1 and the two calls bring pages 2 and 3, so the rows go 10, 20,
  // 25. The last reply has no next page, which turns the controller to noMore.
  it('pages the track record to its end and stops there', async () => {
    const vm = new HomeIndexPageViewModel();
    await settled(vm);
    await vm.loadData2();
    expect(vm.refreshController.state).toBe('idle');
    await vm.loadData2();
    expect(vm.planList).toHaveLength(25);
    expect(vm.refreshController.state).toBe('noMore');
    expect(svc.calls('api/algorithm/planList').map((c) => c.query.page)).toEqual(['1', '2', '3']);
    // 25 distinct ids show that no row was loaded twice.
    expect(new Set(vm.planList.map((d) => d.id)).size).toBe(25);
    vm.dispose();
  });

  it('keeps the rows of a failed further page and asks for the same page again', async () => {
    const vm = new HomeIndexPageViewModel();
    await settled(vm);
    await svc.fault({ path: 'api/algorithm/planList', kind: 'code', code: 0, message: '请求太频繁' });
    await vm.loadData2();
    expect(vm.planList).toHaveLength(10);
    expect(vm.refreshController.state).toBe('failed');
    expect(toasts).toEqual(['请求太频繁']);
    await vm.loadData2();
    // The failed call raises the page from 1 to 2 and puts it back to 1, so the retry asks for 2
    // again and not 3.
    expect(svc.calls('api/algorithm/planList').map((c) => c.query.page)).toEqual(['1', '2', '2']);
    expect(vm.planList).toHaveLength(20);
    // A further page leaves the status alone, so its failure cannot replace the rows with the
    // no-network view.
    expect(vm.status).toBe(MyStatusEnum.normal);
    vm.dispose();
  });

  // onChange works while the first loads are still running; settling afterwards lets them finish
  // before disposal.
  it('stores the selected home tab', async () => {
    const vm = new HomeIndexPageViewModel();
    const seen = vi.fn();
    vm.addListener(seen);
    vm.onChange(1);
    expect([vm.selectIndex, seen.mock.calls.length > 0]).toEqual([1, true]);
    await settled(vm);
    vm.dispose();
  });
});

describe('HomeIndexPageViewModel banners', () => {
  // Columns are jump type, link, expected page, its exact props, and whether the click is
  // reported. The links also pin how ids are read: " 42 " gives 42, "0x10" gives 16 and "abc"
  // falls back to 0. Type 11 ends at the login page here because the preferences hold no token.
  it.each([
    [1, 'https://example.com/a', LinkPage, { title: '标题', url: 'https://example.com/a' }, false],
    [5, '1234', CompetitionInfoPage, { matchId: 1234, isPrediction: 1 }, true],
    [5, 'abc', CompetitionInfoPage, { matchId: 0, isPrediction: 1 }, true],
    [6, ' 42 ', PlantInfoPage, { id: 42 }, true],
    [7, '0x10', PlantPackageInfoPage, { id: 16 }, true],
    [9, '3', CustomPage, { pageId: 3 }, true],
    [11, '', LoginIndexPage, {}, true],
  ])('type %i with link "%s" opens its page', async (type, link, page, props, beacon) => {
    await svc.fault({ path: 'api/index', kind: 'reply', body: homeBody([banner(type, link)]) });
    const vm = new HomeIndexPageViewModel();
    await settled(vm);
    const tabSwitch = vi.fn();
    vm.bannerPush(0, tabSwitch);
    await flush();
    const top = MyNavigatorUtils.globalKey.currentState.top!;
    expect(top.element.type).toBe(page);
    expect(top.element.props).toEqual(props);
    expect(tabSwitch).not.toHaveBeenCalled();
    // A count of 0 passes on the first try, so for type 1 it is the flush above that gives an
    // unwanted report time to show up.
    await vi.waitFor(() => expect(svc.calls('api/bannerBurial')).toHaveLength(beacon ? 1 : 0));
    // Type 2 marks a click; bannerShown sends type 1.
    if (beacon) expect(svc.calls('api/bannerBurial')[0].query).toMatchObject({ banner_id: '7', type: '2', category: '1' });
    vm.dispose();
  });

  // The page is checked straight after bannerPush with no flush between, so with a token stored it
  // has to open synchronously.
  it('opens the invitation page at once when logged in', async () => {
    await freshPreferences({ token: 't', tokenType: 'Bearer' });
    await svc.fault({ path: 'api/index', kind: 'reply', body: homeBody([banner(11, '')]) });
    const vm = new HomeIndexPageViewModel();
    await settled(vm);
    vm.bannerPush(0, () => {});
    expect(MyNavigatorUtils.globalKey.currentState.top!.element.type).toBe(InvitePage);
    await vi.waitFor(() => expect(svc.calls('api/bannerBurial')).toHaveLength(1));
    vm.dispose();
  });

  it.each([
    [4, 1],
    [8, 3],
  ])('type %i switches the shell to tab %i and reports the click', async (type, tab) => {
    await svc.fault({ path: 'api/index', kind: 'reply', body: homeBody([banner(type, '')]) });
    const vm = new HomeIndexPageViewModel();
    await settled(vm);
    const tabSwitch = vi.fn();
    vm.bannerPush(0, tabSwitch);
    expect(tabSwitch).toHaveBeenCalledWith(tab);
    // A tab switch moves the shell through the callback and pushes no route.
    expect(MyNavigatorUtils.globalKey.currentState.routes).toHaveLength(0);
    await vi.waitFor(() => expect(svc.calls('api/bannerBurial')).toHaveLength(1));
    vm.dispose();
  });

  // These types are neither tab types nor in BANNER_TYPES. The link "5" would be a usable id, so
  // it is the type alone that stops the jump.
  it.each([0, 10, 12, 13])('type %i does nothing and reports nothing', async (type) => {
    await svc.fault({ path: 'api/index', kind: 'reply', body: homeBody([banner(type, '5')]) });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const vm = new HomeIndexPageViewModel();
    await settled(vm);
    vm.bannerPush(0, () => {});
    await flush();
    expect(MyNavigatorUtils.globalKey.currentState.routes).toHaveLength(0);
    expect(debug).toHaveBeenCalledWith('无法使用');
    expect(svc.calls('api/bannerBurial').map((c) => c.query)).toEqual([]);
    vm.dispose();
  });

  // Two banners with different ids show that index 1 is resolved to banner_id 2. A single report
  // also shows that the first banner's initial showing is not counted.
  it('reports a banner the carousel moved to as shown', async () => {
    await svc.fault({ path: 'api/index', kind: 'reply', body: homeBody([banner(1, 'x', 1), banner(5, '2', 2)]) });
    const vm = new HomeIndexPageViewModel();
    await settled(vm);
    vm.bannerShown(1);
    await vi.waitFor(() => expect(svc.calls('api/bannerBurial')).toHaveLength(1));
    expect(svc.calls('api/bannerBurial')[0].query).toMatchObject({ banner_id: '2', type: '1', category: '1' });
    vm.dispose();
  });
});
