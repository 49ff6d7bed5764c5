/*
 * Drives `GuessIndexViewModel` from the sale list to the submitted order without any view. Spies
 * on the service objects replace the network, and toasts are collected in an array so that their
 * order can be checked. `open` creates the model and leaves its matches in a shared variable,
 * `pick` builds the selection a tap would send, and the tests then read the model's lists and
 * price texts. Replies must be prepared before the model is created, because it starts loading on
 * its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../network/my_http';
import { MyStatusEnum } from '../../network/base_view_model';
import { freshNavigator, freshPreferences, flush, recordToasts } from '../../test_support/recorders';
import { MyNavigatorUtils } from '../../utils/my_navigator_utils';
import { MainIndexServices } from '../main/main_index_services';
import { filterMultiple, GuessIndexViewModel, PassModel, SelectedOddsModel } from './guess_index_page_vm';
import { GuessListDataModel, type ListData, type OddsData } from './model/guess_list_data_model';
import { GuessIndexServices } from './services/guess_index_services';

/**
 * The header test depends on this width: the offset at which the action appears is checked for a
 * screen of 390 without a status bar.
 */
const metrics = { width: () => 390, statusBarHeight: () => 0 };

/**
 * Odds rise by 0.10 from 1.50. The label differs from the name by its `L`, so a test can tell
 * which of the two ends up in the order.
 */
const cells = (names: string[], value = (i: number) => (1.5 + i / 10).toFixed(2)) =>
  names.map((name, i) => ({ label: `L${name}`, name, value: value(i), trend: '0' }));

/**
 * Market ids are the match id times 10 plus 0 to 4, so match 2 has its score market at 22, and no
 * two markets share an id. `single` applies to every market except the handicap, which stays
 * closed for singles.
 */
function matchJson(id: number, single = 1, way = ['1.50', '3.20', '4.10'], handicap = ['1.50', '1.60', '1.70']) {
  return {
    match_id: id,
    match_num: `周五00${id}`,
    league_name: '英超',
    start_time: '12-26 20:00',
    home: { name: `主${id}` },
    away: { name: `客${id}` },
    odds: {
      way: { single, market_id: id * 10, handicap: '', list: way.map((v, i) => ({ label: `W${i}`, name: ['胜', '平', '负'][i], value: v, trend: '0' })) },
      handicap: [{ single: 0, market_id: id * 10 + 1, handicap: '-1', list: cells(['让胜', '让平', '让负'], (i) => handicap[i]) }],
      score: { single, market_id: id * 10 + 2, list: cells(Array.from({ length: 31 }, (_, i) => `s${i}`)) },
      goals: { single, market_id: id * 10 + 3, list: cells(['0', '1', '2', '3', '4', '5', '6', '7+']) },
      half: { single, market_id: id * 10 + 4, list: cells(['胜胜', '胜平', '胜负', '平胜', '平平', '平负', '负胜', '负平', '负负']) },
    },
  };
}

/**
 * One day with matches numbered from 1, so `matches[0]` has id 1.
 */
const saleDays = (count = 10, single = 1) =>
  GuessListDataModel.fromList([{ date: '2026-12-26', week: '周六', list: Array.from({ length: count }, (_, i) => matchJson(i + 1, single)) }]);

type MarketKey = 'way' | 'score' | 'goals' | 'half' | 'handicap';

/**
 * Returns a new object on each call while the outcome inside stays the same one from the match, so
 * tests that tap twice show that the model does not rely on the identity of the selection.
 * Handicap is a list of markets, of which the first is used.
 */
function pick(match: ListData, market: MarketKey, cell = 0): SelectedOddsModel {
  const m: OddsData = market === 'handicap' ? match.odds.handicap[0] : match.odds[market];
  return new SelectedOddsModel(match.matchId, m.marketId, m.single === 1, m.handicap, m.list[cell], match);
}

let toasts: string[];
let vm: GuessIndexViewModel;
let matches: ListData[];

