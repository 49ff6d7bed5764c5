/*
 * Runs the odds routes on a real server instance through injected requests, with no network port.
 * Replies are checked partly as raw JSON and partly through the client's own model and market
 * rules, so a change on either side can fail here. The tests share one app and its variants
 * switch, which is why a test that turns the switch sets it back to false after its request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { worldVariants } from '../control';
import { LONG_HISTORY, ODDS_BOOKMAKERS, ODDS_MARKETS, oddsMatchIds } from '../fixtures/match_odds_data';
import { localDayIndex } from '../fixtures/matches_seed';
import { BsiDataModel } from '../../src/page/ai/model/bsi_data_model';
import { marketsOf } from '../../src/page/ai/odds_rules';

type Server = Awaited<ReturnType<typeof buildServer>>;

describe('odds service', () => {
  let app: Server;
  // Adds the channel parameter and turns numbers into strings for the query. Spreading the
  // caller's values last lets a test override the channel.
  const get = async (path: string, query: Record<string, string | number>) => {
    const q = new URLSearchParams({ channel: 'c', ...Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])) });
    const res = await app.inject({ method: 'GET', url: `${path}?${q}` });
    return res.json() as { code: number; data: Record<string, unknown[]> };
  };
  // Worked out at call time, because the ids depend on the service's current day at GMT+8 and the
  // app exists only once beforeAll has run.
  const ids = () => oddsMatchIds(localDayIndex(app.ctx.now(), 8));

  beforeAll(async () => {
    app = await buildServer({ channel: 'c' });
  });
  afterAll(async () => {
    await app.close();
  });

  const ALL = ['胜平负', '让球', '半全场', '总进球', '大小球', '比分'];
  it.each([
    ['full', true, ALL],
    ['partial', true, ['胜平负', '大小球', '比分']],
    ['none', true, []],
    // by default every match has every market
    ['partial', false, ALL],
    ['none', false, ALL],
  ] as const)('a %s match with variants %s offers %j, and its reply reads', async (variant, variants, labels) => {
    // The route reads this switch per request, so it must be set before the call. The reset comes
    // ahead of the assertions, so a failed expectation doesn't leave it on for later tests.
    worldVariants(app.ctx).on = variants;
    const r = await get('/api/match/odds', { match_id: ids()[variant] });
    worldVariants(app.ctx).on = false;
    expect(r.code).toBe(1);
    expect(marketsOf(BsiDataModel.fromJson(r.data))).toEqual(labels);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('every market of a full match has a dozen bookmakers; with variants %s, %i 1X2 entry without an id', async (variants, missing) => {
    worldVariants(app.ctx).on = variants;
    const d = (await get('/api/match/odds', { match_id: ids().full })).data as Record<string, Record<string, unknown>[]>;
    worldVariants(app.ctx).on = false;
    for (const k of ['way', 'half_full', 'score', 'goals']) expect(d[k]).toHaveLength(12);
    // With variants on, exactly one 1X2 entry lacks its bookmaker id and one goals entry lacks its
    // name; with them off, none do.
    expect(d.way.filter((e) => e.bookmaker_id === undefined)).toHaveLength(missing);
    expect(d.goals.filter((e) => e.bookmaker_name === undefined)).toHaveLength(missing);
    expect(d.uo.map((e) => e.total)).toContain('2.5');
  });

  it.each(Object.entries(ODDS_MARKETS))('the %s movement has a hundred quotes or more per bookmaker', async (_k, market) => {
    const d = (await get('/api/match/oddsList', { match_id: ids().full, market_id: market, bookmaker_id: ODDS_BOOKMAKERS[1].id })).data;
    // The reply is keyed by market and can hold empty lists, so the one filled list shows that
    // just the requested market was answered.
    const filled = Object.values(d).filter((l) => l.length > 0);
    expect(filled).toHaveLength(1);
    const entry = filled[0][0] as { list: { list?: unknown[] }[] };
    // An entry with a total keeps its quotes one level deeper, under the first item of its list;
    // other entries hold the quotes directly.
    const rows = 'total' in entry ? (entry.list[0].list as unknown[]) : (entry.list as unknown[]);
    expect(rows.length).toBeGreaterThanOrEqual(100);
  });

  it('the longest history has 300 quotes; a missing id is refused; an unknown bookmaker has none', async () => {
    const d = (await get('/api/match/oddsList', { match_id: ids().full, market_id: LONG_HISTORY.marketId, bookmaker_id: LONG_HISTORY.bookmakerId })).data as { way: { list: unknown[] }[] };
    expect(d.way[0].list).toHaveLength(300);
    // The bookmaker id is left out here, and the route needs all three ids.
    expect((await get('/api/match/oddsList', { match_id: ids().full, market_id: 1001 })).code).toBe(0);
    expect((await get('/api/match/odds', {})).code).toBe(0);
    const none = (await get('/api/match/oddsList', { match_id: ids().full, market_id: 1001, bookmaker_id: 1 })).data;
    expect(Object.values(none).every((l) => l.length === 0)).toBe(true);
  });
});
