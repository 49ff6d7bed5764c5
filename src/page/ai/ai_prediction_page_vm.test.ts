/*
 * Drives the AI tab's view model through its public methods and events, with the network,
 * lifecycle, navigator and toasts replaced by doubles. The view model sends its first requests
 * from its constructor, so a test sets up its fetch double, and any switch or clock the
 * constructor reads, before calling make(). Replies then arrive asynchronously: tests wait for a
 * status or a group count, or flush before asserting that nothing changed. The current view model,
 * the fake lifecycle and the shell tab are shared variables, reset before a test and disposed of
 * after it. Scroll tests bypass the network by assigning dayGroups directly and recording the keys
 * jumped to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { format } from 'date-fns';
import { createElement } from 'react';
import { EventManager } from '../../manager/event_manager';
import { UserManager } from '../../manager/user_manager';
import { MyStatusEnum } from '../../network/base_view_model';
import type { AppLifecycle, AppLifecycleState } from '../../platform/app_lifecycle';
import { deferred, fetchDouble, type FetchReply } from '../../test_support/fetch_double';
import { flush, freshNavigator, freshPreferences, recordToasts } from '../../test_support/recorders';
import { MyNavigatorUtils } from '../../utils/my_navigator_utils';
import { PreferencesUtils } from '../../utils/preferences_utils';
import { AiPredictionPageViewModel, leagueDateText, startTimeToday, type CalendarRequest } from './ai_prediction_page_vm';
import { CollectionPageViewModel } from './collection_page_vm';
import { firstDayAheadOrNextTask, sendFirstDayAhead, takeFirstDayAhead } from './first_day';
import { PredictionListDataModel } from './model/prediction_list_data_model';
import type { ScrollKey } from './model/scroll_key';

const DAY = 86_400_000;
/**
 * Reads the clock at the call, so a test that fakes Date must do so before building its days, or
 * the dates will not match the view model's today.
 */
const dayText = (offset: number) => format(new Date(Date.now() + offset * DAY), 'yyyy-MM-dd');

/**
 * The default status 1 is neither in play (2) nor finished (3). The overrides are spread last, so
 * they replace defaults and can also plant a malformed value, such as the text status '2'.
 */
function row(id: number, over: Record<string, unknown> = {}) {
  return { match_id: id, home_logo: 'h.png', away_name: `客${id}`, away_logo: 'a.png', match_status: 1, start_time: '12:00', ...over };
}

/**
 * The default match id comes from the offset and so differs between days: day(2) holds match 21,
 * day(-1) holds match -9.
 */
const day = (offset: number, rows = [row(offset * 10 + 1)]) => ({ date: dayText(offset), matches: rows });

/**
 * Holds a single listener, as one view model is alive at a time. The function returned by onChange
 * clears it, which lets `listening` show whether dispose() unsubscribed.
 */
class FakeLifecycle implements AppLifecycle {
  private l: ((s: AppLifecycleState) => void) | undefined;
  onChange(listener: (s: AppLifecycleState) => void) {
    this.l = listener;
    return () => (this.l = undefined);
  }
  emit(s: AppLifecycleState) {
    this.l?.(s);
  }
  get listening() {
    return this.l !== undefined;
  }
}

/** A list service that answers each offset from a table (a day per offset, [] when absent). */
function listService(days: Record<number, unknown[]>, league: () => FetchReply | Promise<FetchReply> = () => ({ data: [] })) {
  // The page arrives as query text, so it is turned back into a number to index the table; '-1'
  // finds the entry written as [-1]. An absent offset answers with an empty list, which the view
  // model treats as a day without matches, not as a failure.
  return fetchDouble({
    'api/prediction/domestic': (q) => ({ data: { list: days[Number(q.page)] ?? [] } }),
    'api/match/league': () => league(),
  });
}

/** Lets the stand-in's replies arrive while the timers stand still. */
const settle = async () => {
  // setImmediate stays real in the tests that call this, even where setTimeout is faked. Thirty
  // rounds leave room for replies that pass through several promises in turn.
  for (let i = 0; i < 30; i++) await new Promise((r) => setImmediate(r));
};

/**
 * Pages in the order they were requested, including requests whose reply was empty, failed or
 * dropped; loadedPages by contrast loses the empty and failed ones.
 */