/**
 * The spy comes before the constructor because loading starts there; the flush lets the reply
 * arrive, so callers receive a model that has settled. Matches of all days are flattened into one
 * list.
 */
async function open(days = saleDays()): Promise<GuessIndexViewModel> {
  vi.spyOn(GuessIndexServices, 'saleList').mockResolvedValue(days);
  const created = new GuessIndexViewModel(metrics);
  await flush();
  matches = days.flatMap((d) => d.list);
  return created;
}

const titles = (list: PassModel[]) => list.map((p) => p.title);

beforeEach(async () => {
  // The token makes the user count as logged in; the test of the login check replaces these
  // preferences with empty ones.
  await freshPreferences({ token: 'tok' });
  freshNavigator();
  toasts = recordToasts();
  // Stubbed for every test, since a successful load reports the visit and would otherwise go to
  // the network.
  vi.spyOn(MainIndexServices, 'burial').mockResolvedValue({ code: 1, message: '', data: null });
});

afterEach(() => {
  // The parsing tests open no model, so `vm` can be undefined or still be the one from the test
  // before; `dispose` therefore has to bear a second call.
  vm?.dispose();
  vi.restoreAllMocks();
});

describe('loading the sale list', () => {
  it('shows the days, then reports the visit', async () => {
    vm = await open();
    expect(vm.status).toBe(MyStatusEnum.normal);
    expect(vm.dataList).toHaveLength(1);
    expect(MainIndexServices.burial).toHaveBeenCalledWith(19);
  });

  it('an empty list is the empty view; a failed reload from it is the no-network view', async () => {
    vm = await open([]);
    expect(vm.status).toBe(MyStatusEnum.emptyData);
    // Replaces the reply for the reload only; the empty list has already been delivered.
    vi.spyOn(GuessIndexServices, 'saleList').mockRejectedValue(new HttpError('发生错误了', 'connection', { path: 'api/lottery/saleList', method: 'get' }));
    vm.onStatusTap();
    // Checked before the flush: the status has to change within the tap itself, not when the reply
    // comes.
    expect(vm.status).toBe(MyStatusEnum.loading);
    await flush();
    expect(vm.status).toBe(MyStatusEnum.networkError);
    // A connection failure is shown by the view's status, so no toast is expected beside it.
    expect(toasts).toEqual([]);
  });

  it('a reply that does not parse fails as a whole', () => {
    // The only outcome has no `trend`. The error must name that field, and the whole list is given
    // up instead of the one match being dropped.
    const bad = [{ date: '2026-12-26', week: '周六', list: [{ match_id: 1, odds: { way: { list: [{ label: 'a', name: '胜', value: '1.5' }] } } }] }];
    expect(() => GuessListDataModel.fromList(bad)).toThrow(/trend/);
  });

  it('a match without plan or odds parses with none', () => {
    const [day] = GuessListDataModel.fromList([{ date: 'd', week: 'w', list: [{ match_id: 3, plan: null }] }]);
    expect(day.list[0].plan).toBeUndefined();
    expect(day.list[0].odds.handicap).toEqual([]);
    expect(day.list[0].odds.way.list).toEqual([]);
  });
});

