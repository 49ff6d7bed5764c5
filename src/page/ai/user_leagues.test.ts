/*
 * Checks how the league tabs are built and edited, with a plain object in place of the AI tab's
 * view model. Each test of the tabs sets a token, which decides between the signed-in and the
 * guest path, answers the endpoints with a fetch double, and then looks at the host's lists, the
 * recorded tab controller calls or the requests sent. The full league list is loaded without being
 * awaited, so a test that needs its result calls settle first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserManager } from '../../manager/user_manager';
import { fetchDouble } from '../../test_support/fetch_double';
import { freshPreferences, recordToasts } from '../../test_support/recorders';
import { PreferencesUtils } from '../../utils/preferences_utils';
import { fixedLeagueTabs } from './ai_prediction_page_vm';
import type { LeagueInitDataModel } from './model/league_init_data_model';
import { insertBySort, leagueInit, leagueISet, moveLeague, showLeagues, type LeagueHost } from './user_leagues';

/**
 * The same league in two shapes: L as the service sends it and the device stores it, with
 * league_id; M as the parsed model, with leagueId.
 */
const L = (id: number, name: string, sort = 0) => ({ league_id: id, name, logo: `http://x/${id}.svg`, sort });
const M = (id: number, name: string, sort = 0): LeagueInitDataModel => ({ leagueId: id, name, logo: `http://x/${id}.svg`, sort });
const ALL = [L(8, '英超', 0), L(564, '西甲', 1), L(384, '意甲', 2), L(82, '德甲', 3), L(301, '荷甲', 4)];

function makeHost(): LeagueHost & { tabs: [number, number][] } {
  return {
    leaguesInitData: [],
    leagueAllData: [],
    disposed: false,
    tabs: [],
    fixedTabs: () => fixedLeagueTabs(UserManager.isLottery),
    setTabController(length, index) {
      // Keeps every call as [length, index], so a test can check the whole sequence and not just
      // the last state.
      this.tabs.push([length, index]);
    },
    notifyListeners() {},
  };
}

const settle = async () => {
  // leagueInit and leagueISet return before their leagueAll request is done; twenty turns of the
  // event loop let it finish.
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
};
const names = (l: LeagueInitDataModel[]) => l.map((x) => x.name);

