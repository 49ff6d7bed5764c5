import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventManager } from '../../manager/event_manager';
import { MyStatusEnum } from '../../network/base_view_model';
import { fetchDouble } from '../../test_support/fetch_double';
import { flush, freshNavigator, freshPreferences, recordToasts } from '../../test_support/recorders';
import { MyNavigatorUtils } from '../../utils/my_navigator_utils';
import { CollectionPageViewModel } from './collection_page_vm';
import { followFromAiList } from './follow';
import { Matches } from './model/prediction_list_data_model';

const row = (id: number, over: Record<string, unknown> = {}) => ({ match_id: id, home_logo: 'h', away_name: 'a', away_logo: 'a', collect_status: 1, ...over });
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i));
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
};

let toasts: string[];
let vm: CollectionPageViewModel | undefined;
beforeEach(async () => {
  toasts = recordToasts();
  freshNavigator();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vm?.dispose();
  vm = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the star in the AI list', () => {
  it('a guest only gets the login toast', async () => {
    await freshPreferences({ token: '' });
    const f = fetchDouble();
    const m = Matches.fromJson(row(1, { collect_status: 0 }));
    await followFromAiList(m, () => {}, () => false);
    expect(toasts).toEqual(['请先登录']);
    expect(f.calls).toHaveLength(0);
  });

  it.each([
    [1, '收藏成功'],
    [0, '取消收藏成功'],
    [2, '取消收藏成功'],
  ])('a reply of %i: the row takes it and the toast reads %s; the followed list hears of it', async (status, text) => {
    await freshPreferences({ token: 'tk' });
    const f = fetchDouble({ 'api/collect/follow': () => ({ data: { collect_status: status } }) });
    const heard = vi.fn();
    const off = EventManager.collection.listen(heard);
    const m = Matches.fromJson(row(7, { collect_status: 0 }));
    const notify = vi.fn();
    await followFromAiList(m, notify, () => false);
    await flush();
    off();
    expect(f.of('api/collect/follow')[0].query.match_id).toBe('7');
    expect(m.collectStatus).toBe(status);
    expect(toasts).toContain(text);
    expect(notify).toHaveBeenCalled();
    expect(heard).toHaveBeenCalledWith(true);
  });

  it('a failed toggle leaves the row as it was', async () => {
    await freshPreferences({ token: 'tk' });
    fetchDouble({ 'api/collect/follow': () => ({ data: {} }) });
    const m = Matches.fromJson(row(7, { collect_status: 0 }));
    await followFromAiList(m, () => {}, () => false);
    expect(m.collectStatus).toBe(0);
    expect(toasts).toEqual(['<loading>']);
  });
});

describe('the followed list', () => {
  it('pages by ten and marks the end from have_next_page', async () => {
    await freshPreferences({ token: 'tk' });
    const f = fetchDouble({
      'api/collect/index': (q) => ({ data: { data: q.page === '1' ? rows(1, 10) : rows(11, 3), page_size: 10, have_next_page: q.page === '1' } }),
    });
    vm = new CollectionPageViewModel();
    await settle();
    expect(f.of('api/collect/index')[0].query).toMatchObject({ type: '3', page: '1', page_size: '10' });
    expect(vm.refreshController.footer).toBe('ready');
    vm.loadData(false);
    await settle();
    expect(vm.rows.map((r) => r.matchId)).toEqual([...Array(13).keys()].map((i) => i + 1));
    expect(vm.refreshController.footer).toBe('noMore');
    expect(vm.status).toBe(MyStatusEnum.normal);
  });

  it('reloads page 1 on the collection event; empty shows the no-favourites view', async () => {
    await freshPreferences({ token: 'tk' });
    let list = rows(1, 2);
    const f = fetchDouble({ 'api/collect/index': () => ({ data: { data: list, page_size: 10, have_next_page: false } }) });
    vm = new CollectionPageViewModel();
    await settle();
    list = [];
    EventManager.collection.add(true);
    await settle();
    expect(f.count('api/collect/index')).toBe(2);
    expect(vm.status).toBe(MyStatusEnum.emptyCollect);
  });

  it.each([
    ['a reply without have_next_page', () => ({ data: { data: [], page_size: 10 } })],
    ['a dropped connection', () => 'drop' as const],
  ])('%s on the first page shows the no-network view, not "no favourites"', async (_n, reply) => {
    await freshPreferences({ token: 'tk' });
    fetchDouble({ 'api/collect/index': reply });
    vm = new CollectionPageViewModel();
    await settle();
    expect(vm.status).toBe(MyStatusEnum.networkError);
  });

  it('a failed further page keeps the rows and steps the page back', async () => {
    await freshPreferences({ token: 'tk' });
    fetchDouble({
      'api/collect/index': (q) => (q.page === '1' ? { data: { data: rows(1, 10), page_size: 10, have_next_page: true } } : { code: 0, message: '服务繁忙' }),
    });
    vm = new CollectionPageViewModel();
    await settle();
    vm.loadData(false);
    await settle();
    expect(vm.rows).toHaveLength(10);
    expect(vm.page).toBe(1);
    expect(toasts).toContain('服务繁忙');
  });

  it('unfollowing removes the card without a toast; a guest gets the login page', async () => {
    await freshPreferences({ token: 'tk' });
    const f = fetchDouble({
      'api/collect/index': () => ({ data: { data: rows(1, 3), page_size: 10, have_next_page: false } }),
      'api/collect/follow': () => ({ data: { collect_status: 0 } }),
    });
    vm = new CollectionPageViewModel();
    await settle();
    await vm.collection(1);
    expect(vm.rows.map((r) => r.matchId)).toEqual([1, 3]);
    await vm.collection(0);
    await vm.collection(0);
    // the last one gone: "暂无关注"
    expect(vm.status).toBe(MyStatusEnum.emptyCollect);
    expect(toasts.filter((t) => t !== '<loading>')).toEqual([]);
    await freshPreferences({ token: '' });
    await vm.collection(0);
    expect(f.count('api/collect/follow')).toBe(3);
    expect(MyNavigatorUtils.globalKey.currentState.routes.length).toBe(1);
  });

  it('the 600 s refresh copies the live values into followed rows only', async () => {
    vi.useFakeTimers();
    await freshPreferences({ token: 'tk' });
    const live = {
      match_id: 2, match_status: 2, state_id: 0, match_result: 0, ht_home: 1, ht_away: 0, ft_home: 3, ft_away: 1,
      home_id: 1, away_id: 2, is_event: 1, home_yellow_count: 0, home_red_count: 0, away_yellow_count: 1, away_red_count: 0,
      goals: [{ minute: 5 }],
    };
    const f = fetchDouble({
      'api/collect/index': () => ({ data: { data: rows(1, 2), page_size: 10, have_next_page: false } }),
      'api/match/latestMatchStatus': () => ({ data: [live, { ...live, match_id: 99 }] }),
    });
    vm = new CollectionPageViewModel();
    await vi.advanceTimersByTimeAsync(10);
    await vi.advanceTimersByTimeAsync(599_990);
    expect(f.count('api/match/latestMatchStatus')).toBe(1);
    await vi.advanceTimersByTimeAsync(10);
    expect(vm.rows.map((r) => [r.matchId, r.ftHome, r.matchStatus])).toEqual([
      [1, 0, 0],
      [2, 3, 2],
    ]);
  });
});