describe('worked example on tab 0', () => {
  it('gives the stakes and maxima of each step', async () => {
    // Odds 1.50, 2.00 and 3.10 with only the first match open for singles. The `undefined` for
    // match 2 keeps its default `way` odds while its handicap odds are set.
    const days = GuessListDataModel.fromList([
      {
        date: 'd',
        week: 'w',
        list: [matchJson(1, 1, ['1.50', '3', '4']), matchJson(2, 0, undefined, ['2.00', '3', '4']), matchJson(3, 0, ['3.10', '3', '2'])],
      },
    ]);
    vm = await open(days);
    const [m1, m2, m3] = matches;
    vm.onTapSelectOdd(pick(m1, 'way'));
    vm.onTapSelectOdd(pick(m2, 'handicap'));
    vm.onTapSelectOdd(pick(m3, 'way'));
    expect(titles(vm.passDataList)).toEqual(['单关', '2关', '3关']);
    // Only the longest pass type is chosen by itself: one row, staked at 2.00 and paying 1.5 × 2 ×
    // 3.1 × 2 = 18.60.
    expect(titles(vm.selectedPassList)).toEqual(['3关']);
    expect([vm.allTootlePrice, vm.maxTotalPrice]).toEqual(['2.00', '18.60']);
    vm.onTapPass(PassModel.of(2));
    // The tap adds the three pairs to the triple: four rows at 2.00 each make 8.00.
    expect([vm.allTootlePrice, vm.maxTotalPrice]).toEqual(['8.00', '46.30']);
    vm.onTapPass(PassModel.of(1));
    expect(vm.combineOddsDataList.length).toBe(5);
    expect(vm.combineOddsDataList.at(0)).toMatchObject({ title: '单关', lines: ['12-26 20:00 英超 主1VS客1 胜 (1.50) ', 'x1倍'] });
    expect([vm.allTootlePrice, vm.maxTotalPrice]).toEqual(['10.00', '49.30']);
    vm.addMultiples();
    vm.addMultiples();
    // Two steps up from 1 give multiple 3, so five rows cost 5 × 2 × 3 = 30.00.
    expect([vm.allTootlePrice, vm.maxTotalPrice]).toEqual(['30.00', '147.90']);
    expect(vm.combineOddsDataList.at(4).lines.at(-1)).toBe('x3倍');
  });
});

describe('selecting outcomes', () => {
  it('a second tap removes the outcome, a third selects it again', async () => {
    vm = await open();
    const p = pick(matches[0], 'way');
    vm.onTapSelectOdd(p);
    expect(vm.isSelectedOdds(p.marketId, p.matchId, p.odds).selected).toBe(true);
    // A fresh object for the same outcome has to remove the first one, so the match is made by
    // what it describes.
    vm.onTapSelectOdd(pick(matches[0], 'way'));
    expect(vm.selectedOddsList).toHaveLength(0);
    expect(vm.isSelectMatch(p.matchId)).toBe(false);
    vm.onTapSelectOdd(pick(matches[0], 'way'));
    expect(vm.selectedOddsList).toHaveLength(1);
  });

  // Different matches may use different markets in these tabs, but one match may not. The refused
  // tap leaves the first selection in place, and each tab has its own message.
  it.each([
    [0, 'handicap', '一场比赛只能选择一种游戏进行串关计算；如计算单关，请删除已选的未开单关的选项！'],
    [4, 'score', '一场比赛中，只允许选择一个游戏进行过关！'],
  ] as const)('tab %i refuses another market of a selected match', async (tab, other, toast) => {
    vm = await open();
    vm.onTapChangeIndex(tab);
    vm.onTapSelectOdd(pick(matches[0], 'way'));
    vm.onTapSelectOdd(pick(matches[0], other));
    expect(toasts).toEqual([toast]);
    expect(vm.selectedOddsList).toHaveLength(1);
  });

  // The last column is the number of distinct matches after the ninth tap. Tabs 0 and 4 refuse the
  // match and stay at 8; tabs 1 to 3 show the toast but accept it, leaving single bets as the only
  // pass type.
  it.each([
    [0, 'way', '超过8场只能选择单关进行计算!', 8],
    [4, 'way', '过关数量不能超过8场赛事!', 8],
    [1, 'score', '超过8场只能选择单关进行计算!', 9],
    [2, 'goals', '超过8场只能选择单关进行计算!', 9],
    [3, 'half', '超过8场只能选择单关进行计算!', 9],
  ] as const)('tab %i with 8 matches and a ninth: "%s"', async (tab, market, toast, after) => {
    vm = await open();
    vm.onTapChangeIndex(tab);
    for (let i = 0; i < 8; i++) vm.onTapSelectOdd(pick(matches[i], market));
    vm.onTapSelectOdd(pick(matches[8], market));
    expect(toasts).toEqual([toast]);
    expect(new Set(vm.selectedOddsList.map((s) => s.matchId)).size).toBe(after);
    // another outcome of a selected match is still taken
    vm.onTapSelectOdd(pick(matches[0], market, 1));
    expect(toasts).toHaveLength(1);
    if (tab >= 1 && tab <= 3) expect(titles(vm.passDataList)).toEqual(['单关']);
  });
});

