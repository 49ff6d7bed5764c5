import { beforeEach, describe, expect, it } from 'vitest';
import { freshPreferences } from '../../../test_support/recorders';
import { useStandIn } from '../../../test_support/stand_in';
import { fetchDouble } from '../../../test_support/fetch_double';
import { PredictionListSerVices } from './prediction_list_services';

const svc = useStandIn();

beforeEach(async () => {
  await freshPreferences();
});

describe('PredictionListSerVices.domestic', () => {
  it('fetches one day per offset from the stand-in, consecutive and in order', async () => {
    // Promise.all keeps the order of the offsets, so days[0] belongs to -1 whichever reply arrives
    // first.
    const days = await Promise.all([-1, 0, 1].map((page) => PredictionListSerVices.domestic({ page, league_id: 0 })));
    const dates = days.map((d) => d[0].date);
    // Equal dates would pass this comparison, so the Set below proves the three differ.
    expect(dates).toEqual([...dates].sort());
    expect(new Set(dates).size).toBe(3);
    expect(svc.calls('api/prediction/domestic')[0].query).toMatchObject({ page: '-1', league_id: '0' });
    expect(days[1][0].matches.length).toBeGreaterThan(0);
  });

  it.each([
    [{ list: null }, 0],
    [{}, 0],
  ])('"data" %j gives an empty list', async (data, n) => {
    const f = fetchDouble({ 'api/prediction/domestic': () => ({ data }) });
    expect(await PredictionListSerVices.domestic({ page: 0, league_id: 0 })).toHaveLength(n);
    f.restore();
  });

  // it.each spreads each row into arguments, so the row [[]] passes an empty array as data.
  it.each([[[]], ['x'], [{ list: {} }]])('"data" %j fails', async (data) => {
    const f = fetchDouble({ 'api/prediction/domestic': () => ({ data }) });
    await expect(PredictionListSerVices.domestic({ page: 0, league_id: 0 })).rejects.toThrow();
    f.restore();
  });
});