let toasts: string[];
beforeEach(async () => {
  toasts = recordToasts();
  UserManager.isLottery = 0;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('list helpers', () => {
  // The target index applies after the removal: taking A out of A, B, C leaves B, C, and inserting
  // at 2 puts A last.
  it.each([
    [0, 2, ['B', 'C', 'A']],
    [2, 0, ['C', 'A', 'B']],
    [1, 1, ['A', 'B', 'C']],
  ])('moving %i onto %i gives %j', (from, to, order) => {
    expect(names(moveLeague([M(1, 'A'), M(2, 'B'), M(3, 'C')], from, to))).toEqual(order);
  });

  it.each([
    [0, ['X', 'a', 'b']],
    [1, ['a', 'X', 'b']],
    [9, ['a', 'b', 'X']],
  ])('a removed league with sort %i goes back at %j', (sort, order) => {
    // The sort is capped at the list's length, so 9 becomes 2 here and X goes to the end.
    expect(names(insertBySort([M(1, 'a'), M(2, 'b')], M(3, 'X', sort)))).toEqual(order);
  });
});

describe('building the tabs', () => {
  it('a user gets the service list; the further leagues leave out the tabs by name', async () => {
    await freshPreferences({ token: 'tk' });
    fetchDouble({ 'api/league/user': () => ({ data: [L(384, '意甲', 0), L(8, '英超', 0)] }), 'api/league/football': () => ({ data: ALL }) });
    const host = makeHost();
    await leagueInit(host);
    await settle();
    // The order is that of the user's list; in the full list 英超 comes before 意甲.
    expect(names(host.leaguesInitData)).toEqual(['关注', '全部', '意甲', '英超']);
    // the tab takes the full list's record
    expect(host.leaguesInitData[2].sort).toBe(2);
    expect(names(host.leagueAllData)).toEqual(['西甲', '德甲', '荷甲']);
    // [2, 1] is set for the fixed tabs before the request, [4, 1] once the two leagues are added.
    // leagueAll swaps records but leaves the controller alone.
    expect(host.tabs).toEqual([
      [2, 1],
      [4, 1],
    ]);
  });

  it('a guest with nothing stored gets the defaults; with stored leagues, no request', async () => {
    await freshPreferences({ token: '' });
    const f = fetchDouble({ 'api/league/init': () => ({ data: [L(8, '英超')] }), 'api/league/football': () => ({ data: ALL }) });
    const host = makeHost();
    await leagueInit(host);
    expect(names(host.leaguesInitData)).toEqual(['关注', '全部', '英超']);
    // With a league stored, the next leagueInit reads the device, so the count of default requests
    // stays at 1.
    UserManager.setLeagues([JSON.stringify(L(82, '德甲', 3))]);
    await leagueInit(host);
    expect(names(host.leaguesInitData)).toEqual(['关注', '全部', '德甲']);
    expect(f.count('api/league/init')).toBe(1);
  });

  it('a failed load leaves the fixed tabs and no further leagues', async () => {
    await freshPreferences({ token: 'tk' });
    const f = fetchDouble({ 'api/league/user': () => 'drop' });
    UserManager.isLottery = 1;
    const host = makeHost();
    await leagueInit(host);
    expect(names(host.leaguesInitData)).toEqual(['关注', '全部', '竞足', '北D']);
    // Only the call for the fixed tabs is recorded: the failure returns before the leagues are
    // applied and before the full list is asked for.
    expect(host.tabs).toEqual([[4, 1]]);
    expect(f.count('api/league/football')).toBe(0);
  });
});

describe('applying an edit', () => {
  it('a user: the ids go to the service once each, in order', async () => {
    await freshPreferences({ token: 'tk' });
    const f = fetchDouble({ 'api/league/set': () => ({ data: [] }), 'api/league/football': () => ({ data: ALL }) });
    const host = makeHost();
    await leagueISet(host, [M(82, '德甲', 3), M(8, '英超', 0), M(82, '德甲', 3)]);
    await settle();
    // The second 82 is skipped, so the id keeps its first place.
    expect(f.of('api/league/set')[0].query.league_ids).toBe('82,8');
    expect(names(host.leaguesInitData)).toEqual(['关注', '全部', '德甲', '英超']);
    // An applied edit selects tab 0, whereas leagueInit selects tab 1.
    expect(host.tabs).toEqual([[4, 0]]);
  });

  it('a user: a refused save toasts and keeps the tabs', async () => {
    await freshPreferences({ token: 'tk' });
    fetchDouble({ 'api/league/set': () => ({ code: 0, message: '联赛不存在' }), 'api/league/football': () => ({ data: ALL }) });
    const host = makeHost();
    host.leaguesInitData = [...fixedLeagueTabs(0), M(8, '英超')];
    // The refusal is caught before any list is applied, so even an emptied edit leaves 英超 in
    // place.
    await leagueISet(host, []);
    expect(toasts).toContain('联赛不存在');
    expect(names(host.leaguesInitData)).toEqual(['关注', '全部', '英超']);
  });

  it('a guest: stored on the device; an emptied list brings the defaults back at the next start', async () => {
    await freshPreferences({ token: '' });
    const f = fetchDouble({ 'api/league/init': () => ({ data: [L(8, '英超')] }), 'api/league/football': () => ({ data: ALL }) });
    const host = makeHost();
    await leagueISet(host, [M(564, '西甲', 1), M(564, '西甲', 1)]);
    // Duplicates are found by comparing the JSON texts, so two equal entries are stored as one
    // string.
    expect(PreferencesUtils.getStringList('leagues')).toEqual(['{"league_id":564,"name":"西甲","logo":"http://x/564.svg","sort":1}']);
    expect(f.count('api/league/set')).toBe(0);
    await leagueISet(host, []);
    expect(names(host.leaguesInitData)).toEqual(['关注', '全部']);
    // An emptied list counts as nothing stored, so this start requests the defaults again.
    await leagueInit(host);
    expect(names(host.leaguesInitData)).toEqual(['关注', '全部', '英超']);
  });

  it('the editor gets the tabs without the fixed ones; a close without result changes nothing', async () => {
    await freshPreferences({ token: '' });
    fetchDouble({ 'api/league/football': () => ({ data: ALL }) });
    UserManager.isLottery = 1;
    const host = makeHost();
    host.leaguesInitData = [...fixedLeagueTabs(1), M(8, '英超')];
    // Resolving to undefined stands for a close without result; an empty array would be applied as
    // an edit.
    const open = vi.fn(async (_user: LeagueInitDataModel[], _further: LeagueInitDataModel[]) => undefined as LeagueInitDataModel[] | undefined);
    await showLeagues(host, open);
    // With isLottery at 1 four fixed tabs are cut off, which leaves 英超 alone for the editor.
    expect(names(open.mock.calls[0][0])).toEqual(['英超']);
    expect(PreferencesUtils.getBool('firstSet')).toBe(true);
    expect(names(host.leaguesInitData)).toEqual(['关注', '全部', '竞足', '北D', '英超']);
  });
});
