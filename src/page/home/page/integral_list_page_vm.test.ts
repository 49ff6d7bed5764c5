/*
 * Drives the league page's view model against a fetch double that answers the seasons, standings
 * and schedule requests, and checks the two label helpers directly. Since the constructor starts
 * loading by itself, a test must install its double first and then wait, as started() does, until
 * the standings are applied and page 0 has been asked for. Expectations read the public state and
 * the recorded queries. Replies held back by a deferred let a test fix the order in which answers
 * arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyStatusEnum } from '../../../network/base_view_model';
import { deferred, fetchDouble, type FetchReply } from '../../../test_support/fetch_double';
import { flush, freshPreferences, recordToasts } from '../../../test_support/recorders';
import { IntegralListPageViewModel, rankCell, stageLabel } from './integral_list_page_vm';
import { SeasonListDataModel } from '../model/integral_data_model';

const row = (id: number) => ({
  team_id: id,
  team_name: `队${id}`,
  team_logo: 'l.png',
  position_total: id,
  played_total: 8,
  win_total: 5,
  draw_total: 2,
  lose_total: 1,
  goal_total: 14,
  fumble_total: 6,
  points_total: 17,
});
const stage = (name: string, groups: string[]) => ({ stage_name: name, list: groups.map((g) => ({ group_name: g, list: [row(1), row(2)] })) });
const day = (date: string) => ({ date, matches: [{ match_id: 1, home_logo: 'h', away_name: 'B', away_logo: 'a', start_time: '20:00' }] });

/** Seasons 11 (three stages) and 12 (no standings); the schedule answers by offset from `days`. */
function service(days: Record<number, string[]> = { 0: ['2026-01-10'], 1: ['2026-01-11'], '-1': ['2026-01-09'], 2: ['2026-01-12'] }) {
  // A day offset without an entry in days answers with an empty list, and a season other than 11
  // with no standings, so both empty cases can be reached without another double.
  return fetchDouble({
    'api/league/seasons': () => ({ data: [{ season_id: 11, season_name: '2025-2026' }, { season_id: 12, season_name: '2024-2025' }] }),
    'api/league/standing': (q) => ({ data: q.season_id === '11' ? [stage('', ['']), stage('小组赛', ['A组', 'B组']), stage('', [''])] : [] }),
    'api/prediction/domestic': (q): FetchReply => ({ data: { list: (days[Number(q.page)] ?? []).map(day) } }),
  });
}

let fetches: ReturnType<typeof fetchDouble>;

beforeEach(async () => {
  recordToasts();
  await freshPreferences();
});

afterEach(() => {
  // The label tests install no double, hence the optional call. Real timers are restored because
  // the scroll test would otherwise leave its fake clock to the tests after it.
  fetches?.restore();
  vi.useRealTimers();
});

/**
 * Returns once the first load has settled. Status turns normal only after a standings reply was
 * applied, so a double whose first standings request fails would make this time out; the schedule
 * request runs alongside and is waited for separately, with a flush for its reply.
 */
async function started(leagueId = 8): Promise<IntegralListPageViewModel> {
  const vm = new IntegralListPageViewModel(leagueId);
  await vi.waitFor(() => expect(vm.status).toBe(MyStatusEnum.normal));
  await vi.waitFor(() => expect(fetches.count('api/prediction/domestic')).toBeGreaterThan(0));
  await flush();
  return vm;
}

const pages = () => fetches.of('api/prediction/domestic').map((c) => Number(c.query.page));

describe('rank cells and stage chips', () => {
  it.each([
    [1, '', { image: 'images/list1.png' }],
    [2, '', { image: 'images/list2.png' }],
    [3, '', { image: 'images/list3.png' }],
    [4, '', { text: '04' }],
    [9, '', { text: '09' }],
    [10, '', { text: '10' }],
    [1, 'A组', { text: '01' }],
    [9, 'A组', { text: '09' }],
    [12, 'A组', { text: '12' }],
  ])('rank %i in a group named "%s"', (rank, group, cell) => {
    expect(rankCell(rank, group)).toEqual(cell);
  });

  it('labels unnamed stages by their position', () => {
    // The number counts all stages, named ones included, so the third stage is 比赛3 and not 比赛2.
    const stages = SeasonListDataModel.fromList([stage('', []), stage('小组赛', []), stage('', [])]);
    expect(stages.map(stageLabel)).toEqual(['比赛1', '小组赛', '比赛3']);
  });
});

