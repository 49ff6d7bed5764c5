/*
 * Answers two odds queries by checking the integer parameters, finding the match for the caller's
 * time offset and passing it to a fixture builder. Bad parameters give a fail envelope, but an
 * unknown match gives a successful empty object, so callers must cope with absent markets. The
 * variants switch is read on each request and takes effect without a restart.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { worldVariants } from '../control';
import { fail, intParam, ok, query } from '../envelope';
import { matchOddsJson, oddsListJson } from '../fixtures/match_odds_data';
import { matchById } from '../fixtures/matches_seed';
import { gmtOf } from '../envelope';

/** The odds of a match in every market, and one bookmaker's quotes over time. */
export function registerMatchOdds(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/api/match/odds', async (req) => {
    const matchId = intParam(query(req), 'match_id');
    if (matchId === undefined) return fail('参数错误');
    const m = matchById(matchId, gmtOf(req));
    // an unknown match has no odds
    if (!m) return ok({});
    return ok(matchOddsJson(m, worldVariants(ctx).on));
  });

  app.get('/api/match/oddsList', async (req) => {
    const q = query(req);
    const matchId = intParam(q, 'match_id');
    const marketId = intParam(q, 'market_id');
    const bookmakerId = intParam(q, 'bookmaker_id');
    // Compares with undefined rather than testing truthiness, so an id of 0 passes this check and
    // goes on to the lookup.
    if (matchId === undefined || marketId === undefined || bookmakerId === undefined) return fail('参数错误');
    const gmt = gmtOf(req);
    const m = matchById(matchId, gmt);
    if (!m) return ok({});
    return ok(oddsListJson(m, marketId, bookmakerId, gmt, worldVariants(ctx).on));
  });
}
