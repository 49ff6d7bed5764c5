/*
 * Answers the home tab, the plan lists, and league statistics, seasons and standings, with content
 * computed by the fixtures. Each handler checks its parameters, then passes on what the fixture
 * needs, such as the service clock, the client's UTC offset and the Host header. Plan lists take
 * one more step: the type picks a generator, the full list is built, and one page is cut from it.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { worldVariants } from '../control';
import { fail, intParam, ok, query, gmtOf } from '../envelope';
import { homeIndexJson } from '../fixtures/home_index';
import { leagueStatJson, seasonsJson, standingJson } from '../fixtures/home_league';
import { PLAN_GENERATORS, type PlanGenerator } from '../fixtures/home_plans';
import { matchPlans } from '../fixtures/matches_detail_plans';
import { historyPlans, onSalePlans, statedAlgorithm } from '../fixtures/tools_plans';
import { localDayIndex } from '../fixtures/matches_seed';


// the plan lists by "type": a match's plans (the match page), an algorithm's plans on sale and past,
// and the home tab's track record
const GENERATORS: Record<string, PlanGenerator | undefined> = { '0': matchPlans, '1': onSalePlans, '2': historyPlans, ...PLAN_GENERATORS };

/** The home tab, plan lists, league statistics, standings and seasons. */
export function registerHome(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/api/index', async (req) => ok(homeIndexJson(ctx.now(), gmtOf(req), req.headers.host, worldVariants(ctx).on)));

  app.get('/api/algorithm/planList', async (req) => {
    const q = query(req);
    const page = intParam(q, 'page');
    const pageSize = intParam(q, 'page_size');
    if (page === undefined || page < 1) return fail('参数 page 错误');
    // The cap bounds the work of one reply, since each plan on the page is passed through
    // statedAlgorithm.
    if (pageSize === undefined || pageSize < 1 || pageSize > 50) return fail('参数 page_size 错误');
    const generate = GENERATORS[q.type ?? ''];
    if (!generate) return fail('不支持的方案类型');
    // The clock is read once and shared, so the plans and the rates stated for them refer to the
    // same moment.
    const at = { now: ctx.now(), gmtHours: gmtOf(req) };
    const all = generate({ query: q, ...at, host: req.headers.host, variants: worldVariants(ctx).on });
    // every plan shows its model's rate and streak as the model's settled plans give them
    const data = all.slice((page - 1) * pageSize, page * pageSize).map((e) => statedAlgorithm(e, at));
    // With 25 plans and a page size of 10, page 2 gives 20 < 25 and has a next page; page 3 gives
    // 30 < 25, false, and holds the last five. A page past the end is an empty list, not an error.
    return ok({ data, page_size: pageSize, have_next_page: page * pageSize < all.length, total: all.length });
  });

  app.get('/api/algorithm/leagueStat', async (req) => ok(leagueStatJson(req.headers.host)));

  app.get('/api/league/seasons', async (req) => {
    const leagueId = intParam(query(req), 'league_id');
    if (leagueId === undefined) return fail('缺少参数 league_id');
    // The day depends on the client's offset, so two clients can be on different days at the same
    // instant.
    return ok(seasonsJson(leagueId, localDayIndex(ctx.now(), gmtOf(req))));
  });

  app.get('/api/league/standing', async (req) => {
    const q = query(req);
    const leagueId = intParam(q, 'league_id');
    const seasonId = intParam(q, 'season_id');
    if (leagueId === undefined || seasonId === undefined) return fail('缺少参数 league_id 或 season_id');
    return ok(standingJson(leagueId, seasonId, ctx.now(), gmtOf(req), req.headers.host));
  });
}