const pagesAsked = (f: ReturnType<typeof fetchDouble>) => f.of('api/prediction/domestic').map((c) => Number(c.query.page));

let lifecycle: FakeLifecycle;
/**
 * Read through a closure at resume time, so a test may change the tab after the view model exists.
 */
let shellTab = 1;
let vm: AiPredictionPageViewModel | undefined;
/**
 * Keeps the instance in `vm` for afterEach to dispose of. Without pickDate the view model falls
 * back to its real calendar dialog, so the calendar tests must pass one.
 */
const make = (pickDate?: (r: CalendarRequest) => Promise<Date | undefined>) => {
  vm = new AiPredictionPageViewModel(undefined, { lifecycle, shellTab: () => shellTab, pickDate });
  return vm;
};

beforeEach(async () => {
  await freshPreferences();
  freshNavigator();
  recordToasts();
  lifecycle = new FakeLifecycle();
  shellTab = 1;
  // A static switch that outlives a test; left at 1 by a lottery case it would add two tabs to the
  // next one.
  UserManager.isLottery = 0;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // Disposal comes before the real timers return: a poll interval created on the fake clock has to
  // be cleared on that same clock. Tests that dispose of the view model themselves set `vm` to
  // undefined, so it is not disposed of twice.
  vm?.dispose();
  vm = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('day paging', () => {
  // With nothing loaded, a refresh asks for page - 1, and page starts at 1, hence 0. After that a
  // load-more takes the highest loaded page plus 1 and a refresh the lowest minus 1: max(0) + 1 =
  // 1, min(0, 1) - 1 = -1, max(0, 1, -1) + 1 = 2.
  it('pages outward from today: {0, 1}, then -1 above and 2 below', async () => {
    const f = listService({ 0: [day(0)], 1: [day(1)], [-1]: [day(-1)], 2: [day(2)] });
    const m = make();
    await vi.waitFor(() => expect(m.status).toBe(MyStatusEnum.normal));
    expect(f.of('api/prediction/domestic')[0].query).toMatchObject({ page: '0', league_id: '0' });
    m.predictionList(false);
    await vi.waitFor(() => expect(m.dayGroups).toHaveLength(2));
    m.predictionList(true);
    await vi.waitFor(() => expect(m.dayGroups).toHaveLength(3));
    m.predictionList(false);
    await vi.waitFor(() => expect(m.dayGroups).toHaveLength(4));
    expect(pagesAsked(f)).toEqual([0, 1, -1, 2]);
    // The groups are in date order because a refresh prepends and a load-more appends, while
    // loadedPages keeps the order of asking.
    expect(m.datesAll).toEqual([dayText(-1), dayText(0), dayText(1), dayText(2)]);
    expect(m.loadedPages).toEqual([0, 1, -1, 2]);
  });

  it('forgets an empty offset and asks for it again; an empty earlier day does not end the later ones', async () => {
    const f = listService({ 0: [day(0)], 1: [day(1)] });
    const m = make();
    await vi.waitFor(() => expect(m.status).toBe(MyStatusEnum.normal));
    m.predictionList(false);
    await vi.waitFor(() => expect(m.dayGroups).toHaveLength(2));
    m.predictionList(true);
    await vi.waitFor(() => expect(pagesAsked(f)).toHaveLength(3));
    // The request count rises when the request is sent; the flush lets the empty reply be handled,
    // which takes -1 out of loadedPages.
    await flush();
    expect(m.loadedPages).toEqual([0, 1]);
    expect(m.refreshController.footer).toBe('ready');
    // Both directions are now under way at once. The pages are [0, 1, -1] when the load-more picks
    // 3 - 1 = 2, and `page` then holds 2, so the reply for -1 has to be removed by its own offset.
    m.predictionList(true);
    m.refreshController.loading();
    m.predictionList(false);
    await vi.waitFor(() => expect(pagesAsked(f)).toEqual([0, 1, -1, -1, 2]));
    await flush();
    // nothing after the last day: the footer says so, until the league changes
    expect(m.refreshController.footer).toBe('noMore');
    expect(m.status).toBe(MyStatusEnum.normal);
    // Changing the league resets the list, and that reset is what lifts the noMore footer.
    m.selTab(0, 1);
    expect(m.refreshController.footer).toBe('ready');
  });

  it('an empty first load shows the empty view and still tries the scroll 100 ms later', async () => {
    // Date and setImmediate are left real: settle() needs setImmediate to let the reply in while
    // the 100 ms timer stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const f = listService({});
    const m = make();
    // Spying after construction still works, because the delayed callback looks up matchScrol on
    // the instance when the timer fires.
    const scroll = vi.spyOn(m, 'matchScrol');
    await settle();
    expect(m.status).toBe(MyStatusEnum.emptyData);
    expect(pagesAsked(f)).toEqual([0]);
    // The empty reply removes offset 0 from loadedPages but leaves `page` at 0; it is the failure
    // path that puts `page` back.
    expect([m.loadedPages, m.page]).toEqual([[], 0]);
    await vi.advanceTimersByTimeAsync(99);
    expect(scroll).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(scroll).toHaveBeenCalledTimes(1);
  });

  it('drops the reply of a league that is no longer selected', async () => {
    // Holds back the reply for league 0 until league 8 is on screen. selTab raises the generation
    // counter, so the older request no longer matches it when it finally resolves.
    const held = deferred<FetchReply>();
    const f = fetchDouble({
      'api/prediction/domestic': (q) => (q.league_id === '0' ? held.promise : { data: { list: [day(0, [row(801)])] } }),
    });
    const m = make();
    m.selTab(8, 2);
    await vi.waitFor(() => expect(m.dayGroups).toHaveLength(1));
    held.resolve({ data: { list: [day(0, [row(1)])] } });
    // Gives the late reply its chance to be applied; without this wait the next assertion would
    // pass even if stale replies were accepted.
    await flush();
    expect(m.dayGroups[0].matches.map((r) => r.matchId)).toEqual([801]);
    expect(m.leagueId).toBe(8);
    expect(f.of('api/prediction/domestic').map((c) => c.query.league_id)).toEqual(['0', '8']);
  });

  it('the followed tab announces itself, empties the list and loads nothing', async () => {
    const f = listService({ 0: [day(0)] });
    const m = make();
    await vi.waitFor(() => expect(m.status).toBe(MyStatusEnum.normal));
    const heard = vi.fn();
    const off = EventManager.collection.listen(heard);
    // League -3 lies below the -2 limit for loading a list, so selTab stops after the reset: the
    // page is back at 1 and the status stays at loading.
    m.selTab(-3, 0);
    await flush();
    // The event bus is shared between tests, so the listener goes before the assertions, where a
    // failure could skip its removal.
    off();
    expect(heard).toHaveBeenCalledWith(true);
    expect([m.leagueId, m.dayGroups, m.loadedPages, m.page, m.status]).toEqual([-3, [], [], 1, MyStatusEnum.loading]);
    expect(pagesAsked(f)).toEqual([0]);
  });

  // These bodies arrive as successful responses; it is reading them that fails, and this must end
  // in the same failure path as a lost connection.
  it.each([
    ['a row without "away_name"', { list: [{ date: dayText(1), matches: [{ match_id: 2, home_logo: 'h', away_logo: 'a' }] }] }],
    ['a text status', { list: [{ date: dayText(1), matches: [row(2, { match_status: '2' })] }] }],
    ['a list that is not a list', { list: 'x' }],
    ['a day without "date"', { list: [{ matches: [] }] }],
  ])('a failed further day (%s) keeps the list, toasts and is asked for again', async (_name, bad) => {
    const toasts = recordToasts();
    // Looked up at each request, so replacing it later turns the same page from a bad answer into
    // a good one.
    let next: unknown = bad;
    const f = fetchDouble({
      'api/prediction/domestic': (q) => ({ data: q.page === '0' ? { list: [day(0)] } : next }),
    });
    const m = make();
    await vi.waitFor(() => expect(m.status).toBe(MyStatusEnum.normal));
    m.refreshController.loading();
    m.predictionList(false);
    await vi.waitFor(() => expect(toasts).toEqual(['发生错误了']));
    // The failed offset 1 leaves loadedPages, so the next load-more computes max(0) + 1 = 1 again.
    // With a day already on screen the error goes to a toast and the status stays normal.
    expect([m.datesAll, m.loadedPages, m.status, m.refreshController.footer]).toEqual([[dayText(0)], [0], MyStatusEnum.normal, 'ready']);
    next = { list: [day(1)] };
    m.predictionList(false);
    await vi.waitFor(() => expect(m.dayGroups).toHaveLength(2));
    expect(pagesAsked(f)).toEqual([0, 1, 1]);
  });

  it('a failed first day shows the no-network view; its reload asks for today again', async () => {
    let fail = true;
    const f = fetchDouble({ 'api/prediction/domestic': (q) => (fail ? 'drop' : { data: { list: [day(Number(q.page))] } }) });
    const m = make();
    await vi.waitFor(() => expect(m.status).toBe(MyStatusEnum.networkError));
    // A failed refresh with nothing loaded sets `page` to offset + 1 = 1, so the reload computes 1
    // - 1 = 0. Left at 0, it would ask for yesterday instead.
    expect([m.loadedPages, m.page]).toEqual([[], 1]);
    fail = false;
    m.leagueInit();
    m.loadData();
    await vi.waitFor(() => expect(m.status).toBe(MyStatusEnum.normal));
    expect(pagesAsked(f)).toEqual([0, 0]);
    expect(m.datesAll).toEqual([dayText(0)]);
  });
});

describe('the first day sent ahead by the shell', () => {
  // The request sent ahead lives outside the view model, so an untaken one would reach the next
  // test. `void` keeps its promise from being returned to the hook, which would wait for it,
  // perhaps without end.
  afterEach(() => void takeFirstDayAhead());

  // Writes the session to the preferences directly; doing so between sending and taking makes the
  // request sent ahead unusable for the tab.
  const login = () => {
    PreferencesUtils.setString('token', 'tok');
    PreferencesUtils.setString('tokenType', 'Bearer');
  };

  it.each([
    ['the tab made at once takes it', () => {}, 1],
    ['5 s later it is stale: the tab asks again', () => vi.setSystemTime(Date.now() + 5001), 2],
    ['a session begun since: the tab asks with it', login, 2],
  ])('%s', async (_, meanwhile, requests) => {
    // Freshness is judged by the clock, so faking Date alone is enough to age the request while
    // the replies keep flowing.
    vi.useFakeTimers({ toFake: ['Date'] });
    const f = listService({ 0: [day(0)] });
    sendFirstDayAhead();
    meanwhile();
    const m = make();
    await vi.waitFor(() => expect(m.status).toBe(MyStatusEnum.normal));
    // The request sent ahead counts as well: one entry means the tab took it over, two mean the
    // tab made its own.
    expect(pagesAsked(f)).toEqual(new Array(requests).fill(0));
    expect(m.datesAll).toEqual([dayText(0)]);
  });

  it('is not sent with a session, is sent once while one is fresh, and is taken once', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const f = listService({ 0: [day(0)] });
    login();
    sendFirstDayAhead();
    expect(pagesAsked(f)).toEqual([]);
    PreferencesUtils.setString('token', '');
    sendFirstDayAhead();
    // The request from the line before is still fresh, so this call sends nothing.
    sendFirstDayAhead();
    expect(pagesAsked(f)).toEqual([0]);
    vi.setSystemTime(Date.now() + 5001);
    sendFirstDayAhead();
    expect(pagesAsked(f)).toEqual([0, 0]);
    // Taking hands the request over and clears it, so two view models cannot both consume the same
    // reply.
    expect(takeFirstDayAhead()).toBeDefined();
    expect(takeFirstDayAhead()).toBeUndefined();
  });

  it.each([
    ['answered', () => ({ data: { list: [day(0)] } }) as FetchReply],
    ['failed', () => 'drop' as FetchReply],
  ])("with it %s, the tab's other first requests go after it, in their order", async (_, answer) => {
    // While this reply is held, the league, user-league and followed-list requests must all wait.
    // A failure has to release them just as an answer does, or the tab would be left without its
    // leagues.
    const held = deferred<FetchReply>();
    const f = fetchDouble({ 'api/prediction/domestic': () => held.promise, 'api/match/league': () => ({ data: [] }) });
    sendFirstDayAhead();
    const m = make();
    const followed = new CollectionPageViewModel();
    await settle();
    const others = () => f.calls.map((c) => c.path).filter((p) => p !== 'api/prediction/domestic');
    expect(others()).toEqual([]);
    held.resolve(answer());
    // the full league list follows the user leagues' reply
    await vi.waitFor(() => expect(others().filter((p) => p !== 'api/league/football')).toEqual(['api/match/league', 'api/league/init', 'api/collect/index']));
    // The tab used the request sent ahead for day 0 and made none of its own.
    expect(pagesAsked(f)).toEqual([0]);
    expect(m.leaguesInitData.map((t) => t.name)).toEqual(['关注', '全部']);
    followed.dispose();
  });

  it('without it, the league and user-league requests go at once', async () => {
    const f = listService({ 0: [day(0)] });
    make();
    // Checked with no await after make(): the requests leave synchronously from the constructor,
    // the league one before the day, and the user leagues last.
    expect(f.calls.map((c) => c.path)).toEqual(['api/match/league', 'api/prediction/domestic', 'api/league/init']);
  });

  it("the shell's wait for it ends with its reply, or after the tasks queued when none comes", async () => {
    const held = deferred<FetchReply>();
    fetchDouble({ 'api/prediction/domestic': () => held.promise });
    await expect(firstDayAheadOrNextTask()).resolves.toBeUndefined();
    sendFirstDayAhead();
    let over = false;
    void firstDayAheadOrNextTask().then(() => (over = true));
    // Ten promise turns run microtasks only. The wait must outlast them and end with a later task,
    // which the zero-delay timer below provides.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(over).toBe(false);
    await new Promise((r) => setTimeout(r, 0));
    expect(over).toBe(true);
    held.resolve({ data: { list: [day(0)] } });
  });

  it('a failed reply is the first load failing: the reload asks for today again', async () => {
    let fail = true;
    const f = fetchDouble({ 'api/prediction/domestic': (q) => (fail ? 'drop' : { data: { list: [day(Number(q.page))] } }) });
    // The view model attaches its usual failure handler to the request it takes over, so `page`
    // returns to 1 here too and loadData() asks for day 0 by itself.
    sendFirstDayAhead();
    const m = make();
    await vi.waitFor(() => expect(m.status).toBe(MyStatusEnum.networkError));
    fail = false;
    m.loadData();
    await vi.waitFor(() => expect(m.status).toBe(MyStatusEnum.normal));
    expect(pagesAsked(f)).toEqual([0, 0]);
  });
});

describe('leagues and tabs', () => {
  it('a published match day asks for its leagues and a refresh; a status change refreshes', async () => {
    const f = listService({ 0: [day(0)], [-1]: [day(-1)], [-2]: [day(-2)] });
    const m = make();
    await vi.waitFor(() => expect(m.status).toBe(MyStatusEnum.normal));
    // A whole number of seconds, so the query text needs the added fraction: 1722830400000 / 1000
    // becomes '1722830400.0'.
    const when = new Date(1722830400000);
    // Both events call predictionList with its default direction, a refresh, so they load
    // backwards: first day -1, then day -2.
    EventManager.gameTime.add(when);
    await vi.waitFor(() => expect(m.dayGroups).toHaveLength(2));
    expect(f.of('api/match/league').at(-1)!.query.date).toBe('1722830400.0');
    EventManager.gameStatus.add(1);
    await vi.waitFor(() => expect(m.dayGroups).toHaveLength(3));
    expect(pagesAsked(f)).toEqual([0, -1, -2]);
    m.dispose();
    vm = undefined;
    // Fired after dispose() to show that the subscription is gone; one still in place would ask
    // for day -3.
    EventManager.gameStatus.add(1);
    await flush();
    expect(pagesAsked(f)).toHaveLength(3);
  });

  it.each([
    [0, ['关注', '全部']],
    [1, ['关注', '全部', '竞足', '北D']],
  ])('with the lottery switch at %i the tabs are %j, "全部" selected', (lottery, names) => {
    listService({});
    // Set before make(), because the constructor builds the tabs. They are checked without
    // waiting, so the fixed tabs must be in place before a league reply arrives.
    UserManager.isLottery = lottery;
    const m = make();
    expect(m.leaguesInitData.map((t) => t.name)).toEqual(names);
    expect([m.tabController.length, m.tabController.index]).toEqual([names.length, 1]);
  });

  it('sends the day as seconds with a fraction; a failed league request shows the no-network view', async () => {
    expect(leagueDateText(new Date(1722830400000))).toBe('1722830400.0');
    // Milliseconds survive as the fraction: 1722830400123 / 1000 already contains a point, so
    // nothing is appended.
    expect(leagueDateText(new Date(1722830400123))).toBe('1722830400.123');
    // the list answers first, so the failed league request has the last word
    const f = listService({}, () => new Promise((r) => setTimeout(() => r('drop'), 30)));
    const m = make();
    await vi.waitFor(() => expect(m.status).toBe(MyStatusEnum.networkError));
    expect(f.of('api/match/league')[0].query).toMatchObject({ is_ai: '1' });
    expect(f.of('api/match/league')[0].query.date).toMatch(/^\d+\.\d+$/);
  });
});

describe('resume and the poll', () => {
  // The 'paused' state is what sets the flag; 'inactive' is ignored by the view model.
  const paused = (m: AiPredictionPageViewModel) => {
    lifecycle.emit('inactive');
    lifecycle.emit('paused');
    expect(m.isPaused).toBe(true);
  };

  // A covering page or another main tab makes the resume return early and leaves isPaused set, so
  // a later resume at the root can still act on it. At the root the flag is required for a poll
  // and is then cleared.
  it.each([
    ['covered by a page', () => void MyNavigatorUtils.push(createElement('div')), 0, true, true],
    ['on another main tab', () => (shellTab = 3), 0, true, true],
    ['at the root of the tab', () => {}, 1, false, true],
    ['at the root of the tab with no pause before it', () => {}, 0, false, false],
  ])('resume %s', async (_name, arrange, polls, stillPaused, pausedBefore) => {
    const f = listService({ 0: [day(0)] });
    MyNavigatorUtils.globalKey.currentState.setRoot(createElement('div'));
    const m = make();
    await vi.waitFor(() => expect(m.status).toBe(MyStatusEnum.normal));
    if (pausedBefore) paused(m);
    arrange();
    lifecycle.emit('resumed');
    await flush();
    expect(f.count('api/match/latestMatchStatus')).toBe(polls);
    expect(m.isPaused).toBe(stillPaused);
    expect(pagesAsked(f)).toEqual([0]);
  });

  it('resume on a later day reloads from today instead of polling', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // These dates are fixed before the clock moves, so the second reply for page 0 still carries
    // the old day. The test therefore checks requests and status, not the dates.
    const f = listService({ 0: [day(0)], 1: [day(1)] });
    const m = make();
    await vi.waitFor(() => expect(m.status).toBe(MyStatusEnum.normal));
    m.predictionList(false);
    await vi.waitFor(() => expect(m.dayGroups).toHaveLength(2));
    paused(m);
    // openDay was taken at creation, so a day later it differs from today and the resume resets
    // the list.
    vi.setSystemTime(Date.now() + DAY);
    lifecycle.emit('resumed');
    // Checked before a reply can arrive: predictionList records offset 0 as soon as it asks, while
    // the groups are still empty.
    expect([m.dayGroups, m.loadedPages, m.status]).toEqual([[], [0], MyStatusEnum.loading]);
    await vi.waitFor(() => expect(m.status).toBe(MyStatusEnum.normal));
    expect(pagesAsked(f)).toEqual([0, 1, 0]);
    expect(f.count('api/match/latestMatchStatus')).toBe(0);
  });

  it('polls every 600 s from creation; dispose stops the poll and the lifecycle listener', async () => {
    // Must come before make(), so that the poll interval is created on the fake clock. The first
    // poll falls a full period after creation, not at once.
    vi.useFakeTimers();
    const f = listService({});
    const m = make();
    await vi.advanceTimersByTimeAsync(599_999);
    expect(f.count('api/match/latestMatchStatus')).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.count('api/match/latestMatchStatus')).toBe(1);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(f.count('api/match/latestMatchStatus')).toBe(2);
    m.dispose();
    vm = undefined;
    await vi.advanceTimersByTimeAsync(1_200_000);
    expect(f.count('api/match/latestMatchStatus')).toBe(2);
    expect(lifecycle.listening).toBe(false);
  });
});

