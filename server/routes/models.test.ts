/*
 * Checks the model lists, follows, plan details and bag details by sending requests to an
 * in-process server and reading the replies with the client's own data models. Expected ids come
 * from the same fixture functions the service uses, called with the app's clock and GMT+8, so both
 * sides describe the same day. The app is built once and its state is reset before each test, so
 * tests that need a user log in for themselves.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import type { ServiceContext } from '../context';
import { AlgorithmDataModel, AiTypeDataModel } from '../../src/page/tool/model/algorithm_data_model';
import { AlgorithmDetailDataModel } from '../../src/page/tool/services/algorithm_detail_data_model';
import { NewPlanInfoBagDataModel } from '../../src/page/tool/services/plan_bao_info_services';
import { PlansDetailDataModel } from '../../src/page/tool/services/plans_detail_data_model';
import { BAG_ONE, BAG_THREE, BAG_TWO_EMPTY, PLAN_ALL_MARKETS, PLAN_HOSTILE, PLAN_NO_PREDICTION } from '../fixtures/models_plans';
import { trackRecord } from '../fixtures/home_plans';
import { matchPlans } from '../fixtures/matches_detail_plans';
import { seededMatchesOfDay } from '../fixtures/matches_seed';

let app: FastifyInstance & { ctx: ServiceContext };

beforeAll(async () => {
  app = await buildServer({ channel: 'c', smsCode: '111111' });
});
afterAll(() => app.close());
// Follows made in one test would otherwise change the lists another one compares.
beforeEach(() => app.ctx.state.reset());

type Reply = { code: number; message: string; data: unknown };

/**
 * Takes a path without its leading slash and appends the channel with '?' or '&', depending on
 * whether the path already has a query. The JSON content type is sent just when there is a body,
 * and a body is allowed on GET because one route reads it there.
 */
async function call(method: 'GET' | 'POST', url: string, opts: { token?: string; body?: unknown } = {}): Promise<Reply> {
  const res = await app.inject({
    method,
    url: `/${url}${url.includes('?') ? '&' : '?'}channel=c`,
    headers: { ...(opts.token ? { authorization: `Bearer ${opts.token}` } : {}), ...(opts.body ? { 'content-type': 'application/json' } : {}) },
    payload: opts.body ? JSON.stringify(opts.body) : undefined,
  });
  return res.json() as Reply;
}

/**
 * The code must be requested before the login. It matches the smsCode the server was built with,
 * so no message has to be read.
 */
async function login(mobile = '13900003333'): Promise<string> {
  await call('POST', `api/auth/send?mobile=${mobile}`);
  const r = await call('POST', `api/auth/login?mobile=${mobile}&code=111111`);
  return (r.data as { token: string }).token;
}

