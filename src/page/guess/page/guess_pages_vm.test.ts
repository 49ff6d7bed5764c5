/*
 * Runs the four view models of the guess pages against canned replies and checks the requests they
 * send, how their status moves and what becomes of late or malformed replies. The replies must be
 * set up before a view model is created, because its constructor already sends requests; flush
 * then lets the answers arrive. Deferred promises and call counters in the handlers decide which
 * reply comes when. Some tests skip the view models and give bad data straight to the fromJson
 * parsers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTimeInterval } from '../../../base/my_date_time';
import { MyStatusEnum } from '../../../network/base_view_model';
import { deferred, fetchDouble } from '../../../test_support/fetch_double';
import { flush, freshNavigator, freshPreferences, recordToasts } from '../../../test_support/recorders';
import { DialogUtils } from '../../../utils/dialog_utils';
import { AnalusisDataModel } from '../model/analusis_data_model';
import { RanksDataModel } from '../model/ranks_data_model';
import { RecordInfoDataModel } from '../model/record_data_model';
import { GuessAnalusisViewModel } from './guess_analysis_page_vm';
import { GuessListViewModel } from './guess_list_page_vm';
import { GuessInfoViewModel, GuessRecordViewModel } from './guess_record_page_vm';

/**
 * A complete order row, since RecordData requires every key. Only the id and the order number
 * vary, so rows can be told apart by id.
 */
const order = (id: number) => ({
  lottery_order_id: id,
  order_num: `N${id}`,
  is_accurate: 1,
  profit_rate: '8%',
  created_time: '2026-12-01 10:00:00',
  barriers: [2, 3],
  match_count: 3,
  contents: 'A VS B',
});

/**
 * Rows sit in data.data, as the parser expects. The caller decides whether a next page follows;
 * total stays 30 whatever rows are given.
 */
const page = (ids: number[], next: boolean) => ({ data: { data: ids.map(order), page_size: 10, have_next_page: next, total: 30 } });
/**
 * Ten consecutive ids, enough for one page: ids(20) gives 20 to 29.
 */
const ids = (from: number) => Array.from({ length: 10 }, (_, i) => from + i);

// Wednesday 14 August 2024
const WEDNESDAY = () => new Date(2024, 7, 14, 15, 30);

/**
 * Renewed before each test, so a toast from one test can't show up in the next.
 */
let toasts: string[];