/** A list whose scroll position only records the keys it jumps to. */
function withFakeScroll(m: AiPredictionPageViewModel) {
  // Replaces the controller's ensureVisible and offset. A jump moves the offset to the position
  // given for that key, or to 0 if none was given, which is how playingOffset gets a value the
  // tests can predict.
  const jumps: ScrollKey[] = [];
  let offset = 0;
  const offsets = new Map<ScrollKey, number>();
  m.scrollController.ensureVisible = async (key) => {
    // An unattached key yields false and is not recorded, so `jumps` lists successful jumps alone.
    if (!key.attached) return false;
    jumps.push(key);
    offset = offsets.get(key) ?? 0;
    return true;
  };
  // An own getter on the instance shadows the controller's offset, so the view model reads the
  // local variable that jumps and setOffset change.
  Object.defineProperty(m.scrollController, 'offset', { get: () => offset, configurable: true });
  return {
    jumps,
    place: (key: ScrollKey, at: number) => offsets.set(key, at),
    setOffset: (v: number) => (offset = v),
  };
}

/**
 * No DOM is built; an object that claims to be connected is enough for the key to count as
 * attached.
 */
const attach = (key: ScrollKey) => (key.current = { isConnected: true } as HTMLElement);

function groups(layout: { offset: number; rows: Record<string, unknown>[] }[], keyRows = true) {
  // Rows go through the model's own parser, so they have real scroll keys. Ids are offset * 100 +
  // index, which gives 101 for the second row of tomorrow.
  const gs = layout.map((s) => PredictionListDataModel.fromJson(day(s.offset, s.rows.map((r, i) => row(s.offset * 100 + i, r)))));
  for (const g of gs) {
    attach(g.scrollKey);
    if (keyRows) g.matches.forEach((r) => attach(r.scrollKey));
  }
  return gs;
}