describe('model lists', () => {
  it('reads the category from the query or from a GET body', async () => {
    const byQuery = await call('GET', 'api/algorithm/algorithmIndex?ai_category_id=3');
    const byBody = await call('GET', 'api/algorithm/algorithmIndex', { body: { ai_category_id: 3 } });
    const all = await call('GET', 'api/algorithm/algorithmIndex?ai_category_id=0');
    const ids = (r: Reply) => AlgorithmDataModel.fromList(r.data).map((m) => m.aiAlgorithmId);
    // Order counts in this comparison: both ways of passing the category must give the same list.
    // The length check after it keeps two empty lists from passing.
    expect(ids(byQuery)).toEqual(ids(byBody));
    expect(ids(byQuery).length).toBeGreaterThan(0);
    // Category 0 is the unfiltered list, so it must be longer than that of a single category.
    expect(ids(all).length).toBeGreaterThan(ids(byQuery).length);
    expect((await call('GET', 'api/algorithm/algorithmIndex')).code).not.toBe(1);
  });

  it('serves categories the client reads', async () => {
    const r = await call('GET', 'api/algorithm/algorithmCategory');
    expect(AiTypeDataModel.fromList(r.data).map((c) => c.title)).toContain('比分');
  });

  it('toggles a follow per user and lists the followed models', async () => {
    // Without a session, following is refused with code 10000, while the list of followed models
    // still answers and is empty.
    expect((await call('POST', 'api/collect/follow-other?type=3&foreign_id=33')).code).toBe(10000);
    expect((await call('GET', 'api/algorithm/algorithmCollect')).data).toEqual([]);
    const token = await login();
    const followed = async () => AlgorithmDataModel.fromList((await call('GET', 'api/algorithm/algorithmCollect', { token })).data).map((m) => m.aiAlgorithmId);
    // The starting list is recorded instead of being assumed empty, so the test holds if a user
    // begins with some follows.
    const before = await followed();
    expect((await call('POST', 'api/collect/follow-other?type=3&foreign_id=33', { token })).data).toEqual({ collect_status: 1 });
    // The reply lists models by ascending id, whatever the order in which they were followed,
    // hence the numeric sort.
    expect(await followed()).toEqual([...before, 33].sort((a, b) => a - b));
    // The same request a second time undoes the follow, so repeating it is not harmless: the
    // status goes from 1 to 0 and the list returns to its start.
    expect((await call('POST', 'api/collect/follow-other?type=3&foreign_id=33', { token })).data).toEqual({ collect_status: 0 });
    expect(await followed()).toEqual(before);
    // This path takes type 3 for models; type 1 is refused even with a valid session and id.
    expect((await call('POST', 'api/collect/follow-other?type=1&foreign_id=33', { token })).code).not.toBe(1);
    // another user's follows are their own
    expect(await AlgorithmDataModel.fromList((await call('GET', 'api/algorithm/algorithmCollect', { token: await login('13900004444') })).data).length).toBe(before.length);
  });

  it('serves model details the client reads, and refuses unknown models', async () => {
    const d = AlgorithmDetailDataModel.fromJson((await call('GET', 'api/algorithm/algorithmDetail?ai_algorithm_id=31')).data);
    expect(d.title).not.toBe('');
    expect((await call('GET', 'api/algorithm/algorithmDetail?ai_algorithm_id=9')).code).not.toBe(1);
  });
});

