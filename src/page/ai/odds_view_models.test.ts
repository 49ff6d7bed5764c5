/*
 * Drives the odds tab, 1X2 toggle and movement view models against a mocked MyHttp.request whose
 * promises stay pending until the test settles them. The constructors send their first request at
 * once, so holdRequests has to run before a view model is created. A test then answers entries of
 * the shared calls array by index, awaits settle, and reads status, lists and listener counts.
 * Holding the replies is what lets the movement tests deliver them out of order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyStatusEnum } from '../../network/base_view_model';
import { MyHttp, type ReplyEnvelope } from '../../network/my_http';
import { BSIPageViewModel } from './bsi_page_vm';
import { IndexChangeViewModel } from './index_change_vm';
import { MatchOddsPageViewModel } from './match_odds_page_vm';

/**
 * A pending request. resolve takes the bare payload, which the mock wraps in a code 1 envelope;
 * reject passes its error through unchanged.
 */
interface Call {
  path: string;
  params: Record<string, unknown>;
  resolve: (data: unknown) => void;
  reject: (e: Error) => void;
}

let calls: Call[] = [];

/** Every request waits until the test answers it. */
function holdRequests() {
  calls = [];
  vi.spyOn(MyHttp.prototype, 'request').mockImplementation(
    (path, options) =>
      new Promise<ReplyEnvelope>((res, rej) => {
        // The Promise executor runs synchronously, so the entry is in calls as soon as request
        // returns, with nothing awaited yet.
        calls.push({
          path,
          params: { ...(options?.params ?? {}) },
          resolve: (data) => res({ code: 1, message: 'success', data }),
          reject: rej,
        });
      }),
  );
}

/**
 * Lets a view model's chain of awaits finish after an answer. Ten microtask turns have to cover
 * that chain; with a longer one the assertions would read the state too early.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

// The spy sits on the shared prototype and would otherwise carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

const cell = (value: string) => ({ label: 'l', name: 'n', value });
/**
 * extra is spread last, so a test can replace a field with a bad value or add one, such as
 * initial_kelly.
 */
const way = (extra: Record<string, unknown> = {}) => ({ bookmaker_id: 1, market_id: 2, bookmaker_name: 'A', now_odds: [{ ...cell('2'), change: '1' }], initial_odds: [cell('2')], ...extra });

