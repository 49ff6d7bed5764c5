/*
 * Runs the information view model against a fake endpoint and checks the status and model it ends
 * with. The load helper installs the reply, creates the view model and waits for it to settle, so
 * the tests look only at the outcome.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MyStatusEnum } from '../../../network/base_view_model';
import { fetchDouble } from '../../../test_support/fetch_double';
import { flush, freshPreferences } from '../../../test_support/recorders';
import { informationReply, lineups } from '../model/information_fixture';
import { InformationPageViewModel } from './information_page_vm';

let fetches: ReturnType<typeof fetchDouble> | undefined;
afterEach(() => fetches?.restore());

/**
 * Constructing the view model is enough to start the request, so the preferences and the fetch
 * double must be ready first. The flushes then let the pending reply be processed.
 */
async function load(data: unknown, code = 1) {
  await freshPreferences();
  fetches = fetchDouble({ 'api/match/information': () => ({ code, data }) });
  const vm = new InformationPageViewModel(7);
  await flush();
  await flush();
  return vm;
}

describe('InformationPageViewModel', () => {
  // One filled list is enough for the normal status, and empty data needs all three empty. A
  // wrongly typed key or a null body is an error, not an empty result.
  it.each([
    ['a full reply', informationReply(), MyStatusEnum.normal],
    ['only a line-up', informationReply({ sideline: [], analysis: [], lineups: [lineups('home', [1])] }), MyStatusEnum.normal],
    ['only key points', informationReply({ sideline: [], lineups: [] }), MyStatusEnum.normal],
    ['three empty lists', { sideline: [], analysis: [], lineups: [] }, MyStatusEnum.emptyData],
    ['a mistyped key', informationReply({ sideline: {} }), MyStatusEnum.err],
    ['a "data" of null', null, MyStatusEnum.err],
  ])('%s gives %s', async (_, data, status) => {
    const vm = await load(data);
    expect(vm.status).toBe(status);
    expect(fetches!.of('api/match/information').map((c) => c.query.match_id)).toEqual(['7']);
  });

  it('keeps the empty model until a reply is read, and stores an empty reply', async () => {
    // A number in place of the line-up list fails the reading, so the initial empty model remains.
    const failed = await load(informationReply({ lineups: 1 }));
    expect(failed.informationModel.lineups).toEqual([]);
    const empty = await load({ sideline: [], analysis: [], lineups: [] });
    expect(empty.informationModel.analysis).toEqual([]);
  });

  it('shows the error view after a failed request and never asks again', async () => {
    const vm = await load(null, 500);
    expect(vm.status).toBe(MyStatusEnum.err);
    // Tapping the error view must not send a second request, hence the count of 1 afterwards.
    vm.onStatusTap(MyStatusEnum.err);
    await flush();
    expect(fetches!.count('api/match/information')).toBe(1);
  });
});