describe('IntegralListPageViewModel standings', () => {
  it('stays loading until the standings arrive, then inserts "积分榜" at the first tab', async () => {
    const held = deferred<FetchReply>();
    fetches = fetchDouble({
      'api/league/seasons': () => ({ data: [{ season_id: 11, season_name: 'S' }] }),
      'api/league/standing': () => held.promise,
      'api/prediction/domestic': () => ({ data: { list: [] } }),
    });
    const vm = new IntegralListPageViewModel(8);
    await vi.waitFor(() => expect(fetches.count('api/league/standing')).toBe(1));
    await flush();
    expect(vm.status).toBe(MyStatusEnum.loading);
    expect(vm.titles).toEqual(['赛程']);
    held.resolve({ data: [stage('', [''])] });
    await vi.waitFor(() => expect(vm.status).toBe(MyStatusEnum.normal));
    expect(vm.titles).toEqual(['积分榜', '赛程']);
    expect(vm.controller.length).toBe(2);
    expect(vm.groupListState.value).toBe(MyStatusEnum.normal);
    expect(fetches.of('api/league/standing')[0].query).toMatchObject({ league_id: '8', season_id: '11' });
    vm.dispose();
  });

  it('removes and inserts the standings tab with the season, each time back at the first tab and stage', async () => {
    fetches = service();
    const vm = await started();
    expect(vm.titles).toEqual(['积分榜', '赛程']);
    vm.changeGroupList(1);
    vm.controller.animateTo(1);
    expect([vm.stageIndex, vm.groups.map((g) => g.groupName)]).toEqual([1, ['A组', 'B组']]);

    vm.selectItem(1);
    await vi.waitFor(() => expect(vm.titles).toEqual(['赛程']));
    // A new controller is built for the reply, so its index starts at 0 and no tab 1 is left
    // selected on a one-tab bar.
    expect([vm.controller.length, vm.controller.index.value]).toEqual([1, 0]);
    expect(vm.groupListState.value).toBe(MyStatusEnum.emptyData);
    expect(vm.groups).toEqual([]);

    vm.selectItem(0);
    await vi.waitFor(() => expect(vm.titles).toEqual(['积分榜', '赛程']));
    expect([vm.controller.length, vm.controller.index.value, vm.stageIndex]).toEqual([2, 0, 0]);
    expect(vm.groups.map((g) => g.groupName)).toEqual(['']);
    vm.dispose();
  });

  it('with no standings keeps the schedule as its only tab', async () => {
    fetches = fetchDouble({
      'api/league/seasons': () => ({ data: [] }),
      'api/league/standing': () => ({ data: null }),
      'api/prediction/domestic': () => ({ data: { list: [day('2026-01-10')] } }),
    });
    const vm = await started(999);
    expect(vm.titles).toEqual(['赛程']);
    expect(vm.standings).toEqual([]);
    // a league without seasons asks for season 0
    expect(fetches.of('api/league/standing')[0].query.season_id).toBe('0');
    expect(fetches.of('api/prediction/domestic')[0].query).toMatchObject({ page: '0', league_id: '999', season_id: '0' });
    vm.dispose();
  });

  it('ignores a failed standings reply after a season change', async () => {
    fetches = service();
    const vm = await started();
    fetches.restore();
    fetches = fetchDouble({
      'api/league/standing': () => ({ code: 0, message: 'x' }),
      'api/prediction/domestic': () => ({ data: { list: [] } }),
    });
    vm.selectItem(1);
    // A failed reply changes nothing that could be waited for, so the test waits for the request
    // and then flushes. The failure returns before the titles and standings are assigned, which
    // leaves season 11's three stages in place.
    await vi.waitFor(() => expect(fetches.count('api/league/standing')).toBe(1));
    await flush();
    expect(vm.titles).toEqual(['积分榜', '赛程']);
    expect(vm.standings).toHaveLength(3);
    vm.dispose();
  });
});