describe('watching one cell or one match', () => {
  // taps on matches[0] way 0 / way 1 and matches[1] way 0; the watched: those two cells of matches[0] and the two matches
  it.each([
    ['a first outcome', [['m0', 0]], { c0: 1, c1: 0, m0: 1, m1: 0 }],
    ['a second outcome of the same match', [['m0', 0], ['m0', 1]], { c0: 1, c1: 1, m0: 1, m1: 0 }],
    ['an outcome of another match', [['m0', 0], ['m1', 0]], { c0: 1, c1: 0, m0: 1, m1: 1 }],
    ['the same outcome again', [['m0', 0], ['m0', 0]], { c0: 2, c1: 0, m0: 2, m1: 0 }],
    ['removing an earlier selection', [['m0', 0], ['m0', 1], ['m0', 0]], { c0: 2, c1: 1, m0: 1, m1: 0 }],
  ] as const)('%s tells only the cells and matches that flip', async (_, taps, told) => {
    vm = await open();
    const counts = { c0: 0, c1: 0, m0: 0, m1: 0 };
    vm.watchOdds(matches[0].odds.way.list[0], () => counts.c0++);
    vm.watchOdds(matches[0].odds.way.list[1], () => counts.c1++);
    vm.watchMatch(matches[0].matchId, () => counts.m0++);
    vm.watchMatch(matches[1].matchId, () => counts.m1++);
    for (const [m, cell] of taps) vm.onTapSelectOdd(pick(matches[m === 'm0' ? 0 : 1], 'way', cell));
    expect(counts).toEqual(told);
  });

  it('clearing tells every selected cell once; a stopped watch hears nothing', async () => {
    vm = await open();
    let a = 0;
    let b = 0;
    const stop = vm.watchOdds(matches[0].odds.way.list[0], () => a++);
    vm.watchOdds(matches[1].odds.way.list[0], () => b++);
    vm.onTapSelectOdd(pick(matches[0], 'way'));
    vm.onTapSelectOdd(pick(matches[1], 'way'));
    // Changes the model without touching a selection, so neither watcher may hear of it.
    vm.addMultiples();
    expect([a, b]).toEqual([1, 1]);
    // Each selected cell flips once more, which takes both counts from 1 to 2.
    vm.onTapClearSelectedOdds();
    expect([a, b]).toEqual([2, 2]);
    stop();
    vm.onTapSelectOdd(pick(matches[0], 'way'));
    expect(a).toBe(2);
    // Stopping the watch ends only the calls; the outcome itself is selected as usual.
    expect(vm.isOddsSelected(matches[0].odds.way.marketId, matches[0].matchId, matches[0].odds.way.list[0])).toBe(true);
  });
});

