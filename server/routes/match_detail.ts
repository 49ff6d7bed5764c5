import type { FastifyInstance } from 'fastify';
import { currentUser } from '../auth';
import { worldVariants } from '../control';
import type { ServiceContext } from '../context';
import { fail, intParam, ok, query } from '../envelope';
import { matchDetailJson } from '../fixtures/matches_detail';
import { matchById } from '../fixtures/matches_seed';
import { gmtOf } from '../envelope';
import { followedMatchIds } from './matches';

/**
 * The match page: detail, plans of a match, live events, information and odds.
 *
 * Also here, for every screen that saves it: POST "api/user/settingAlgorithm" {show_algorithm}
 * (query, no body; 1 all models, 2 followed models only), stored on the session's user and
 * returned by "api/user/info". A call without a session answers 10000.
 */
export function registerMatchDetail(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/api/match/detail', async (req) => {
    const matchId = intParam(query(req), 'match_id');
    if (matchId === undefined) return fail('参数错误');
    const m = matchById(matchId, gmtOf(req));
    // an unknown match is a detail without a match record
    if (!m) return ok({});
    return ok(matchDetailJson(m, ctx.now(), req.headers.host, followedMatchIds(ctx, req).has(m.matchId), worldVariants(ctx).on));
  });

  app.post('/api/user/settingAlgorithm', async (req) => {
    const user = currentUser(ctx.state, req);
    if (!user) return fail('请先登录', 10000);
    const value = intParam(query(req), 'show_algorithm');
    if (value !== 1 && value !== 2) return fail('参数 show_algorithm 错误');
    user.showAlgorithm = value;
    return ok(null);
  });
}