describe('plan and bag details', () => {
  // A function and not a constant, because the app's clock can be read only after beforeAll has
  // built the app. The offset of 8 must match the one the routes use, or the ids could belong to
  // another day.
  const trackIds = () => trackRecord({ query: {}, now: app.ctx.now(), gmtHours: 8, host: undefined });

  // Besides the three special plans, two ordinary numbers show that a plan is served for ids
  // outside the named fixtures, and that the reply repeats the id asked for.
  it.each([PLAN_ALL_MARKETS, PLAN_NO_PREDICTION, PLAN_HOSTILE, 123, 77_777])('plan %i is a valid plan reply', async (id) => {
    const r = await call('GET', `api/algorithm/planDetail?ai_plan_id=${id}`);
    expect(r.code).toBe(1);
    expect(PlansDetailDataModel.fromJson(r.data).aiPlanId).toBe(id);
  });

  it('covers every market, both label forms and the empty plan', async () => {
    const all = PlansDetailDataModel.fromJson((await call('GET', `api/algorithm/planDetail?ai_plan_id=${PLAN_ALL_MARKETS}`)).data);
    expect(new Set(all.otherPrediction.map((p) => p.predictionType))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]));
    // The expected set is made of those values from 1 to 4 that occur in the reply, so this fails
    // when an entry has a value outside that range. It doesn't demand that the four appear.
    expect(new Set(all.otherPrediction.map((p) => p.isAccurate))).toEqual(new Set([1, 2, 3, 4].filter((v) => all.otherPrediction.some((p) => p.isAccurate === v))));
    expect(all.prediction[0].probability[0].odds).toBe('0');
    // Read as raw JSON, because the check concerns the type on the wire: at least one label must
    // be sent as a number, which a parsed model might have converted.
    const raw = (await call('GET', `api/algorithm/planDetail?ai_plan_id=${PLAN_ALL_MARKETS}`)).data as { other_prediction: { probability: { label: unknown }[] }[] };
    expect(raw.other_prediction.some((p) => p.probability.some((o) => typeof o.label === 'number'))).toBe(true);
    const empty = PlansDetailDataModel.fromJson((await call('GET', `api/algorithm/planDetail?ai_plan_id=${PLAN_NO_PREDICTION}`)).data);
    // A plan without a prediction reads as an empty list, not as null or an error.
    expect(empty.prediction).toEqual([]);
  });

  it('answers a track-record plan with the matches of its entry', async () => {
    // Types below 2 are single plans and are opened through planDetail; types from 2 up are bags
    // and go through bagDetail. A single plan is compared with the first match of its entry.
    const entry = trackIds().find((e) => e.type < 2)!;
    const plan = PlansDetailDataModel.fromJson((await call('GET', `api/algorithm/planDetail?ai_plan_id=${entry.id}`)).data);
    expect(plan.match.matchId).toBe(entry.matches[0].match_id);
    expect(plan.aiAlgorithmId).toBe(entry.algorithm.ai_algorithm_id);
  });

  it('answers the plans of a match page with that match', async () => {
    // Day number at GMT+8: the offset is added before dividing. For 1700000000 this gives 19676,
    // while the unshifted time would give 19675 and pick the matches of the day before.
    const day = Math.floor((app.ctx.now() + 8 * 3600) / 86400);
    const plansOf = (matchId: number) => matchPlans({ query: { match_id: String(matchId) }, now: app.ctx.now(), gmtHours: 8, host: undefined });
    // Not every match needs to have a single plan, so the test searches the day for the first one
    // that does.
    const m = seededMatchesOfDay(day, 8).find((x) => plansOf(x.matchId).some((e) => e.type < 2))!;
    const plans = plansOf(m.matchId);
    const single = plans.find((e) => e.type < 2)!;
    const plan = PlansDetailDataModel.fromJson((await call('GET', `api/algorithm/planDetail?ai_plan_id=${single.id}`)).data);
    expect(plan.match.matchId).toBe(m.matchId);
    const bagEntry = plans.find((e) => e.type >= 2);
    // The chosen match may have no bag, in which case this part is skipped and the test rests on
    // the single plan.
    if (bagEntry) {
      const bag = NewPlanInfoBagDataModel.fromJson((await call('GET', `api/algorithm/bagDetail?ai_bag_id=${bagEntry.id}`)).data);
      // Compares ids in order, so the bag must list its plans in the same sequence as the entry
      // lists its matches.
      expect(bag.plans.map((p) => p.match.matchId)).toEqual(bagEntry.matches.map((x) => x.match_id));
    }
  });

  // Covers bags of three, one and two entries, so the client model has to read more than one
  // length.
  it.each([
    [BAG_THREE, 3],
    [BAG_ONE, 1],
    [BAG_TWO_EMPTY, 2],
  ])('bag %i is a valid bag reply of %i entries', async (id, n) => {
    const bag = NewPlanInfoBagDataModel.fromJson((await call('GET', `api/algorithm/bagDetail?ai_bag_id=${id}`)).data);
    expect(bag.plans).toHaveLength(n);
  });

  it('answers a track-record bag with its matches', async () => {
    // The non-null assertion relies on the track record holding at least one bag; without one, the
    // test stops with an error at the next line.
    const entry = trackIds().find((e) => e.type >= 2)!;
    const bag = NewPlanInfoBagDataModel.fromJson((await call('GET', `api/algorithm/bagDetail?ai_bag_id=${entry.id}`)).data);
    expect(bag.plans.map((p) => p.match.matchId)).toEqual(entry.matches.map((m) => m.match_id));
  });

  it('refuses a missing or non-numeric id', async () => {
    // One request leaves the id out and the other sends letters. The check is that the code isn't
    // 1, so the exact failure code is left open.
    expect((await call('GET', 'api/algorithm/planDetail')).code).not.toBe(1);
    expect((await call('GET', 'api/algorithm/bagDetail?ai_bag_id=abc')).code).not.toBe(1);
  });
});
