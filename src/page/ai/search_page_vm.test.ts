/*
 * Checks the match search view model against a faked api/search/index, from the text in the field
 * to the rows, page number and status. Unlike the odds view models, this one sends nothing when
 * created; a test sets the text, awaits search and then reads the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyStatusEnum } from '../../network/base_view_model';
import { fetchDouble } from '../../test_support/fetch_double';
import { freshPreferences, recordToasts } from '../../test_support/recorders';
import { SearchPageViewModel } from './search_page_vm';

const row = (id: number) => ({ match_id: id, home_logo: 'h', away_name: 'a', away_logo: 'a' });

let toasts: string[];
// Preferences and the toast record are renewed before each test, so the exact toast lists below
// hold in whatever order the tests run.
beforeEach(async () => {
  await freshPreferences();
  toasts = recordToasts();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('match search', () => {
  it('opens on an empty list without a request; an empty field only toasts', async () => {
    const f = fetchDouble();
    const vm = new SearchPageViewModel();
    expect(vm.status).toBe(MyStatusEnum.normal);
    await vm.search();
    expect(toasts).toEqual(['请输入联赛球队名称']);
    expect(f.calls).toHaveLength(0);
  });

  it('a hit, then load-more with the text the field holds now', async () => {
    // The id is the page times 10, so [10, 20] proves that page 2 was appended after page 1.
    const f = fetchDouble({ 'api/search/index': (q) => ({ data: { data: [row(Number(q.page) * 10)] } }) });
    const vm = new SearchPageViewModel();
    vm.setText('曼城');
    await vm.search();
    expect(toasts).toEqual(['<loading>']);
    // Changed between the two pages on purpose: load-more sends the current text, and its markup
    // and quotes must arrive unaltered.
    vm.setText('<b>"x\'</b>');
    await vm.search(false);
    expect(f.of('api/search/index').map((c) => c.query)).toEqual([
      { keywords: '曼城', page: '1', channel: expect.any(String) },
      { keywords: '<b>"x\'</b>', page: '2', channel: expect.any(String) },
    ]);
    expect(vm.results.map((r) => r.matchId)).toEqual([10, 20]);
    expect(vm.refreshController.footer).toBe('ready');
  });

  it('no hits shows the empty view; a new search replaces the results', async () => {
    // Read when a request is answered, so reassigning it changes the next reply.
    let hits: unknown[] = [];
    fetchDouble({ 'api/search/index': () => ({ data: { data: hits } }) });
    const vm = new SearchPageViewModel();
    vm.setText('zz');
    await vm.search();
    expect(vm.status).toBe(MyStatusEnum.emptyData);
    hits = [row(1), row(2)];
    await vm.search();
    expect(vm.status).toBe(MyStatusEnum.normal);
    hits = [row(3)];
    await vm.search();
    expect(vm.results.map((r) => r.matchId)).toEqual([3]);
  });

  // In the second case data is a list where an object is expected, which is a failure; an object
  // with an empty list inside is merely a search without hits.
  it.each([
    ['a refused search', { code: 0, message: '服务繁忙' }],
    ['a reply without its data object', { data: [] }],
  ])('%s: the first page shows the no-network view; a further page keeps the rows', async (_n, bad) => {
    let fail = false;
    fetchDouble({ 'api/search/index': () => (fail ? bad : { data: { data: [row(1)] } }) });
    const vm = new SearchPageViewModel();
    vm.setText('a');
    await vm.search();
    fail = true;
    await vm.search(false);
    expect(vm.results).toHaveLength(1);
    // The failed page 2 is not counted: page stays at 1 beside the kept row.
    expect(vm.page).toBe(1);
    expect(vm.status).toBe(MyStatusEnum.normal);
    await vm.search(true);
    expect(vm.status).toBe(MyStatusEnum.networkError);
  });
});
