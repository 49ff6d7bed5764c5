/*
 * Keeps each user's followed matches and chosen leagues in shared state and searches matches by
 * name. The follow and league-saving routes write an area only after the session and parameters
 * have passed, and the list routes turn the stored ids back into full rows on reading. Follow
 * order and league order are part of the stored data, so both must survive any change. The search
 * needs no session, but marks the caller's followed matches when there is one.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser } from '../auth';
import type { ServiceContext } from '../context';
import { fail, intParam, ok, query } from '../envelope';
import { allLeagues, defaultLeagueIds, type LeagueRow } from '../fixtures/match_follow_leagues';
import { matchRowJson } from '../fixtures/matches_lists';
import { localDayIndex, matchById, seededMatchesOfDay } from '../fixtures/matches_seed';
import { gmtOf } from '../envelope';

const PAGE_SIZE = 10;
/** The search looks this many days back and ahead of today. */
const SEARCH_DAYS = 7;
const MAX_KEYWORDS = 200;

/** Followed match ids per user id, in follow order; the match lists read the same area. */
function follows(ctx: ServiceContext): Map<number, Set<number>> {
  // A Set iterates in insertion order, which is what keeps the follow order. Unfollowing and
  // following again moves a match to the end, so it counts as the latest.
  return ctx.state.area('matches.follows', () => new Map<number, Set<number>>());
}

function userLeagues(ctx: ServiceContext): Map<number, number[]> {
  return ctx.state.area('match_follow.leagues', () => new Map<number, number[]>());
}

/**
 * Rows come back in the order of ids, not of the full list; an id without a league is dropped.
 */
function leaguesOf(ids: number[], req: FastifyRequest): LeagueRow[] {
  const all = allLeagues(req.headers.host);
  return ids.map((id) => all.find((l) => l.league_id === id)).filter((l): l is LeagueRow => l !== undefined);
}

/** Following matches, the user's leagues and the match search. */
export function registerMatchFollow(app: FastifyInstance, ctx: ServiceContext): void {
  // a toggle: the reply is the state after it
  app.post('/api/collect/follow', async (req) => {
    const user = currentUser(ctx.state, req);
    if (!user) return fail('请先登录', 10000);
    const matchId = intParam(query(req), 'match_id');
    if (matchId === undefined) return fail('参数 match_id 错误');
    if (!matchById(matchId, gmtOf(req))) return fail('比赛不存在');
    const all = follows(ctx);
    const set = all.get(user.id) ?? new Set<number>();
    // Stores the new set on a user's first follow; for an existing set it changes nothing.
    all.set(user.id, set);
    if (set.has(matchId)) set.delete(matchId);
    else set.add(matchId);
    return ok({ collect_status: set.has(matchId) ? 1 : 0 });
  });

  app.get('/api/collect/index', async (req) => {
    const user = currentUser(ctx.state, req);
    if (!user) return fail('请先登录', 10000);
    const q = query(req);
    const page = intParam(q, 'page');
    const pageSize = intParam(q, 'page_size');
    // A missing type reads as undefined, which is not 3, so it is refused as well.
    if (intParam(q, 'type') !== 3 || page === undefined || page < 1 || pageSize === undefined || pageSize < 1 || pageSize > 50) {
      return fail('参数错误');
    }
    const gmt = gmtOf(req);
    const now = ctx.now();
    // the latest followed first
    const ids = [...(follows(ctx).get(user.id) ?? [])].reverse();
    const rows = ids.slice((page - 1) * pageSize, page * pageSize).flatMap((id) => {
      const m = matchById(id, gmt);
      return m ? [matchRowJson(m, now, req.headers.host, true)] : [];
    });
    // Counts ids, not rows: a match that no longer resolves shortens its page without ending the
    // paging early.
    return ok({ data: rows, page_size: pageSize, have_next_page: page * pageSize < ids.length });
  });

  app.get('/api/league/user', async (req) => {
    const user = currentUser(ctx.state, req);
    if (!user) return fail('请先登录', 10000);
    // The defaults apply just to users who have saved nothing; a saved empty list is kept as it
    // is.
    return ok(leaguesOf(userLeagues(ctx).get(user.id) ?? defaultLeagueIds(), req));
  });

  app.get('/api/league/init', async (req) => ok(leaguesOf(defaultLeagueIds(), req)));

  app.get('/api/league/football', async (req) => ok(allLeagues(req.headers.host)));

  app.post('/api/league/set', async (req) => {
    const user = currentUser(ctx.state, req);
    if (!user) return fail('请先登录', 10000);
    const text = query(req).league_ids;
    // Accepts whole numbers parted by single commas, or nothing at all, so Number can't yield NaN
    // below. "8," and "8,,82" are refused.
    if (text === undefined || !/^(-?\d+(,-?\d+)*)?$/.test(text)) return fail('参数 league_ids 错误');
    const ids = text === '' ? [] : text.split(',').map(Number);
    // Compared after conversion, so "8,08" counts as a repeat too.
    if (new Set(ids).size !== ids.length) return fail('联赛重复');
    const known = new Set(allLeagues(undefined).map((l) => l.league_id));
    if (ids.some((id) => !known.has(id))) return fail('联赛不存在');
    userLeagues(ctx).set(user.id, ids);
    return ok(leaguesOf(ids, req));
  });

  // matches of the days around today whose league or team name holds the text
  app.get('/api/search/index', async (req) => {
    const q = query(req);
    const keywords = q.keywords;
    const page = intParam(q, 'page');
    if (keywords === undefined || keywords === '' || page === undefined || page < 1) return fail('参数错误');
    // Over-long text is answered as no hits instead of an error, before any day is scanned.
    if (keywords.length > MAX_KEYWORDS) return ok({ data: [] });
    const gmt = gmtOf(req);
    const now = ctx.now();
    const today = localDayIndex(now, gmt);
    const user = currentUser(ctx.state, req);
    // Without a session the empty set marks all hits as not followed.
    const followed = user ? (follows(ctx).get(user.id) ?? new Set<number>()) : new Set<number>();
    const hits = [];
    // Both ends are included, which makes 15 days. Hits are gathered in day order, so the pages
    // run from the past to the future.
    for (let d = today - SEARCH_DAYS; d <= today + SEARCH_DAYS; d++) {
      for (const m of seededMatchesOfDay(d, gmt)) {
        if (m.leagueName.includes(keywords) || m.home.name.includes(keywords) || m.away.name.includes(keywords)) hits.push(m);
      }
    }
    // Cut to the page first, so at most ten rows are built however many matches hit.
    const rows = hits
      .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
      .map((m) => matchRowJson(m, now, req.headers.host, followed.has(m.matchId)));
    return ok({ data: rows });
  });
}