describe('scroll targets', () => {
  const at = (h: number, m = 0) => {
    const d = new Date();
    d.setHours(h, m, 0, 0);
    return d;
  };

  // The expected list names the jumps in order: a number is a day's offset, 'r1' the row at index
  // 1. The clock stands at 18:30, so 20:00 is the first start still ahead and 08:00 is past. The
  // search for a later day stops after 20 days, so 25 is out of reach. An empty today must not
  // count as all finished, although every() is true for an empty list.
  it.each([
    ['a match in play: the first one', [{ offset: 0, rows: [{ match_status: 3 }, { match_status: 2 }, { match_status: 2 }] }], [0, 'r1'], 1234],
    ['all finished: the last match', [{ offset: 0, rows: [{ match_status: 3 }, { match_status: 3 }] }], [0, 'r1'], 0],
    [
      'the next to start later today',
      [{ offset: 0, rows: [{ match_status: 3, start_time: '10:00' }, { match_status: 1, start_time: '20:00' }, { match_status: 1, start_time: '21:00' }] }],
      [0, 'r1'],
      0,
    ],
    ['every start already past: today only', [{ offset: 0, rows: [{ match_status: 1, start_time: '08:00' }] }], [0], 0],
    ['no today, tomorrow loaded: tomorrow', [{ offset: -1, rows: [{}] }, { offset: 1, rows: [{}] }], [1], 0],
    ['no today, the next day within 21 days', [{ offset: 20, rows: [{}] }], [20], 0],
    ['no today, the next day 25 days ahead: no jump', [{ offset: 25, rows: [{}] }], [], 0],
    ['an empty today: the day only', [{ offset: 0, rows: [] }], [0], 0],
    ['nothing loaded', [], [], 0],
  ])('%s', async (_name, layout, expected, liveOffset) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(18, 30));
    listService({});
    const m = make();
    // The constructor's request is answered with an empty list, which adds no group, so these
    // hand-made ones stay.
    m.dayGroups = groups(layout);
    const s = withFakeScroll(m);
    const today = m.dayGroups.find((g) => g.date === dayText(0));
    if (today?.matches[1]) s.place(today.matches[1].scrollKey, 1234);
    // An arbitrary mark: with today loaded, matchScrol overwrites it with the live offset or 0;
    // without today it must still be 55 afterwards.
    m.playingOffset = 55;
    await m.matchScrol();
    const names = s.jumps.map((k) => {
      for (const g of m.dayGroups) {
        if (g.scrollKey === k) return Math.round((Date.parse(g.date) - Date.parse(dayText(0))) / DAY);
        const i = g.matches.findIndex((r) => r.scrollKey === k);
        if (i >= 0) return `r${i}`;
      }
      return '?';
    });
    expect(names).toEqual(expected);
    expect(m.playingOffset).toBe(layout.some((g) => g.offset === 0) ? liveOffset : 55);
    expect(m.showPlaying).toBe(false);
  });

  // The jump to the last finished match is attempted, but its key is unattached and the jump
  // returns false, leaving the day's as the one recorded.
  it('a row key the list did not attach is no target: the list stays at the day', async () => {
    listService({});
    const m = make();
    m.dayGroups = groups([{ offset: 0, rows: [{ match_status: 3 }, { match_status: 3 }] }], false);
    const s = withFakeScroll(m);
    await m.matchScrol();
    expect(s.jumps).toEqual([m.dayGroups[0].scrollKey]);
  });

  // The 1000 px distance is exclusive on both sides: 3000 and 1000 lie exactly 1000 from 2000 and
  // count as near, while 3001 and 999 are far.
  it.each([
    [3000, false],
    [1000, false],
    [3001, true],
    [999, true],
  ])('the live button at offset %i (live match at 2000) shows: %s', (offset, shown) => {
    listService({});
    const m = make();
    const s = withFakeScroll(m);
    m.playingOffset = 2000;
    s.setOffset(offset);
    m.scrollListen();
    expect(m.showPlaying).toBe(shown);
    // Returning to the live match must also hide a button that was shown.
    s.setOffset(2000);
    m.scrollListen();
    expect(m.showPlaying).toBe(false);
  });

  it('far from the live match with no jump to it yet, the button stays hidden', () => {
    listService({});
    const m = make();
    const s = withFakeScroll(m);
    // 5000 is far from the initial playingOffset of 0, but 0 means no live position is known, so
    // distance alone must not show the button.
    s.setOffset(5000);
    m.scrollListen();
    expect(m.showPlaying).toBe(false);
  });

  it('the live button jumps back to today and the match in play', async () => {
    listService({});
    const m = make();
    m.dayGroups = groups([{ offset: 0, rows: [{ match_status: 3 }, { match_status: 2 }] }]);
    const s = withFakeScroll(m);
    s.place(m.dayGroups[0].matches[1].scrollKey, 777);
    await m.gotoPlaying();
    // The day header is jumped to first and the live row second; the offset is read after the
    // second jump, hence 777.
    expect(s.jumps).toEqual([m.dayGroups[0].scrollKey, m.dayGroups[0].matches[1].scrollKey]);
    expect(m.playingOffset).toBe(777);
  });

  it('reads the start time of today at its hour and last minute part, 0 for what is not a number', () => {
    // Month 7 is August, as months count from 0. The hour comes from before the first colon and
    // the minutes from after the last; '9' has no colon, so it is all hour and its minutes are 0.
    const now = new Date(2024, 7, 5, 18, 30);
    expect([startTimeToday('20:15', now), startTimeToday('x:7', now), startTimeToday('9', now)].map((d) => format(d, 'yyyy-MM-dd HH:mm'))).toEqual([
      '2024-08-05 20:15',
      '2024-08-05 00:07',
      '2024-08-05 09:00',
    ]);
  });
});