describe('pass types', () => {
  // Length is capped by tab as well as by the number of matches: 5 scores stop at 4关, 8 goals at
  // 6关 and 8 half results at 4关. Tab 4 offers no 单关 even for open markets, and a lone match closed
  // for singles leaves nothing to offer.
  it.each([
    [0, 'way', 1, 1, ['单关']],
    [0, 'way', 0, 1, []],
    [1, 'score', 1, 5, ['单关', '2关', '3关', '4关']],
    [1, 'score', 0, 5, ['2关', '3关', '4关']],
    [2, 'goals', 0, 8, ['2关', '3关', '4关', '5关', '6关']],
    [3, 'half', 0, 8, ['2关', '3关', '4关']],
    [4, 'way', 1, 8, ['2关', '3关', '4关', '5关', '6关', '7关', '8关']],
    [0, 'way', 1, 8, ['单关', '2关', '3关', '4关', '5关', '6关', '7关', '8关']],
  ] as const)('tab %i, %s, single %i, %i matches: %j', async (tab, market, single, count, want) => {
    vm = await open(saleDays(10, single));
    vm.onTapChangeIndex(tab);
    for (let i = 0; i < count; i++) vm.onTapSelectOdd(pick(matches[i], market));
    expect(titles(vm.passDataList)).toEqual(want);
    // Whatever is offered, the last and longest pass type is the one chosen by default.
    expect(titles(vm.selectedPassList)).toEqual(want.length ? [want.at(-1)] : []);
    if (want.length === 0) expect(vm.combineOddsDataList.length).toBe(0);
  });

  it('an extra choice survives while the longest stays, and goes when it changes', async () => {
    vm = await open(saleDays(10, 0));
    vm.onTapChangeIndex(1);
    for (let i = 0; i < 5; i++) vm.onTapSelectOdd(pick(matches[i], 'score'));
    vm.onTapPass(PassModel.of(2));
    expect(titles(vm.selectedPassList)).toEqual(['2关', '4关']);
    // a sixth match keeps 4关 the longest in this tab
    vm.onTapSelectOdd(pick(matches[5], 'score'));
    expect(titles(vm.selectedPassList)).toEqual(['2关', '4关']);
    vm.onTapSelectOdd(pick(matches[5], 'score'));
    vm.onTapSelectOdd(pick(matches[4], 'score'));
    expect(titles(vm.selectedPassList)).toEqual(['2关', '4关']);
    // Three matches are left, so the longest type drops from 4关 to 3关; that change discards the
    // earlier choice, 2关 included, and starts again from the new longest.
    vm.onTapSelectOdd(pick(matches[3], 'score'));
    expect(titles(vm.selectedPassList)).toEqual(['3关']);
  });

  it('leaving no pass type chosen leaves no combination', async () => {
    vm = await open();
    vm.onTapSelectOdd(pick(matches[0], 'way'));
    vm.onTapSelectOdd(pick(matches[1], 'way'));
    // Two matches have 2关 chosen by default, so this tap takes it away and leaves none.
    vm.onTapPass(PassModel.of(2));
    expect(vm.selectedPassList).toEqual([]);
    expect([vm.combineOddsDataList.length, vm.allTootlePrice, vm.maxTotalPrice]).toEqual([0, '0.00', '0.00']);
  });

  it('a single bet kept chosen after its match went is not sent', async () => {
    // Only match 1 is open for singles, so removing it leaves 单关 chosen without a single row
    // behind it.
    vm = await open(GuessListDataModel.fromList([{ date: 'd', week: 'w', list: [matchJson(1, 1), ...[2, 3, 4, 5, 6].map((id) => matchJson(id, 0))] }]));
    const buy = vi.spyOn(GuessIndexServices, 'buyLottery').mockResolvedValue(null);
    vm.onTapChangeIndex(1);
    for (let i = 0; i < 6; i++) vm.onTapSelectOdd(pick(matches[i], 'score'));
    vm.onTapPass(PassModel.of(1));
    expect(titles(vm.selectedPassList)).toEqual(['单关', '4关']);
    // without match 1, 4关 stays the longest, so the choice stays as it was
    vm.onTapSelectOdd(pick(matches[0], 'score'));
    expect(titles(vm.selectedPassList)).toEqual(['单关', '4关']);
    // Five matches taken four at a time give 5 rows; the leftover 单关 adds none, so the first row
    // is already a 4X1.
    expect(vm.combineOddsDataList.length).toBe(5);
    expect(vm.combineOddsDataList.at(0).title).toBe('4X1');
    await vm.onTapSubmit();
    // A chosen type that has no rows is left out of the order, though it is still marked on the
    // page.
    expect(buy.mock.calls[0][0].barriers).toEqual([4]);
  });
});

