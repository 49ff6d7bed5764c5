/*
 * Drives CompetitionInfoPageViewModel through its constructor, retries, follow toggle and scroll
 * handler, with the network replaced by a fetch double and the dialogs by a recording FakeUi. The
 * reply for the detail and the follow sits in module variables that the routes read at request
 * time, so a test assigns them, then opens the view model and checks tabs, buttons, toasts and
 * recorded calls. UserManager flags have to be set before opening, because the constructor reads
 * them once. Opening also starts the first load, so most tests wait for it through the opened
 * helper.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserManager } from '../../../manager/user_manager';
import { MyStatusEnum } from '../../../network/base_view_model';
import { deferred, fetchDouble, type FetchReply } from '../../../test_support/fetch_double';
import { flush, freshPreferences, recordToasts } from '../../../test_support/recorders';
import type { Assistant } from '../services/competition_info_servicesNew';
import { CompetitionInfoPageViewModel, headerFractionOf, type CompetitionInfoUi } from './competition_info_page_vm';

let toasts: string[];
/**
 * Either a ready reply or a function giving a promise; the function form lets a test keep a load
 * pending.
 */
let detail: FetchReply | (() => Promise<FetchReply>);
let follow: FetchReply;
let http: ReturnType<typeof fetchDouble>;

/**
 * Records instead of opening: log shows that login was asked for, opened keeps the assistant and
 * index each dialog call received.
 */
class FakeUi implements CompetitionInfoUi {
  log: string[] = [];
  opened: { assistant: Assistant; index: number }[] = [];
  pushLogin = async () => void this.log.push('login');
  showAssistant = (assistant: Assistant, index: number) => void this.opened.push({ assistant, index });
}

/**
 * collect_status 2 is the state before following; the default follow reply below carries 1, so a
 * changed state can be told from a kept one.
 */
const MATCH = { match_id: 9, match_status: 2, collect_status: 2 };

beforeEach(async () => {
  await freshPreferences();
  toasts = recordToasts();
  UserManager.isData = 1;
  UserManager.isOdds = 1;
  detail = { data: { match: MATCH, event: 1 } };
  follow = { data: { collect_status: 1 } };
  // The routes are closures over detail and follow, so a test can reassign either after this point
  // and the next request sees the new value.
  http = fetchDouble({
    'api/match/detail': () => (typeof detail === 'function' ? detail() : detail),
    'api/collect/follow': () => follow,
  });
});

afterEach(() => http.restore());

/**
 * The constructor already calls loadData, so the flush is what lets the first reply arrive before
 * the test looks. Each call gets its own FakeUi unless one is passed.
 */
async function opened(isPrediction = 1, onStatus?: (s: number) => void, ui = new FakeUi()) {
  const vm = new CompetitionInfoPageViewModel(9, isPrediction, onStatus, ui);
  await flush();
  return { vm, ui };
}

describe('the tab row', () => {
  // The live tab is spliced in at index 1, whatever stands first: with no prediction tab, 情报, 数据,
  // 指数 becomes 情报, 赛况, 数据, 指数. Events 2 and undefined add nothing, since the check is for exactly
  // 1.
  it.each([
    [1, 1, 1, 1, ['AI预测', '赛况', '情报', '数据', '指数']],
    [1, 0, 1, 1, ['AI预测', '情报', '数据', '指数']],
    [0, 1, 1, 1, ['情报', '赛况', '数据', '指数']],
    [0, 1, 0, 0, ['情报', '赛况']],
    [0, 0, 0, 0, ['情报']],
    [1, 2, 0, 1, ['AI预测', '情报', '指数']],
    [1, undefined, 1, 0, ['AI预测', '情报', '数据']],
  ])('prediction %i, event %s, is_data %i, is_odds %i: %j', async (isPrediction, event, isData, isOdds, tabs) => {
    UserManager.isData = isData;
    UserManager.isOdds = isOdds;
    detail = { data: { match: MATCH, event } };
    const { vm } = await opened(isPrediction);
    expect(vm.titles).toEqual(tabs);
    expect(vm.pages.map((p) => p.title)).toEqual(tabs);
    // The controller is built after the live tab is inserted, so its length has to match the final
    // row and not the fixed one.
    expect(vm.tabController?.length).toBe(tabs.length);
    expect(vm.tabController?.index.value).toBe(0);
    expect(vm.status).toBe(MyStatusEnum.normal);
  });

  // The promise never settles, so this looks at the state the constructor leaves: loadData has run
  // as far as its await, then the fixed tabs were set.
  it('has only its fixed tabs and no controller before the detail arrives', () => {
    detail = () => new Promise(() => {});
    const vm = new CompetitionInfoPageViewModel(9, 1, undefined, new FakeUi());
    expect(vm.titles).toEqual(['AI预测', '情报', '数据', '指数']);
    expect(vm.tabController).toBeUndefined();
    expect(vm.status).toBe(MyStatusEnum.loading);
  });

  it('a failed load shows the no-network view; one retry at a time, and the tabs come out as after a first success', async () => {
    detail = { code: 0, message: '坏了' };
    const statuses: number[] = [];
    const { vm } = await opened(1, (s) => statuses.push(s));
    expect(vm.status).toBe(MyStatusEnum.networkError);
    expect(statuses).toEqual([]);
    // The held reply keeps the retry in flight, so the second loadData call meets the loading flag
    // and returns before sending its request or visit report.
    const held = deferred<FetchReply>();
    detail = () => held.promise;
    void vm.loadData();
    void vm.loadData();
    // A retry does not go back to the loading status; the no-network view stays until the reply
    // lands.
    expect(vm.status).toBe(MyStatusEnum.networkError);
    held.resolve({ data: { match: MATCH, event: 1, assistant: { upset: '65%', dingdan: '80' } } });
    await flush();
    // One request from the constructor and one from the two retry calls together.
    expect(http.count('api/match/detail')).toBe(2);
    expect(vm.titles).toEqual(['AI预测', '赛况', '情报', '数据', '指数']);
    expect(vm.assistantButtons.map((b) => b.name)).toEqual(['爆冷\n指数', '雷达\n定胆']);
    // The failed first load never reached onStatus, so the single 2 comes from the successful
    // retry.
    expect(statuses).toEqual([2]);
    // two visit reports per opening (the first with the match id) and one per retry
    expect(http.of('api/burial').map((c) => [c.query.page_type, c.query.param1])).toEqual([
      ['5', '9'],
      ['5', undefined],
      ['5', undefined],
    ]);
  });

  it('an unreadable reply is a failed load', async () => {
    // match_status is a string here where the other replies hold a number; the load must end in
    // the same catch as a refused request, not leave the page loading.
    detail = { data: { match: { match_status: '1' } } };
    const { vm } = await opened();
    expect(vm.status).toBe(MyStatusEnum.networkError);
  });
});