describe('the calendar', () => {
  it('offers the loaded days, opens on the last picked one and jumps to a picked day', async () => {
    listService({});
    const requests: CalendarRequest[] = [];
    // Consumed one per dialog: tomorrow, then a cancelled dialog, then a day that is not loaded.
    const answers: (Date | undefined)[] = [new Date(Date.now() + DAY), undefined, new Date(Date.now() + 5 * DAY)];
    const m = make(async (r) => {
      requests.push(r);
      return answers.shift();
    });
    // The calendar's range comes from the first and last group, so they have to be in date order.
    m.dayGroups = groups([{ offset: -1, rows: [{}] }, { offset: 0, rows: [{}] }, { offset: 1, rows: [{}] }]);
    const s = withFakeScroll(m);
    await m.timeDialog();
    expect(format(requests[0].first, 'yyyy-MM-dd')).toBe(dayText(-1));
    expect(format(requests[0].last, 'yyyy-MM-dd')).toBe(dayText(1));
    expect(s.jumps).toEqual([m.dayGroups[2].scrollKey]);
    // The first pick is now the initial day. This dialog is cancelled, so neither the picked day
    // nor the list moves.
    await m.timeDialog();
    expect(format(requests[1].initial, 'yyyy-MM-dd')).toBe(dayText(1));
    expect(s.jumps).toHaveLength(1);
    // a day without a loaded group leaves the list where it is
    await m.timeDialog();
    expect(s.jumps).toHaveLength(1);
    // The pick is remembered even though no group matched it, so the next dialog would open on
    // that day.
    expect(format(m.pickedDate, 'yyyy-MM-dd')).toBe(dayText(5));
  });
});
