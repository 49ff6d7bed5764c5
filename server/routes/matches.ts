/*
 * Serves team and league logos, a paged day list of matches, the leagues of an instant and the
 * live status of today's matches. The JSON routes turn the service's current time and the caller's
 * offset into a local day, so two callers can get different days at the same moment. Follows live
 * in the shared run state and are read here to mark rows.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser } from '../auth';
import type { ServiceContext } from '../context';
import { fail, intParam, ok, query, gmtOf } from '../envelope';
import { dayForOffset, leaguesOfInstant, matchesForLeague, matchRowJson } from '../fixtures/matches_lists';
import { logoPng, logoSvg } from '../fixtures/matches_logos';
import { dayText, localDayIndex, matchLive, seededMatchesOfDay } from '../fixtures/matches_seed';


/** The matches the session's user follows (by user id), kept per run. */
export function followedMatchIds(ctx: ServiceContext, req: FastifyRequest): Set<number> {
  // Without a session the result is an empty set rather than an error, so lists still work for
  // visitors and show nothing as followed.
  const user = currentUser(ctx.state, req);
  if (!user) return new Set();
  const all = ctx.state.area('matches.follows', () => new Map<number, Set<number>>());
  // A user with no entry gets a fresh set that is not stored in the map. Adding to it would not
  // record a follow.
  return all.get(user.id) ?? new Set();
}

/** Match lists, live status, follows, leagues and search. */
export function registerMatches(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/logos/:kind/:file', async (req, reply) => {
    const { kind, file } = req.params as { kind: string; file: string };
    const m = /^(\d{1,9})\.(svg|png)$/.exec(file);
    // The kind is checked against the two known words before it reaches the drawing functions, and
    // the file name must be one to nine digits plus an extension.
    if ((kind !== 'team' && kind !== 'league') || !m) return reply.code(404).send({ error: 'not found' });
    const id = Number(m[1]);
    // an id without a drawn PNG still gets its picture, as SVG
    const png = m[2] === 'png' ? logoPng(kind, id) : undefined;
    // The content type follows what was really produced, not the extension asked for: a .png
    // request without a drawn PNG is sent and labelled as SVG.
    return reply
      .header('content-type', png ? 'image/png' : 'image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(png ?? logoSvg(kind, id));
  });

  app.get('/api/prediction/domestic', async (req) => {
    const q = query(req);
    const page = intParam(q, 'page');
    const leagueId = intParam(q, 'league_id');
    if (page === undefined || leagueId === undefined) return fail('参数错误');
    // An absent season means 0, no season filter, while one that is present but not an integer
    // stays undefined and is refused on the next line.
    const seasonId = q.season_id === undefined ? 0 : intParam(q, 'season_id');
    if (seasonId === undefined) return fail('参数错误');
    // a season belongs to one league
    if (seasonId > 0 && leagueId <= 0) return fail('参数错误');
    const gmt = gmtOf(req);
    const now = ctx.now();
    const today = localDayIndex(now, gmt);
    // The page is an offset from today that is resolved together with the league and season
    // filters. Undefined means there is no such day, which is answered as an empty list and not as
    // a failure.
    const day = dayForOffset(today, page, leagueId, gmt, seasonId);
    if (day === undefined) return ok({ list: [] });
    const rows = matchesForLeague(day, leagueId, gmt, seasonId);
    if (rows.length === 0) return ok({ list: [] });
    // Looked up once per request, after the empty cases have returned, and then tested for each
    // row by match id.
    const followed = followedMatchIds(ctx, req);
    return ok({
      list: [
        {
          date: dayText(day),
          matches: rows.map((m) => matchRowJson(m, now, req.headers.host, followed.has(m.matchId), leagueId)),
        },
      ],
    });
  });

  app.get('/api/match/league', async (req) => {
    const q = query(req);
    const date = q.date ?? '';
    // The date must have a fractional part: '1700000000.5' is accepted and floored to 1700000000,
    // while '1700000000' is refused. A missing date became an empty string above and fails the
    // same pattern.
    if (!/^\d+\.\d+$/.test(date) || q.is_ai !== '1') return fail('参数错误');
    return ok(leaguesOfInstant(Math.floor(Number(date)), gmtOf(req)));
  });

  // the state of today's matches in play, with their goals so far
  app.get('/api/match/latestMatchStatus', async (req) => {
    const gmt = gmtOf(req);
    const now = ctx.now();
    // The live state is computed once per match and carried beside it, so the filter and the reply
    // agree. Goals are cut at the current minute to avoid showing later ones, and a player id is
    // built from the match id and the goal's index: the third goal of match 500 gets 5002.
    const list = seededMatchesOfDay(localDayIndex(now, gmt), gmt)
      .map((m) => ({ m, s: matchLive(m, now) }))
      .filter(({ s }) => s.matchStatus === 2)
      .map(({ m, s }) => ({
        match_id: m.matchId,
        match_status: s.matchStatus,
        state_id: s.stateId,
        match_result: s.matchResult,
        ht_home: s.htHome,
        ht_away: s.htAway,
        ft_home: s.ftHome,
        ft_away: s.ftAway,
        home_id: m.home.id,
        away_id: m.away.id,
        is_event: s.isEvent,
        home_yellow_count: s.homeYellow,
        home_red_count: s.homeRed,
        away_yellow_count: s.awayYellow,
        away_red_count: s.awayRed,
        home: { team_id: m.home.id, name: m.home.name },
        away: { team_id: m.away.id, name: m.away.name },
        goals: m.goals
          .filter((g) => g.minute <= s.minute)
          .map((g, i) => ({
            type_id: g.typeId,
            minute: g.minute,
            extra_minute: 0,
            team_id: g.side === 'home' ? m.home.id : m.away.id,
            player_id: m.matchId * 10 + i,
            player_name: '',
          })),
      }));
    return ok(list);
  });
}
