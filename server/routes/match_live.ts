/*
 * Serves generated player pictures and the two JSON tabs of a live match. The picture route works
 * from the id in its path alone, while the tab routes turn the query into a match for the caller's
 * time offset, then hand it with the service's current time and the request's host to a fixture
 * builder. A missing id and an unknown match both end as a fail envelope.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { fail, intParam, ok, query } from '../envelope';
import { matchEventsJson } from '../fixtures/match_live_events';
import { matchInformationJson } from '../fixtures/match_live_information';
import { worldVariants } from '../control';
import { matchById } from '../fixtures/matches_seed';
import { gmtOf } from '../envelope';

function playerSvg(id: number): string {
  // The id alone picks the hue, so a player keeps the same colour across requests: id 10 gives 470
  // % 360 = 110.
  const hue = (id * 47) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><rect width="64" height="64" fill="hsl(${hue},45%,80%)"/><circle cx="32" cy="24" r="12" fill="hsl(${hue},35%,45%)"/><path d="M10 62c2-14 12-22 22-22s20 8 22 22z" fill="hsl(${hue},35%,45%)"/></svg>`;
}

/** The match page's live and information tabs. */
export function registerMatchLive(app: FastifyInstance, ctx: ServiceContext): void {
  // player photos: every player the world hands out has one
  app.get('/avatars/player/:file', async (req, reply) => {
    // Nine digits at most keep the id an exact number, and a name of another shape gets a 404.
    const m = /^(\d{1,9})\.svg$/.exec((req.params as { file: string }).file);
    if (!m) return reply.code(404).send({ error: 'not found' });
    return reply.header('content-type', 'image/svg+xml').header('cache-control', 'public, max-age=86400').send(playerSvg(Number(m[1])));
  });

  app.get('/api/match/events', async (req) => {
    const matchId = intParam(query(req), 'match_id');
    if (matchId === undefined) return fail('参数错误');
    const m = matchById(matchId, gmtOf(req));
    if (!m) return fail('比赛不存在');
    return ok(matchEventsJson(m, ctx.now(), req.headers.host));
  });

  app.get('/api/match/information', async (req) => {
    const matchId = intParam(query(req), 'match_id');
    if (matchId === undefined) return fail('参数错误');
    const m = matchById(matchId, gmtOf(req));
    if (!m) return fail('比赛不存在');
    return ok(matchInformationJson(m, ctx.now(), req.headers.host, worldVariants(ctx).on));
  });
}