describe('the detail', () => {
  // A reply without a match is still a successful load, and the callback then gets the fallback 0.
  it.each([
    ['with a status', { match: { match_status: 3 } }, 3],
    ['without a match', {}, 0],
  ])('onStatus hears the match status: %s', async (_, data, status) => {
    detail = { data };
    const heard: number[] = [];
    await opened(1, (s) => heard.push(s));
    expect(heard).toEqual([status]);
  });

  // An empty string and a missing field both drop their button, and a missing assistant gives an
  // empty list.
  it.each([
    [{ upset: '65%', dingdan: '80' }, ['爆冷\n指数', '雷达\n定胆']],
    [{ upset: '', dingdan: '80' }, ['雷达\n定胆']],
    [{ upset: '65%' }, ['爆冷\n指数']],
    [{}, []],
    [undefined, []],
  ])('assistant %j gives the buttons %j', async (assistant, names) => {
    detail = { data: { match: MATCH, assistant } };
    const { vm } = await opened();
    expect(vm.assistantButtons.map((b) => b.name)).toEqual(names);
  });

  // With upset empty, the dingdan button moves up to place 0. The index handed to the dialog is
  // the one the caller passes, so it follows the shown row and not a fixed number per button.
  it("a button opens the dialog at the button's own place", async () => {
    detail = { data: { match: MATCH, assistant: { upset: '', dingdan: '80' } } };
    const { vm, ui } = await opened();
    vm.assistantButtons[0].method(0);
    expect(ui.opened.map((o) => [o.assistant.dingdan, o.index])).toEqual([['80', 0]]);
  });
});

describe('following the match', () => {
  // No token is set here, unlike in the tests below; the guest branch returns before the request.
  it('a guest is sent to the login page with a toast and nothing is sent', async () => {
    const { vm, ui } = await opened();
    await vm.collection();
    expect(ui.log).toEqual(['login']);
    expect(toasts).toContain('请先登录');
    expect(http.count('api/collect/follow')).toBe(0);
  });

  // The toast and the new state come from the server's reply, not from flipping the old state: a
  // reply of 2 onto a state of 2 still says 取消收藏成功.
  it.each([
    [1, '收藏成功'],
    [2, '取消收藏成功'],
  ])('reply %i: toast %s and the new state', async (state, text) => {
    UserManager.token = 'tok';
    follow = { data: { collect_status: state } };
    const { vm } = await opened();
    // Read after the load has settled, so its notifications cannot pass for the one collection
    // sends.
    const before = vm.version;
    await vm.collection();
    expect(http.of('api/collect/follow')[0].query.match_id).toBe('9');
    expect(toasts).toContain(text);
    expect(vm.data.match?.collectStatus).toBe(state);
    expect(vm.version).toBeGreaterThan(before);
  });

  // The state is written after the awaited reply, so a refused request skips the write and the 2
  // from the detail stays.
  it('a failed follow keeps the state', async () => {
    UserManager.token = 'tok';
    follow = { code: 0, message: '失败' };
    const { vm } = await opened();
    await vm.collection();
    expect(vm.data.match?.collectStatus).toBe(2);
  });

  it('a detail without the match id leaves the icon inert', async () => {
    // Logged in on purpose, so that the missing id is what stops the request and not the guest
    // check.
    UserManager.token = 'tok';
    detail = { data: { match: { match_status: 1 } } };
    const { vm } = await opened();
    await vm.collection();
    expect(http.count('api/collect/follow')).toBe(0);
  });
});

describe('the header collapse', () => {
  // The fraction is offset divided by 54, held within 0 and 1: 27 gives 0.5, 53.46 gives 0.99, -10
  // is held at 0 and 140 at 1.
  it.each([
    [-10, 0],
    [0, 0],
    [27, 0.5],
    [53.46, 0.99],
    [54, 1],
    [140, 1],
  ])('outer offset %d gives the fraction %d', (offset, fraction) => {
    expect(headerFractionOf(offset)).toBeCloseTo(fraction, 5);
  });

  // The fraction has its own notifier; if scrolling raised the page's version as well, each frame
  // would redraw the whole page.
  it('a scroll frame tells the header, not the page', async () => {
    const { vm } = await opened();
    const before = vm.version;
    let heard = 0;
    vm.headerFractionValue.addListener(() => heard++);
    vm.onScroll(27);
    expect(vm.headerFraction).toBe(0.5);
    expect(heard).toBe(1);
    expect(vm.version).toBe(before);
  });
});
