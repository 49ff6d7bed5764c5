/*
 * Checks the one-time load of the live tab's view model against a fake reply: the request it
 * sends, the state after success, the largest trend value, and the state after a failure. The view
 * model loads from its constructor, so the tests never call loadData themselves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MyStatusEnum } from '../../../network/base_view_model';
import { fetchDouble } from '../../../test_support/fetch_double';
import { flush, freshPreferences } from '../../../test_support/recorders';
import { AWAY, eventsReply, HOME, trend } from '../model/live_fixture';
import { LivePageViewModel } from './live_page_vm';

let fetches: ReturnType<typeof fetchDouble> | undefined;
afterEach(() => fetches?.restore());

/**
 * Preferences and the fetch double must be ready before the constructor runs, because it sends the
 * request at once.
 */
async function load(data: unknown, code = 1) {
  await freshPreferences();
  fetches = fetchDouble({ 'api/match/events': () => ({ code, data }) });
  const vm = new LivePageViewModel(42);
  await flush();
  await flush();
  return vm;
}

describe('LivePageViewModel', () => {
  it('asks once for its match and shows the reply', async () => {
    const vm = await load(eventsReply());
    expect(fetches!.of('api/match/events').map((c) => c.query.match_id)).toEqual(['42']);
    expect(vm.status).toBe(MyStatusEnum.normal);
    expect(vm.data?.events).toHaveLength(3);
  });

  // The 50 of a third series must not raise the maximum above 4, and team 99 in first position
  // still counts with its 9.
  it.each([
    ['no trends', [], 0],
    ['[3, 7] and [5]', [trend(HOME, [[1, 3], [2, 7]]), trend(AWAY, [[1, 5]])], 7],
    ['a third series that is not looked at', [trend(HOME, [[1, 2]]), trend(AWAY, [[1, 4]]), trend(99, [[1, 50]])], 4],
    ['series taken by position, not by team', [trend(99, [[1, 9]]), trend(HOME, [[1, 1]])], 9],
    ['every value 0', [trend(HOME, [[1, 0]]), trend(AWAY, [[1, 0]])], 0],
    ['series without points', [trend(HOME, []), trend(AWAY, [])], 0],
  ])('takes the largest trend value over %s', async (_, trends, max) => {
    const vm = await load(eventsReply({ trends }));
    expect(vm.maxValue).toBe(max);
  });

  it.each([
    ['a failed request', eventsReply(), 500],
    ['a "data" of null', null, 1],
    ['a key of the wrong type', eventsReply({ match_status: '2' }), 1],
  ])('keeps its loading view for good after %s', async (_, data, code) => {
    const vm = await load(data, code);
    expect(vm.status).toBe(MyStatusEnum.loading);
    expect(vm.data).toBeUndefined();
    expect(vm.maxValue).toBe(0);
    // Tapping the loading view must not send a second request, so the count stays at 1.
    vm.onStatusTap(MyStatusEnum.loading);
    await flush();
    expect(fetches!.count('api/match/events')).toBe(1);
  });
});