describe('IntegralListPageViewModel schedule', () => {
  it('pages by day offset from 0 in both directions', async () => {
    fetches = service();
    const vm = await started();
    expect(vm.listState.value).toBe(MyStatusEnum.normal);
    await vm.getList(false);
    await vm.getList(true);
    await vm.getList(false);
    // With 0 loaded, the pull-up asks for max + 1 = 1, the pull-down for min - 1 = -1, and the
    // last pull-up for 1 + 1 = 2.
    expect(pages()).toEqual([0, 1, -1, 2]);
    expect(vm.dayList.map((d) => d.date)).toEqual(['2026-01-09', '2026-01-10', '2026-01-11', '2026-01-12']);
    vm.dispose();
  });

  it('forgets an empty page 0: the next pull-down asks for -1, the next pull-up for 0 again', async () => {
    fetches = service({ '-1': ['2026-01-09'] });
    const vm = await started();
    expect(vm.listState.value).toBe(MyStatusEnum.emptyData);
    await vm.getList(true);
    expect(vm.listState.value).toBe(MyStatusEnum.normal);
    expect(vm.dayList.map((d) => d.date)).toEqual(['2026-01-09']);
    await vm.getList(false);
    await vm.getList(false);
    // The empty page 0 is taken out of the loaded pages but stays the current page, so the
    // pull-down computes 0 - 1 = -1. With only -1 loaded the pull-up gives 0, which is empty and
    // forgotten again, so the next one repeats it.
    expect(pages()).toEqual([0, -1, 0, 0]);
    expect(vm.listState.value).toBe(MyStatusEnum.normal);
    vm.dispose();
  });

  it('shows the no-network view for a failed page 0 and loads it again', async () => {
    let fail = true;
    fetches = fetchDouble({
      'api/league/seasons': () => ({ data: [{ season_id: 11, season_name: 'S' }] }),
      'api/league/standing': () => ({ data: [] }),
      'api/prediction/domestic': () => (fail ? 'drop' : { data: { list: [day('2026-01-10')] } }),
    });
    const vm = await started();
    await vi.waitFor(() => expect(vm.listState.value).toBe(MyStatusEnum.networkError));
    fail = false;
    await vm.getList(true);
    // The failure puts the current page back to 1 and forgets offset 0, so the next pull-down
    // computes 1 - 1 = 0 again.
    expect(pages()).toEqual([0, 0]);
    expect(vm.listState.value).toBe(MyStatusEnum.normal);
    vm.dispose();
  });

  it('drops a schedule reply of the previous season', async () => {
    const held = deferred<FetchReply>();
    let first = true;
    fetches = fetchDouble({
      'api/league/seasons': () => ({ data: [{ season_id: 11, season_name: 'A' }, { season_id: 12, season_name: 'B' }] }),
      'api/league/standing': () => ({ data: [stage('', [''])] }),
      'api/prediction/domestic': (q) => {
        // Only the first schedule request is held; later ones answer at once with the season's id
        // in the date, which shows whose days are on screen.
        if (first) {
          first = false;
          return held.promise;
        }
        return { data: { list: [day(`season-${q.season_id}`)] } };
      },
    });
    const vm = new IntegralListPageViewModel(8);
    // The first request must be under way before the season changes, or there would be no late
    // reply. selectItem clears the in-flight mark, so season 12 is asked for without waiting for
    // it.
    await vi.waitFor(() => expect(fetches.count('api/prediction/domestic')).toBe(1));
    vm.selectItem(1);
    await vi.waitFor(() => expect(vm.dayList.map((d) => d.date)).toEqual(['season-12']));
    held.resolve({ data: { list: [day('season-11')] } });
    await flush();
    await flush();
    expect(vm.dayList.map((d) => d.date)).toEqual(['season-12']);
    expect(fetches.of('api/prediction/domestic').map((c) => [c.query.page, c.query.season_id])).toEqual([
      ['0', '11'],
      ['0', '12'],
    ]);
    vm.dispose();
  });

  it('scrolls today\'s header to a tenth of the list 100 ms after page 0, without animation', async () => {
    fetches = service();
    const vm = await started();
    vi.useFakeTimers();
    // The header lies 900 - 100 + 0 = 800 below the top of the list's content; less a tenth of the
    // height, 50, the target is 750.
    const list = { scrollTop: 0, clientHeight: 500, getBoundingClientRect: () => ({ top: 100 }) };
    const header = { isConnected: true, getBoundingClientRect: () => ({ top: 900 }) };
    Object.assign(vm.scrollController, { current: list });
    Object.assign(vm.todayKey, { current: header });
    // This pull-down asks for offset -1, which sets no scroll timer. The selectItem call below
    // starts over at page 0 and does; the checks at 50 and 110 ms fall on either side of its 100
    // ms delay.
    const reply = vm.getList(true);
    await vi.advanceTimersByTimeAsync(0);
    await reply;
    vm.selectItem(0);
    await vi.advanceTimersByTimeAsync(50);
    expect(list.scrollTop).toBe(0);
    await vi.advanceTimersByTimeAsync(60);
    expect(list.scrollTop).toBe(750);
    vm.dispose();
  });
});

describe('IntegralListPageViewModel empty pull-up', () => {
  it('asks for an empty later page again on the next pull-up', async () => {
    fetches = service({ 0: ['2026-01-10'] });
    const vm = await started();
    await vm.getList(false);
    await vm.getList(false);
    // The empty page 1 is dropped from the loaded pages, so the highest is still 0 and the next
    // pull-up computes 1 again.
    expect(pages()).toEqual([0, 1, 1]);
    expect(vm.refreshController.state).toBe('idle');
    vm.dispose();
  });
});