describe('multiple and submission', () => {
  // Text that is no number or lies above 50 is emptied as a whole, not cut down to its valid part.
  // "0" passes the filter and is caught on submission instead.
  it.each([
    ['51', ''],
    ['051', ''],
    ['0', '0'],
    ['', ''],
    ['50', '50'],
    ['5a', ''],
  ])('the field filter turns %j into %j', (text, kept) => {
    expect(filterMultiple(text)).toBe(kept);
  });

  it('an empty field counts as 1, "0" as 0, and the buttons keep within 1 to 50', async () => {
    vm = await open();
    vm.onTapSelectOdd(pick(matches[0], 'way'));
    vm.valueChange('');
    // The empty text is priced as multiple 1: one row × 2 × 1 = 2.00.
    expect([vm.selectMultiples, vm.allTootlePrice]).toEqual([1, '2.00']);
    vm.valueChange('0');
    expect(vm.selectMultiples).toBe(0);
    // Below 1 the button only shows the toast, and the value stays 0 for the next step.
    vm.subtractMultiples();
    expect(toasts).toEqual(['最少1倍']);
    vm.addMultiples();
    // The button also has to rewrite the field's text, or the field and the model would show
    // different multiples.
    expect([vm.selectMultiples, vm.multiplesController.text]).toEqual([1, '1']);
    vm.valueChange('50');
    vm.addMultiples();
    expect(toasts).toEqual(['最少1倍', '最高50倍']);
    // The refused step above 50 leaves the rows at x50.
    expect(vm.combineOddsDataList.at(0).lines.at(-1)).toBe('x50倍');
  });

  // The limit itself is allowed: 60 rows × 2 × 50 = 6000.00 is sent, while 3001 rows × 2 × 1 =
  // 6002.00 is not. 97 matches are needed because each offers 31 scores, and 97 × 31 = 3007 covers
  // the 3001 rows.
  it.each([
    ['6000.00', 60, 50, 10, true],
    ['6002.00', 3001, 1, 97, false],
  ])('a stake of %s: %i single bets at multiple %i', async (stake, rows, m, count, sent) => {
    vm = await open(saleDays(count));
    // more than 8 matches of correct scores: single bets only
    vm.onTapChangeIndex(1);
    let left = rows;
    // Takes one score from every match before going on to the next score, so the selection passes
    // 8 matches after nine taps. `left` counts down and turns the remaining rounds into no-ops.
    for (let c = 0; c < 31; c++) for (const match of matches) if (left-- > 0) vm.onTapSelectOdd(pick(match, 'score', c));
    vm.valueChange(String(m));
    expect([vm.combineOddsDataList.length, vm.costPrice]).toEqual([rows, stake]);
    const buy = vi.spyOn(GuessIndexServices, 'buyLottery').mockResolvedValue(null);
    await vm.onTapSubmit();
    expect(buy).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(toasts.at(-1)).toBe(sent ? '提交竞猜成功' : '当前投入已超6000');
  });

  it('checks login, choice and multiple in order', async () => {
    vm = await open();
    const buy = vi.spyOn(GuessIndexServices, 'buyLottery').mockResolvedValue(null);
    await vm.onTapSubmit();
    vm.onTapSelectOdd(pick(matches[0], 'way'));
    vm.valueChange('0');
    await vm.onTapSubmit();
    // The first submission has no selection and the second has multiple 0; each stops at its own
    // check with one toast.
    expect(toasts).toEqual(['请选择竞猜选项', '最少1倍']);
    await freshPreferences({});
    const push = vi.spyOn(MyNavigatorUtils, 'push').mockResolvedValue(undefined);
    // The multiple is still 0 here, yet no further toast appears: the login check comes first and
    // opens a page instead.
    await vm.onTapSubmit();
    expect(push).toHaveBeenCalledTimes(1);
    expect(toasts).toHaveLength(2);
    expect(buy).not.toHaveBeenCalled();
  });

  it('sends the order body, clears on success and keeps the multiple and tab', async () => {
    vm = await open();
    vm.onTapChangeIndex(4);
    let release!: () => void;
    // The promise stays open until `release` is called, which holds the order in flight while the
    // second tap is tried.
    const buy = vi.spyOn(GuessIndexServices, 'buyLottery').mockImplementation(() => new Promise((r) => (release = () => r(null))));
    vm.onTapSelectOdd(pick(matches[1], 'score', 3));
    vm.onTapSelectOdd(pick(matches[0], 'handicap', 2));
    vm.valueChange('7');
    const first = vm.onTapSubmit();
    // a second tap while the order is on its way sends nothing
    await vm.onTapSubmit();
    expect(buy).toHaveBeenCalledTimes(1);
    // Compared as text so that key order counts too. Entries follow the order of selection, match
    // 2 before match 1, and carry labels, not names. A market without a handicap sends an empty
    // string.
    expect(JSON.stringify(buy.mock.calls[0][0])).toBe(
      JSON.stringify({
        multiple: 7,
        barriers: [2],
        lotteries: [
          { match_id: 2, market_id: 22, label: 'Ls3', handicap: '' },
          { match_id: 1, market_id: 11, label: 'L让负', handicap: '-1' },
        ],
      }),
    );
    release();
    await first;
    // One loading entry for two taps confirms that the second one stopped before showing anything.
    expect(toasts).toEqual(['<loading>', '提交竞猜成功']);
    expect([vm.selectedOddsList.length, vm.passDataList.length, vm.selectedPassList.length, vm.combineOddsDataList.length]).toEqual([0, 0, 0, 0]);
    // Only what belongs to the sent order is cleared; multiple and tab are kept for the next one.
    expect([vm.allTootlePrice, vm.selectMultiples, vm.currentIndex]).toEqual(['0.00', 7, 4]);
  });

  it('a refused order toasts the message and keeps everything', async () => {
    vm = await open();
    // An error of kind `reply` carries the server's message, and that message is what the toast
    // must show.
    vi.spyOn(GuessIndexServices, 'buyLottery').mockRejectedValue(new HttpError('比赛已停售', 'reply', { path: 'api/lottery/buyLottery', method: 'post' }));
    vm.onTapSelectOdd(pick(matches[0], 'way'));
    await vm.onTapSubmit();
    expect(toasts).toEqual(['<loading>', '比赛已停售']);
    // The selection and its pass type survive the refusal, so the user can submit again without
    // choosing anew.
    expect(vm.selectedOddsList).toHaveLength(1);
    expect(titles(vm.selectedPassList)).toEqual(['单关']);
  });

  it('an odds text that is no number prices 0', async () => {
    // "-" is read as 0, and that makes the product of the default pair 0 as well. The row still
    // exists and is staked, hence 2.00 against a maximum of 0.00.
    vm = await open(GuessListDataModel.fromList([{ date: 'd', week: 'w', list: [matchJson(1, 1, ['-', '2', '3']), matchJson(2, 1)] }]));
    vm.onTapSelectOdd(pick(matches[0], 'way'));
    vm.onTapSelectOdd(pick(matches[1], 'way'));
    expect(vm.combineOddsDataList.at(0).prize).toBe(0);
    expect([vm.allTootlePrice, vm.maxTotalPrice]).toEqual(['2.00', '0.00']);
  });

  it('changing tabs clears the selections; the same tab does nothing', async () => {
    vm = await open();
    vm.onTapSelectOdd(pick(matches[0], 'way'));
    // Tapping the tab already shown must not reach the clearing that a real change performs.
    vm.onTapChangeIndex(0);
    expect(vm.selectedOddsList).toHaveLength(1);
    vm.onTapChangeIndex(2);
    expect([vm.selectedOddsList.length, vm.selectedPassList.length]).toEqual([0, 0]);
  });
});

describe('header action', () => {
  // The opacity is a switch, not a fade: 174 still gives 0 and 175 gives 1 on the 390 wide screen
  // of these tests.
  it.each([
    [0, 0],
    [147, 0],
    [174, 0],
    [175, 1],
    [600, 1],
  ])('at offset %i the leaderboard action has opacity %i', async (offset, opacity) => {
    vm = await open();
    vm.updateActionOpacity(offset);
    expect(vm.actionOpacity).toBe(opacity);
  });
});