beforeEach(async () => {
  await freshPreferences({ token: 't' });
  freshNavigator();
  toasts = recordToasts();
  // Failed loads are logged through console.debug; this keeps the expected failures out of the
  // test output.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// Removes the picker mocks too, so a week chosen in one test can't be picked in the next.
afterEach(() => vi.restoreAllMocks());

describe('leaderboard', () => {
  it('asks for this week, reads the rule, and reports the visit', async () => {
    // api/burial has no handler here, yet the double records the call, which the check on
    // page_type relies on.
    const http = fetchDouble({
      'api/lottery/rankList': () => ({ data: { ranks: [{ rank: 7, user: { nickname: 'a' }, profit_rate: '12.5', rewards: [] }] } }),
      'api/lottery/statRule': () => ({ data: { stat_desc: '规则' } }),
    });
    const vm = new GuessListViewModel(WEDNESDAY);
    // The constructor returns before its requests are answered, so the state is checked only after
    // this.
    await flush();
    // Monday to Sunday around the Wednesday that the clock gives.
    expect(http.of('api/lottery/rankList')[0].query).toMatchObject({ begin_date: '2024-08-12', end_date: '2024-08-18' });
    expect(vm.status).toBe(MyStatusEnum.normal);
    expect(vm.ruleText).toBe('规则');
    expect(vm.data.my).toBeUndefined();
    expect(http.of('api/burial').map((c) => c.query.page_type)).toEqual(['20']);
    vm.dispose();
  });

  it('an empty week keeps the own standing; a failed week keeps the loading view and the last reply', async () => {
    // Held in a variable so that the same handler can succeed first and be refused later.
    let reply: () => unknown = () => ({ data: { ranks: [], my: { rank: '未上榜', profit_rate: '0' } } });
    fetchDouble({ 'api/lottery/rankList': () => reply() as never });
    const vm = new GuessListViewModel(WEDNESDAY);
    await flush();
    expect([vm.status, vm.data.my?.rank]).toEqual([MyStatusEnum.emptyData, '未上榜']);
    // A reply with code 0 and a message counts as a refusal and makes the service call throw.
    reply = () => ({ code: 0, message: 'no' });
    // The week before, Monday 5 to Sunday 11 August, so selectWeeks goes on to a second load.
    vi.spyOn(DialogUtils, 'weekPicker').mockResolvedValue(new DateTimeInterval(new Date(2024, 7, 5), new Date(2024, 7, 11)));
    await vm.selectWeeks();
    // selectWeeks starts the load without awaiting it, so the reply needs a flush of its own.
    await flush();
    expect([vm.status, vm.data.my?.rank]).toEqual([MyStatusEnum.loading, '未上榜']);
    // A failed leaderboard is only logged; the user sees no toast.
    expect(toasts).toEqual([]);
    vm.dispose();
  });

  it('a reply for a week no longer chosen is dropped', async () => {
    // Keeps the first reply back until the second has been applied.
    const first = deferred<{ data: unknown }>();
    let n = 0;
    // The first call gets the pending promise; later calls are answered at once with reward 'b'.
    const http = fetchDouble({
      'api/lottery/rankList': () => (++n === 1 ? first.promise : { data: { ranks: [{ rank: 1, user: {}, rewards: ['b'] }] } }),
    });
    const vm = new GuessListViewModel(WEDNESDAY);
    vi.spyOn(DialogUtils, 'weekPicker').mockResolvedValue(new DateTimeInterval(new Date(2024, 7, 5), new Date(2024, 7, 11)));
    // Sends the second request and raises the counter to 2, so the first load, which holds number
    // 1, is out of date.
    await vm.selectWeeks();
    await flush();
    // The old week answers last; without the number check its 'a' would replace 'b'.
    first.resolve({ data: { ranks: [{ rank: 1, user: {}, rewards: ['a'] }] } });
    await flush();
    expect(http.of('api/lottery/rankList')[1].query).toMatchObject({ begin_date: '2024-08-05', end_date: '2024-08-11' });
    expect(vm.data.ranks[0].rewards).toEqual(['b']);
    vm.dispose();
  });

  // Each row breaks one rule: three leave out a required key, and the last sends rank as the text
  // '1', which is not converted to a number.
  it.each([
    ['rank', { user: {}, rewards: [] }],
    ['user', { rank: 1, rewards: [] }],
    ['rewards', { rank: 1, user: {} }],
    ['rank', { rank: '1', user: {}, rewards: [] }],
  ])('a row without a good "%s" fails the reply', (_key, row) => {
    expect(() => RanksDataModel.fromJson({ ranks: [row] })).toThrow();
  });

  it('"my" null shows no standing; its rank is a text', () => {
    expect(RanksDataModel.fromJson({ my: null }).my).toBeUndefined();
    // A number is right for the rank of a row but not for this one, and it isn't turned into a
    // text.
    expect(() => RanksDataModel.fromJson({ my: { rank: 3 } })).toThrow();
  });
});

describe('order records', () => {
  it('three pages, then a pull-down holds only page 1', async () => {
    // Page 1 answers with ids 0 to 9, page 2 with 10 to 19 and page 3 with 20 to 29; only page 3
    // says that nothing follows.
    const http = fetchDouble({
      'api/lottery/orderList': (q) => page(ids((Number(q.page) - 1) * 10), Number(q.page) < 3),
    });
    const vm = new GuessRecordViewModel();
    await flush();
    expect(http.of('api/lottery/orderList')[0].query).toMatchObject({ page: '1', page_size: '10' });
    // The constructor has loaded page 1, so these two calls fetch pages 2 and 3. Passing false
    // goes on to the next page, and true starts again from page 1.
    await vm.loadData(false);
    await vm.loadData(false);
    expect([vm.data.data.length, vm.footer]).toEqual([30, 'noMore']);
    await vm.loadData(true);
    expect(http.of('api/lottery/orderList').map((c) => c.query.page)).toEqual(['1', '2', '3', '1']);
    // Ten rows remain, not forty: the reply to a restart replaces the list instead of adding to
    // it.
    expect(vm.data.data.map((r) => r.lotteryOrderId)).toEqual(ids(0));
    // Four pages were loaded but one visit was reported, so the report belongs to the view model's
    // creation and not to each load.
    expect(http.of('api/burial').map((c) => c.query.page_type)).toEqual(['21']);
    vm.dispose();
  });

  it('a failed further page keeps the rows, offers a retry and asks for the same page again', async () => {
    // Cleared further down, so page 2 is refused first and answered on the second try.
    let fail = true;
    const http = fetchDouble({
      'api/lottery/orderList': (q) => (q.page === '2' && fail ? { code: 0, message: '网络异常' } : page(ids((Number(q.page) - 1) * 10), true)),
    });
    const vm = new GuessRecordViewModel();
    await flush();
    await vm.loadData(false);
    // page still names the last page that arrived, which is why the next attempt asks for 2 again
    // and not for 3.
    expect([vm.data.data.length, vm.footer, vm.page]).toEqual([10, 'failed', 1]);
    // Unlike the leaderboard, a failed page of records shows the server's message to the user.
    expect(toasts).toEqual(['网络异常']);
    fail = false;
    await vm.loadData(false);
    expect(http.of('api/lottery/orderList').map((c) => c.query.page)).toEqual(['1', '2', '2']);
    // Ten rows from page 1 and ten from the repeated page 2; the refused attempt added none.
    expect(vm.data.data.length).toBe(20);
    vm.dispose();
  });

  it('an empty first page is the empty view at the end of the list; a failed one stays loading', async () => {
    fetchDouble({ 'api/lottery/orderList': () => ({ data: { data: [], have_next_page: false } }) });
    const empty = new GuessRecordViewModel();
    await flush();
    expect([empty.status, empty.footer]).toEqual([MyStatusEnum.emptyData, 'noMore']);
    empty.dispose();
    // Also removes the console spy set in beforeEach, so it has to be installed again before the
    // failing load.
    vi.restoreAllMocks();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The request itself succeeds, but the row has only its id, so parsing throws and the load
    // counts as failed.
    fetchDouble({ 'api/lottery/orderList': () => ({ data: { data: [{ lottery_order_id: 1 }] } }) });
    const broken = new GuessRecordViewModel();
    await flush();
    expect(broken.status).toBe(MyStatusEnum.loading);
    broken.dispose();
  });

  it('the detail stays loading after a failure, and a tap asks again', async () => {
    let n = 0;
    // Both prize amounts are left out. They are optional, and the missing prize_amount must read
    // as an empty text, which is checked below.
    const detail = {
      lottery_order_id: 5,
      order_num: 'x',
      multiple: 2,
      match_count: 1,
      barriers: [1],
      max_profit_rate: '20%',
      profit_rate: '',
      sub_orders: [{ is_accurate: 4, matches: [] }],
    };
    // The first call is refused, and each later one gets the full detail.
    const http = fetchDouble({ 'api/lottery/orderDetail': () => (++n === 1 ? { code: 0, message: 'x' } : { data: detail }) });
    const vm = new GuessInfoViewModel(5);
    await flush();
    expect(vm.status).toBe(MyStatusEnum.loading);
    vm.onStatusTap();
    await flush();
    expect(vm.status).toBe(MyStatusEnum.normal);
    expect(vm.data?.prizeAmount).toBe('');
    // The repeated request carries the id that was given to the constructor, as a text in the
    // query.
    expect(http.of('api/lottery/orderDetail')[1].query.lottery_order_id).toBe('5');
    vm.dispose();
  });

  it('a detail without its required keys fails', () => {
    // An undefined payload is read as an empty object, so the error names the first required key.
    expect(() => RecordInfoDataModel.fromJson(undefined)).toThrow(/lottery_order_id/);
  });
});

describe('analysis', () => {
  it('opening on Wednesday 14 August 2024 asks for that week and that month at once', async () => {
    // The end date tells the two reports apart: 18 August is the Sunday of the week, and the
    // month's query gets an empty report.
    const http = fetchDouble({
      'api/lottery/userReport': (q) => (q.end_date === '2024-08-18' ? { data: { sub_hit_rate_ranks: [{ barrier: 2, profit_rate: '50' }] } } : { data: {} }),
    });
    const vm = new GuessAnalusisViewModel(WEDNESDAY);
    await flush();
    expect(http.of('api/lottery/userReport').map((c) => [c.query.begin_date, c.query.end_date])).toEqual([
      ['2024-08-12', '2024-08-18'],
      ['2024-08-01', '2024-08-31'],
    ]);
    // A single hit-rate row is enough for the week to be normal, while a month without rows is
    // empty.
    expect([vm.weekStatus.value, vm.monthStatus.value]).toEqual([MyStatusEnum.normal, MyStatusEnum.emptyData]);
    expect(vm.month.yearMonthName).toBe('2024年八月');
    // The week's reply has rows but no totals, so both totals show their defaults.
    expect([vm.weekData?.totalProfitRate, vm.weekData?.loserRate]).toEqual(['——', '0.00%']);
    expect(http.of('api/burial').map((c) => c.query.page_type)).toEqual(['22']);
    vm.dispose();
  });

  it('a failed month leaves only the month loading; a closed picker changes nothing', async () => {
    // Only the month begins on 1 August, so only its request is refused. The week's one row has no
    // keys, yet it counts as a row and makes the status normal.
    fetchDouble({ 'api/lottery/userReport': (q) => (q.begin_date === '2024-08-01' ? { code: 0, message: 'x' } : { data: { sub_profit_rate_ranks: [{}] } }) });
    const vm = new GuessAnalusisViewModel(WEDNESDAY);
    await flush();
    expect([vm.weekStatus.value, vm.monthStatus.value]).toEqual([MyStatusEnum.normal, MyStatusEnum.loading]);
    vi.spyOn(DialogUtils, 'monthPicker').mockResolvedValue(undefined);
    const month = vm.month;
    await vm.selectMonth();
    // Compares identity and not just dates: selectMonth returned before it assigned anything.
    expect(vm.month).toBe(month);
    vm.dispose();
  });

  it('a week reply that comes after another week was chosen is dropped', async () => {
    const slow = deferred<{ data: unknown }>();
    let n = 0;
    // Month queries end in -31 and are answered before the counter is touched, so n counts week
    // calls alone: the first waits on slow, the second gets 'B' at once.
    fetchDouble({
      'api/lottery/userReport': (q) => (q.end_date.endsWith('-31') ? { data: {} } : ++n === 1 ? slow.promise : { data: { total_profit_rate: 'B', sub_hit_rate_ranks: [{}] } }),
    });
    const vm = new GuessAnalusisViewModel(WEDNESDAY);
    vi.spyOn(DialogUtils, 'weekPicker').mockResolvedValue(new DateTimeInterval(new Date(2024, 7, 5), new Date(2024, 7, 11)));
    await vm.selectWeeks();
    await flush();
    // 'A' arrives after 'B' was applied. Its load holds number 1 while the counter is at 2, so it
    // is dropped.
    slow.resolve({ data: { total_profit_rate: 'A', sub_hit_rate_ranks: [{}] } });
    await flush();
    expect(vm.weekData?.totalProfitRate).toBe('B');
    vm.dispose();
  });

  it('a value of another type fails the report', () => {
    // A barrier may be missing, but one sent as the text '2' throws instead of falling back to the
    // default.
    expect(() => AnalusisDataModel.fromJson({ sub_profit_rate_ranks: [{ barrier: '2' }] })).toThrow();
  });
});