describe('odds tab view model', () => {
  // A list holding one empty object is enough to offer its market; an empty list offers none, and
  // null data ends as emptyData, not as an error.
  it.each([
    ['every market', { way: [way()], half_full: [{}], score: [{}], uo: [{}], handicap: [{}], goals: [{}] }, MyStatusEnum.normal, 6],
    ['only score and over/under', { score: [{}], uo: [{}] }, MyStatusEnum.normal, 2],
    ['every list empty', { way: [], half_full: [], score: [], uo: [], handicap: [], goals: [] }, MyStatusEnum.emptyData, 0],
    ['"data" null', null, MyStatusEnum.emptyData, 0],
    ['a 1X2 entry without its opening Kelly list', { way: [way()] }, MyStatusEnum.normal, 1],
  ])('%s: status %s with %i markets', async (_t, data, status, n) => {
    holdRequests();
    const vm = new BSIPageViewModel(7);
    expect(vm.status).toBe(MyStatusEnum.loading);
    expect(calls.map((c) => [c.path, c.params])).toEqual([['api/match/odds', { match_id: 7 }]]);
    calls[0].resolve(data);
    await settle();
    expect(vm.status).toBe(status);
    expect(vm.labelList).toHaveLength(n);
    expect(vm.selectIndex).toBe(0);
  });

  // Besides the rejected request, three malformed replies fail the load as a whole: the bad entry
  // is not just skipped.
  it.each([
    ['a failed request', (c: Call) => c.reject(new Error('网络不给力'))],
    ['an opening Kelly cell with a null label', (c: Call) => c.resolve({ way: [way({ initial_kelly: [{ label: null, name: 'n', value: '1' }] })] })],
    ['a market that is not a list', (c: Call) => c.resolve({ score: {} })],
    ['a bookmaker id that is not an integer', (c: Call) => c.resolve({ way: [way({ bookmaker_id: '1' })] })],
  ])('%s gives the no-network view and keeps every label; its button loads again', async (_t, answer) => {
    holdRequests();
    const vm = new BSIPageViewModel(7);
    answer(calls[0]);
    await settle();
    expect(vm.status).toBe(MyStatusEnum.networkError);
    expect(vm.labelList).toEqual(['胜平负', '让球', '半全场', '总进球', '大小球', '比分']);
    // way stays unset even where the refused reply held a way list, so no part of it is applied.
    expect(vm.bsiModel.way).toBeUndefined();
    vm.loadData();
    // The second call is swallowed while the first is still loading: calls grows from 1 to 2, not
    // to 3.
    vm.loadData();
    expect(calls).toHaveLength(2);
    expect(vm.status).toBe(MyStatusEnum.loading);
    calls[1].resolve({ uo: [{}] });
    await settle();
    expect(vm.labelList).toEqual(['大小球']);
    expect(vm.status).toBe(MyStatusEnum.normal);
  });

  it('a tap on a market selects it and notifies', async () => {
    holdRequests();
    const vm = new BSIPageViewModel(7);
    calls[0].resolve({ way: [way()], half_full: [{}], score: [{}] });
    await settle();
    const seen = vi.fn();
    vm.addListener(seen);
    // The index counts within the offered labels, not the full strip: here they are 胜平负, 半全场, 比分,
    // so 2 is 比分, while in the full strip it would be 半全场.
    vm.labelChange(2);
    expect(vm.selectedLabel).toBe('比分');
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

describe('1X2 toggle view model', () => {
  it('starts on the odds, notifies on every change, and its own read of the reply changes nothing else', async () => {
    holdRequests();
    const vm = new MatchOddsPageViewModel(5);
    expect(vm.type).toBe('Odds');
    expect(calls[0].params).toEqual({ match_id: 5 });
    const seen = vi.fn();
    vm.addListener(seen);
    vm.typeChange('Kelly');
    // Choosing the current type again still notifies, hence two calls.
    vm.typeChange('Kelly');
    expect(seen).toHaveBeenCalledTimes(2);
    // the real reply's "kelly" is a list, which this reader does not take
    calls[0].resolve({ way: [{ kelly: [cell('1')] }] });
    await settle();
    expect(vm.status).toBe(MyStatusEnum.networkError);
    expect(vm.type).toBe('Kelly');
    // The third notification comes from the failed load, which leaves the chosen type alone.
    expect(seen).toHaveBeenCalledTimes(3);
  });
});

/**
 * The tag goes into the row's time, so an assertion can tell which reply was applied.
 */
const quotes = (tag: string) => ({ way: [{ list: [{ time: tag, odds: [] }] }] });

describe('movement view model', () => {
  it('loads the tapped bookmaker, and on a switch the new one with the same market', async () => {
    holdRequests();
    // The order is match, bookmaker, market, as the params below show.
    const vm = new IndexChangeViewModel(9, 101, 1001);
    expect(calls[0].params).toEqual({ match_id: 9, market_id: 1001, bookmaker_id: 101 });
    calls[0].resolve(quotes('a'));
    await settle();
    expect(vm.status).toBe(MyStatusEnum.normal);
    expect(vm.way[0].list).toEqual([{ time: 'a', odds: [] }]);

    // Choosing the bookmaker already selected sends nothing.
    vm.onChangeIndex(101);
    expect(calls).toHaveLength(1);

    const seen = vi.fn(() => seen.mock.calls.length);
    vm.addListener(() => seen());
    vm.onChangeIndex(102);
    expect(vm.jgId).toBe(102);
    // The new id and the loading status arrive under a single notification, before any reply.
    expect(seen).toHaveBeenCalledTimes(1);
    expect(vm.status).toBe(MyStatusEnum.loading);
    expect(calls[1].params).toEqual({ match_id: 9, market_id: 1001, bookmaker_id: 102 });
  });

  it('drops the slow reply of a bookmaker no longer selected, whichever comes first', async () => {
    holdRequests();
    const vm = new IndexChangeViewModel(9, 101, 1001);
    calls[0].resolve(quotes('a'));
    await settle();
    vm.onChangeIndex(102);
    vm.onChangeIndex(103);
    // calls[2] belongs to 103 and is answered first. The late answer for 102 must be ignored, or b
    // would appear under 103.
    calls[2].resolve(quotes('c'));
    await settle();
    expect(vm.status).toBe(MyStatusEnum.normal);
    calls[1].resolve(quotes('b'));
    await settle();
    expect(vm.way[0].list).toEqual([{ time: 'c', odds: [] }]);
    expect(vm.jgId).toBe(103);
  });

  it('a stale failure leaves the shown bookmaker alone; a current one shows the error view', async () => {
    holdRequests();
    const vm = new IndexChangeViewModel(9, 101, 1001);
    vm.onChangeIndex(102);
    // This request was for 101, but 102 is selected and still pending, so the status has to stay
    // loading.
    calls[0].reject(new Error('x'));
    await settle();
    expect(vm.status).toBe(MyStatusEnum.loading);
    calls[1].reject(new Error('x'));
    await settle();
    expect(vm.status).toBe(MyStatusEnum.err);
    vm.onChangeIndex(101);
    // Null data counts as a normal load with empty lists here, unlike in the odds tab.
    calls[2].resolve(null);
    await settle();
    expect(vm.status).toBe(MyStatusEnum.normal);
    expect(vm.way).toEqual([]);
  });

  it('a list that is not a list fails the load', async () => {
    holdRequests();
    const vm = new IndexChangeViewModel(9, 101, 1001);
    calls[0].resolve({ uo: 'x' });
    await settle();
    expect(vm.status).toBe(MyStatusEnum.err);
  });
});
