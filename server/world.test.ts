/*
 * Checks that the seeded world agrees with itself: ranks, tables, rounds, plans, odds, model rates
 * and pictures must tell the same facts wherever they are shown. The main suite runs once per
 * instant, with a server whose clock stands still at that instant, and reads replies through a
 * helper that asserts success. The functions above the suites work out a market's outcome from a
 * score and compare a plan's list line with its detail, partly through the client's own models.
 * The last suite needs no server and reads clubs and venues straight from the fixtures.
 */
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { LEAGUES, leagueRounds, matchById, matchLive, seasonOf, seededMatchesOfDay, localDayIndex, type SeedTeam } from './fixtures/matches_seed';
import { matchEventsJson } from './fixtures/match_live_events';
import { logoSvg } from './fixtures/matches_logos';
import { MODELS } from './fixtures/models_algorithms';
import { oddsVariant, ODDS_MARKETS } from './fixtures/match_odds_data';
import { windowOf } from './fixtures/tools_plans';
import { matchPlans } from './fixtures/matches_detail_plans';
import { mainOutcomeText } from '../src/page/tool/page/plan_info_page_vm';
import { bagOutcomeLines } from '../src/page/tool/page/plant_package_info_vm';
import { NewPlanInfoBagDataModel } from '../src/page/tool/services/plan_bao_info_services';
import { PlansDetailDataModel, predictionTypeName } from '../src/page/tool/services/plans_detail_data_model';
import { MARKET_ROWS } from '../src/page/tool/widget/last_prediction_widget';

type Server = Awaited<ReturnType<typeof buildServer>>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are walked across many shapes; each value read is asserted on
type Json = any;

/** The markets of the recent-records grid, in its row order. */
const GRID_ROWS = MARKET_ROWS.map((m) => m.type);

/**
 * Instants of the world's clock: an evening with matches in play, just after and just before
 * midnight in Shanghai, and a summer morning between two seasons.
 */
const INSTANTS = ['2026-12-20T20:15:00+08:00', '2026-12-21T00:20:00+08:00', '2026-12-21T23:50:00+08:00', '2026-06-30T09:00:00+08:00'];

/** The outcome a finished match's score makes the result of a market; a handicap tag moves the home side's goals. */
function resultOf(type: number, tag: string, m: Json): string | undefined {
  const d = m.ft_home - m.ft_away;
  const total = m.ft_home + m.ft_away;
  // Picks by sign: a positive margin takes the first name, zero the second and a negative one the
  // third, so each list of names must run win, draw, loss for the home side.
  const wdl = (x: number, names: string[]) => names[x > 0 ? 0 : x === 0 ? 1 : 2];
  // An empty tag means no handicap. For 2:1 with the tag "-1" the margin 1 becomes 0, which gives
  // 平 although the home side won.
  if (type === 1) return wdl(d + (tag === '' ? 0 : Number.parseInt(tag, 10)), ['主胜', '平', '客胜']);
  if (type === 2) return wdl(d + Number.parseInt(tag, 10), ['让胜', '让平', '让负']);
  // parseFloat keeps the half of a line such as 2.5: three goals give 大 and two give 小. A total
  // equal to the line falls to 小.
  if (type === 3) return total > Number.parseFloat(tag) ? '大' : '小';
  if (type === 5) return `${m.ft_home}:${m.ft_away}`;
  // Half-time comes first and full-time second: 0:1 at the break and 2:1 at the end reads 负胜.
  if (type === 6) return wdl(m.ht_home - m.ht_away, ['胜', '平', '负']) + wdl(d, ['胜', '平', '负']);
  if (type === 7) return total >= 7 ? '7+' : String(total);
  return undefined;
}

/** The matches of a plan's or a bag's detail, each with the markets its line shows. */
function detailMatches(d: Json): { match: Json; markets: Json[] }[] {
  // The presence of plans tells a bag from a single plan. The single plan is wrapped in a list of
  // one, so callers can index both kinds by the position of the match.
  return d.plans ? (d.plans as Json[]).map((p) => ({ match: p.match, markets: p.prediction })) : [{ match: d.match, markets: d.prediction }];
}

/** The picks a plan line shows are hits exactly where they are the match's real outcome, and the plan's verdict follows. */
function listAgreesWithResults(e: Json, d: Json, now: number): number {
  // Holds one entry per settled market, true when at least one of its picks hit.
  const groups: boolean[] = [];
  const details = detailMatches(d);
  (e.matches as Json[]).forEach((pm, j) => {
    // The score comes from the fixtures and not from the plan's reply, so the marks are checked
    // against a source of their own.
    const s = matchLive(matchById(pm.match_id)!, now);
    const score = { ft_home: s.ftHome, ft_away: s.ftAway, ht_home: s.htHome, ht_away: s.htAway };
    (pm.prediction_result as Json[][]).forEach((picks, g) => {
      // A market whose picks are all 0 is still open. It is neither checked nor counted, so a plan
      // may hold settled and open markets side by side.
      if (picks.every((p) => p.is_accurate === 0)) return;
      expect(s.matchStatus, `plan ${e.id}: ${pm.match_id} settled`).toBe(3);
      expect(s.stateId, `plan ${e.id}: ${pm.match_id} not abandoned`).not.toBe(15);
      // The line and the detail are joined by position alone: match j and market g must stand in
      // the same order in both replies.
      const market = details[j].markets[g];
      const result = resultOf(market.prediction_type, market.tag, score);
      // a bag's goal counts read "3球"
      for (const p of picks) expect(p.is_accurate, `plan ${e.id} ${market.prediction_type} ${p.name} of ${s.ftHome}:${s.ftAway}`).toBe(p.name.replace(/球$/, '') === result ? 1 : 2);
      groups.push(picks.some((p) => p.is_accurate === 1));
    });
  });
  // A won plan needs a hit in each settled market, while a single missed market is enough for a
  // lost one. Hits of true, true, false therefore fit verdict 2 and contradict verdict 1.
  if (e.is_accurate === 1) expect(groups.every(Boolean), `plan ${e.id}`).toBe(true);
  if (e.is_accurate === 2) expect(groups.some((g) => !g), `plan ${e.id}`).toBe(true);
  // The count of settled markets lets the caller prove that the comparison really ran.
  return groups.length;
}

/** A settled market marks the real result, and its hit or miss is whether the picks hold it; an abandoned match settles none. */
function agreesWithResult(market: Json, match: Json, what: string): void {
  if (match.match_status !== 3) return;
  const options = market.probability as Json[];
  if (match.state_id === 15) {
    expect(options.filter((o) => o.is_result !== 0), what).toEqual([]);
    expect(market.is_accurate, what).toBe(0);
    return;
  }
  const result = resultOf(market.prediction_type, market.tag, match);
  // Exactly the option whose label equals the outcome carries the result mark: at 2:1 a score
  // market marks "2:1" and leaves the others at 0. A market type that resultOf does not cover
  // skips this step but still has its verdict checked below.
  if (result !== undefined) for (const o of options) expect(o.is_result, `${what} ${market.prediction_type} ${o.label} of ${match.ft_home}:${match.ft_away}`).toBe(String(o.label) === result ? 1 : 0);
  if (market.is_accurate === 1 || market.is_accurate === 2) {
    // A hit needs one option that is both picked and the result. With 主胜 and 平 picked, a draw is a
    // hit, though one of the two picks was wrong.
    const hit = options.some((o) => o.recommend_status > 0 && o.is_result === 1);
    expect(market.is_accurate, `${what} ${market.prediction_type}`).toBe(hit ? 1 : 2);
  }
}

/**
 * What a user who taps a plan line sees on its detail: the line's matches, its markets in its order
 * (a plan's main market, a bag's market rows), its picks under the names the page shows them by, and
 * the same verdict marks. The detail is read as the client reads it.
 */
function lineMatchesDetail(e: Json, raw: Json): void {
  const what = `plan ${e.id}`;
  const bag = e.type >= 2;
  const d = bag ? NewPlanInfoBagDataModel.fromJson(raw) : PlansDetailDataModel.fromJson(raw);
  // The same shaping as detailMatches, but over the client's parsed models, so a field the client
  // reads wrongly shows up here. It also lets the loops below treat a plan as a bag of one.
  const details = d instanceof NewPlanInfoBagDataModel ? d.plans.map((p) => ({ match: p.match, markets: p.prediction })) : [{ match: d.match, markets: d.prediction }];
  // Compares order as well as content, which the indexing by j below depends on.
  expect(details.map((x) => x.match.matchId), what).toEqual((e.matches as Json[]).map((m) => m.match_id));
  (e.matches as Json[]).forEach((pm, j) => {
    const markets = details[j].markets;
    expect(pm.prediction_types, `${what}: markets of ${pm.match_id}`).toEqual(markets.map((mk) => predictionTypeName(mk.predictionType)));
    markets.forEach((mk, g) => {
      const picked = mk.probability.filter((o) => o.recommendStatus >= 1);
      // The two pages word an option differently, so the expected name comes from the page's own
      // function. For a bag only the first of the outcome's lines is compared.
      const shown = picked.map((o) => (bag ? bagOutcomeLines(o, mk.predictionType)[0] : mainOutcomeText(o).label));
      const line = pm.prediction_result[g] as Json[];
      expect(line.map((p) => p.name), `${what}: picks of ${pm.match_id} ${mk.predictionType}`).toEqual(shown);
      // a pick's mark on the line is its tick on the detail; the market's stamp is whether one of them hit
      expect(line.map((p) => p.is_accurate), `${what}: marks of ${pm.match_id}`).toEqual(picked.map((o) => (mk.isAccurate === 0 ? 0 : o.isResult >= 1 ? 1 : 2)));
      // The stamp follows from the marks on the line: 2 and 1 give 1, 2 and 2 give 2, and 0 and 0
      // give 0.
      expect(mk.isAccurate, `${what}: stamp of ${pm.match_id}`).toBe(line.every((p) => p.is_accurate === 0) ? 0 : line.some((p) => p.is_accurate === 1) ? 1 : 2);
    });
  });
  if (d instanceof NewPlanInfoBagDataModel) expect(d.isAccurate, what).toBe(e.is_accurate);
  else {
    // A single plan has one main market, so that market's stamp has to be the plan's verdict.
    expect(d.prediction, what).toHaveLength(1);
    expect(d.prediction[0].isAccurate, what).toBe(e.is_accurate);
    expect(d.planType, what).toBe(e.plan_type);
  }
}

describe.each(INSTANTS)('the world at %s', (iso) => {
  // Epoch seconds. The instants carry their own +08:00 offset, so the time zone of the machine
  // running the tests does not matter.
  const now = Math.floor(Date.parse(iso) / 1000);
  let app: Server;
  const get = async (path: string): Promise<Json> => {
    // The gmt header asks for UTC+8, the zone the day indexes below are worked out in; another
    // value could put a match on a different day. A failed reply stops the test here with its path
    // in the message, so callers use the data without checking it.
    const r = await app.inject({ url: `/${path}${path.includes('?') ? '&' : '?'}channel=c`, headers: { gmt: '8', host: '127.0.0.1:1' } });
    expect(r.statusCode, path).toBe(200);
    const body = r.json();
    expect(body.code, `${path}: ${body.message}`).toBe(1);
    return body.data;
  };
  const today = () => seededMatchesOfDay(localDayIndex(now, 8), 8);

  beforeAll(async () => {
    // the client's own pictures (public/) are served beside the service, as in a build
    app = await buildServer({ channel: 'c', now: () => now, staticDir: resolve(import.meta.dirname, '../public') });
  });
  afterAll(() => app.close());

  it("a match's rank is the same on its card, its data tab and its league's standings", async () => {
    const rows = ((await get('api/prediction/domestic?page=0&league_id=0')).list as Json[]).flatMap((d) => d.matches as Json[]);
    // Cup matches are left out because the rank is compared with a league table. Eight rows are
    // enough, as each one costs three more requests.
    const leagueRows = rows.filter((r) => !LEAGUES.find((l) => l.id === r.league_id)!.cup).slice(0, 8);
    expect(leagueRows.length).toBeGreaterThan(3);
    for (const row of leagueRows) {
      const detail = await get(`api/match/detail?match_id=${row.match_id}`);
      const seasons = await get(`api/league/seasons?league_id=${row.league_id}`);
      // The first season listed is taken as the one the card's rank refers to.
      const table = (await get(`api/league/standing?league_id=${row.league_id}&season_id=${seasons[0].season_id}`))[0].list[0].list as Json[];
      for (const side of ['home', 'away'] as const) {
        const teamId = row[`${side}_id`];
        const line = table.find((t) => t.team_id === teamId);
        expect(line, `team ${teamId} in the table`).toBeDefined();
        expect(row[`${side}_rank`]).toBe(line.position_total);
        // A match may come without statistics. Its card rank is still checked against the table
        // above, and only the data tab's figures are passed over.
        if (detail.statistics) {
          expect(detail.statistics[side].rank_total).toBe(line.position_total);
          expect(detail.statistics[side].played_total).toBe(line.played_total);
          expect(detail.statistics[side].points_total).toBe(line.points_total);
        }
      }
    }
  });

  it('a team plays at most once a day, and a cup club is the same team as in its league', () => {
    const day = localDayIndex(now, 8);
    for (let d = day - 3; d <= day + 3; d++) {
      const ms = seededMatchesOfDay(d, 8);
      // Both sides of each match go into one list, so a team playing twice that day makes the set
      // smaller than the list.
      const ids = ms.flatMap((m) => [m.home.id, m.away.id]);
      expect(new Set(ids).size).toBe(ids.length);
      expect(ms.length).toBeGreaterThan(20);
    }
    const cup = LEAGUES.find((l) => l.cup)!;
    const inLeagues = new Map(LEAGUES.filter((l) => !l.cup).flatMap((l) => l.teams.map((t) => [t.id, t.name])));
    // A cup club counts only when the same id carries the same name in a league. Clubs found in
    // the cup alone are allowed, which is why this is a minimum and not an equality.
    expect(cup.teams.filter((t) => inLeagues.get(t.id) === t.name).length).toBeGreaterThanOrEqual(8);
  });

  it('a league plays its season in rounds: each team once a round and at most once a day, a round a week', () => {
    const day = localDayIndex(now, 8);
    for (const league of LEAGUES.filter((l) => !l.cup)) {
      const season = seasonOf(league.id, day);
      // The length includes today: a season starting on day 100 and seen on day 102 gives three
      // days, 100, 101 and 102. Before the season's first day there is nothing to walk.
      const played = Array.from({ length: day - season.first + 1 }, (_, k) => seededMatchesOfDay(season.first + k, 8))
        .flat()
        .filter((m) => m.leagueId === league.id);
      const byRound = new Map<string, number[]>();
      // Gathers the ids of both sides under their round, so a team drawn twice in one round shows
      // up as a duplicate below.
      for (const m of played) byRound.set(m.round, [...(byRound.get(m.round) ?? []), m.home.id, m.away.id]);
      for (const [round, ids] of byRound) {
        expect(round).toMatch(/^第\d+轮$/);
        expect(new Set(ids).size, `${league.name} ${round}`).toBe(ids.length);
      }
      // rounds come in order, one a week at most
      const rounds = played.map((m) => Number(m.round.slice(1, -1)));
      // The days were walked in order, so the numbers cut out of names like 第12轮 must already be
      // ascending. The copy matters: sort works in place, and sorting the list itself would
      // compare it with itself.
      expect(rounds).toEqual([...rounds].sort((a, b) => a - b));
      // Fifteen days after the first match, floor(15 / 7) + 1 allows round 3 at most. The guard
      // covers a league that has not played yet, where there is no first match to count from.
      if (played.length > 0) expect(Math.max(...rounds)).toBeLessThanOrEqual(Math.floor((day - played[0].dayIndex) / 7) + 1);
      expect(Math.max(0, ...rounds)).toBeLessThanOrEqual(leagueRounds(league));
    }
  });

  it("a team's played count in its table is at most the rounds its league has begun, and near it", async () => {
    const day = localDayIndex(now, 8);
    for (const league of LEAGUES.filter((l) => !l.cup)) {
      const season = seasonOf(league.id, day);
      // The highest round with a match of status 2 or more, so a round in play already counts as
      // begun. The leading 0 is the answer when no match has started.
      const begun = Math.max(
        0,
        ...Array.from({ length: day - season.first + 1 }, (_, k) => seededMatchesOfDay(season.first + k, 8))
          .flat()
          .filter((m) => m.leagueId === league.id && matchLive(m, now).matchStatus >= 2)
          .map((m) => Number(m.round.slice(1, -1))),
      );
      const table = (await get(`api/league/standing?league_id=${league.id}&season_id=${season.id}`))[0].list[0].list as Json[];
      for (const t of table) {
        expect(t.played_total, `${league.name} ${t.team_name}`).toBeLessThanOrEqual(begun);
        // postponed, stopped and cancelled matches are the only ones a team misses
        expect(t.played_total, `${league.name} ${t.team_name}`).toBeGreaterThanOrEqual(Math.floor(begun * 0.7) - 1);
      }
    }
  });

  it('a table counts what its league played: wins, draws and losses add up, points follow', async () => {
    for (const league of LEAGUES.filter((l) => !l.cup)) {
      const seasons = await get(`api/league/seasons?league_id=${league.id}`);
      const table = (await get(`api/league/standing?league_id=${league.id}&season_id=${seasons[0].season_id}`))[0].list[0].list as Json[];
      // Positions must be 1, 2, 3 and so on in row order, so teams level on points still get
      // separate places.
      expect(table.map((t) => t.position_total)).toEqual(table.map((_, i) => i + 1));
      for (const t of table) {
        expect(t.win_total + t.draw_total + t.lose_total).toBe(t.played_total);
        expect(t.points_total).toBe(t.win_total * 3 + t.draw_total);
      }
      // every match is between two teams: goals scored and conceded balance over the league
      const sum = (k: string) => table.reduce((s, t) => s + t[k], 0);
      expect(sum('goal_total')).toBe(sum('fumble_total'));
      // One team's win is another's loss, so the totals can differ only if a match was counted for
      // one side and not for the other.
      expect(sum('win_total')).toBe(sum('lose_total'));
    }
  });

  it("a plan's detail names the plan's matches and, once settled, its verdict, its picks and the real result", async () => {
    // An unfinished match that has plans, needed for the type 0 list below. The test cannot run at
    // an instant whose day offers none.
    const inPlay = today().find((m) => m.isPrediction > 0 && matchLive(m, now).matchStatus <= 2)!;
    const lists = [
      'api/algorithm/planList?page=1&page_size=10&type=3',
      'api/algorithm/planList?page=1&page_size=10&type=1&ai_algorithm_id=31',
      'api/algorithm/planList?page=1&page_size=10&type=2&ai_algorithm_id=31',
      'api/algorithm/planList?page=2&page_size=10&type=2&ai_algorithm_id=35',
      `api/algorithm/planList?page=1&page_size=10&type=0&match_id=${inPlay.matchId}`,
    ];
    let settledPicks = 0;
    for (const list of lists) {
      const entries = (await get(list)).data as Json[];
      for (const e of entries) {
        const ids = (e.matches as Json[]).map((m) => m.match_id);
        // Types below 2 are single plans and the rest are bags. The two have separate detail
        // routes, so the type must be checked before the id is used.
        if (e.type < 2) {
          const d = await get(`api/algorithm/planDetail?ai_plan_id=${e.id}`);
          expect([d.match.match_id], `plan ${e.id} of ${list}`).toEqual(ids);
          settledPicks += listAgreesWithResults(e, d, now);
          if (e.is_accurate === 1 || e.is_accurate === 2) expect(d.prediction[0].is_accurate).toBe(e.is_accurate);
          // Side markets are held to the real result as well as the main one. A plan's reply may
          // lack the side list, hence the empty default.
          for (const market of [...d.prediction, ...(d.other_prediction ?? [])]) agreesWithResult(market, d.match, `plan ${e.id}`);
        } else {
          const d = await get(`api/algorithm/bagDetail?ai_bag_id=${e.id}`);
          expect((d.plans as Json[]).map((p) => p.match.match_id), `bag ${e.id} of ${list}`).toEqual(ids);
          settledPicks += listAgreesWithResults(e, d, now);
          for (const p of d.plans as Json[]) for (const market of [...p.prediction, ...p.other_prediction]) agreesWithResult(market, p.match, `bag ${e.id}`);
          // Compares as soon as either reply shows a verdict, so a bag that is settled in its
          // detail but still open on its line fails.
          if (e.is_accurate > 0 || d.is_accurate > 0) expect(d.is_accurate, `bag ${e.id}`).toBe(e.is_accurate);
        }
      }
    }
    // Unsettled markets are skipped further down, so without this floor the test could pass having
    // compared nothing.
    expect(settledPicks).toBeGreaterThan(20);
  });

  it("every plan line of every list, and every bag line, shows the matches, markets, picks and marks of its detail, whose odds are its match's", async () => {
    // Reads a list to its end. The loop stops only when a page says that no other follows, so it
    // also relies on that flag turning false.
    const pages = async (list: string): Promise<Json[]> => {
      const out: Json[] = [];
      for (let page = 1; ; page++) {
        const p = await get(`${list}&page=${page}&page_size=20`);
        out.push(...p.data);
        if (!p.have_next_page) return out;
      }
    };
    // a match's plans before kick-off, in play and settled
    const byStatus = [1, 2, 3].map((st) => today().find((m) => m.isPrediction > 0 && matchLive(m, now).matchStatus === st)).filter((m) => m !== undefined);
    const lists = [
      'api/algorithm/planList?type=3',
      ...MODELS.flatMap((m) => [`api/algorithm/planList?type=1&ai_algorithm_id=${m.id}`, `api/algorithm/planList?type=2&ai_algorithm_id=${m.id}`]),
      ...byStatus.map((m) => `api/algorithm/planList?type=0&match_id=${m.matchId}`),
    ];
    // Counts what was compared, so that a kind of plan or market that never turned up fails the
    // test at the end instead of passing unseen.
    const seen = { plans: 0, bags: 0, open: 0, settled: 0, quoted: 0 };
    const odds = new Map<number, Json>();
    // a market's odds are the current ones of the first bookmaker the match's odds table lists for it
    const oddsAgree = async (match: Json, mk: Json) => {
      // Many plans share a match, so its odds table is fetched once and kept for the rest of the
      // test.
      if (!odds.has(match.match_id)) odds.set(match.match_id, await get(`api/match/odds?match_id=${match.match_id}`));
      const o = odds.get(match.match_id);
      // Follows the order of the plan's options and not that of the table. An option the table
      // does not quote becomes undefined and fails the comparison.
      const byName = (quotes: Json[]) => (mk.probability as Json[]).map((p) => quotes.find((q) => q.name === p.label)?.value);
      const line = (lines: Json[]) => lines.find((l) => l.total === mk.tag).list[0].now_odds;
      // Each entry is a function so that only the market asked for is looked up; reading them all
      // would throw as soon as a handicap or goals line with this tag did not exist.
      const quoted: Record<number, () => unknown[]> = {
        // Market 1 has two sources: with no tag it takes the first three prices of the plain win,
        // draw and loss table, and with a tag it takes the handicap line of that total.
        1: () => (mk.tag === '' ? (o.way[0].now_odds as Json[]).slice(0, 3).map((q) => q.value) : Object.values(line(o.handicap)).map((q: Json) => q.value)),
        2: () => Object.values(line(o.handicap)).map((q: Json) => q.value),
        3: () => (line(o.uo) as Json[]).map((q) => q.value),
        5: () => byName(o.score[0].now_odds),
        6: () => byName(o.half_full[0].now_odds),
        7: () => byName(o.goals[0].now_odds),
      };
      const expected = quoted[mk.prediction_type]?.();
      // Market types without an entry above have no odds to compare and are not counted as quoted.
      if (!expected) return;
      expect((mk.probability as Json[]).map((p) => p.odds), `odds of ${match.match_id} ${mk.prediction_type}`).toEqual(expected);
      seen.quoted++;
    };
    for (const list of lists) {
      for (const e of await pages(list)) {
        const bag = e.type >= 2;
        const raw = await get(bag ? `api/algorithm/bagDetail?ai_bag_id=${e.id}` : `api/algorithm/planDetail?ai_plan_id=${e.id}`);
        lineMatchesDetail(e, raw);
        // Works on the raw reply and not on the client's models, because the odds table is raw too
        // and shares its field names.
        for (const { match, markets } of detailMatches(raw)) for (const mk of markets) await oddsAgree(match, mk);
        seen[bag ? 'bags' : 'plans']++;
        seen[e.is_accurate === 0 ? 'open' : 'settled']++;
      }
    }
    // on-sale, in-play and settled plans and bags were all compared
    for (const [k, n] of Object.entries(seen)) expect(n, k).toBeGreaterThan(10);
    // an open plan keeps its picks as its matches are played: its line later names the same ones
    for (const m of byStatus.filter((x) => matchLive(x, now).matchStatus < 3)) {
      const names = (plans: Json[]) => plans.map((e) => e.matches.map((pm: Json) => pm.prediction_result.map((g: Json[]) => g.map((p) => p.name))));
      // Calls the fixture directly, since the server's clock is fixed at this instant and could
      // not show the list twelve hours later.
      const at = (t: number) => matchPlans({ query: { match_id: String(m.matchId) }, now: t, gmtHours: 8, host: undefined });
      expect(names(at(now + 12 * 3600)), `plans of ${m.matchId}`).toEqual(names(at(now)));
    }
  });

  it.each(MODELS.map((m) => [m.id, m.title]))("model %i's rate and streak agree with its recent results everywhere", async (id) => {
    const model = MODELS.find((m) => m.id === id)!;
    const history: Json[] = [];
    for (let page = 1; ; page++) {
      const p = await get(`api/algorithm/planList?page=${page}&page_size=10&type=2&ai_algorithm_id=${id}`);
      history.push(...p.data);
      if (!p.have_next_page) break;
    }
    const detail = await get(`api/algorithm/algorithmDetail?ai_algorithm_id=${id}`);
    const listed = ((await get('api/algorithm/algorithmIndex?ai_category_id=0')) as Json[]).find((m) => m.ai_algorithm_id === id);
    // A model without past plans has no rate or streak to derive, and its window would divide by
    // zero.
    if (history.length === 0) return;
    const verdicts = history.map((p) => p.is_accurate);
    const run = verdicts.findIndex((v) => v !== 1);
    // The streak is the run of hits at the head of the list: verdicts 1, 1, 2, 1 give 2. When
    // nothing but hits is found findIndex returns -1, and the whole history is the streak.
    const streak = run < 0 ? verdicts.length : run;
    const window = verdicts.slice(0, windowOf(model));
    // Divides by the plans really in the window, so a history shorter than the window is rated on
    // what it has: 5 hits in 8 plans round to 63.
    const rate = Math.round((100 * window.filter((v) => v === 1).length) / window.length);
    expect(detail.ten_status).toEqual(verdicts.slice(0, 10).map((v) => (v === 1 ? 1 : 2)));
    // The same two figures appear on the detail page, in the model list and inside each plan line,
    // and all three have to match the history.
    for (const shown of [detail, listed, history[0].algorithm]) {
      expect(shown.winning_streak_count).toBe(streak);
      expect(shown.max_hit_rate.max_rate).toBe(rate);
    }
    // the chart's windows are the same plans
    const last = (n: number) => Math.round((100 * verdicts.slice(0, n).filter((v) => v === 1).length) / Math.min(n, verdicts.length));
    // With only five verdicts 1, 1, 2, 1, 2 the values are 100, 60 and 60: the window of ten is
    // divided by the five plans that exist.
    expect((detail.hit_rate as Json[]).map((h) => h.value)).toEqual([last(2), last(5), last(10)]);
  });

  it.each(MODELS.map((m) => [m.id, m.title]))("model %i's recent records count the markets and verdicts its settled plans' details show", async (id) => {
    const seen = new Map<number, number>();
    for (let page = 1; ; page++) {
      const p = await get(`api/algorithm/planList?page=${page}&page_size=10&type=2&ai_algorithm_id=${id}`);
      for (const e of p.data as Json[]) {
        const bag = e.type >= 2;
        const raw = await get(bag ? `api/algorithm/bagDetail?ai_bag_id=${e.id}` : `api/algorithm/planDetail?ai_plan_id=${e.id}`);
        const d = bag ? NewPlanInfoBagDataModel.fromJson(raw) : PlansDetailDataModel.fromJson(raw);
        // A bag pools the markets of all its plans, so one bag can add more than one to a row of
        // the grid.
        const markets = d instanceof NewPlanInfoBagDataModel ? d.plans.flatMap((x) => x.prediction) : d.prediction;
        // every market of the plan is one the grid shows, so the grid counts all of them, once a row
        expect(markets.map((mk) => mk.predictionType).filter((t) => !GRID_ROWS.includes(t)), `plan ${e.id}`).toEqual([]);
        // Builds a row for each grid market, including those with no plan, so the comparison also
        // fixes the row order and the zeros. A bag with market 1 in two plans and one hit gives a
        // total of 2 and 1 right.
        const counts = GRID_ROWS.map((t) => {
          const of = markets.filter((mk) => mk.predictionType === t);
          return { prediction_type: t, total_count: of.length, right_count: of.filter((mk) => mk.isAccurate === 1).length };
        });
        expect(e.accurate_list, `plan ${e.id}`).toEqual(counts);
        for (const c of counts) seen.set(c.prediction_type, (seen.get(c.prediction_type) ?? 0) + c.total_count);
      }
      if (!p.have_next_page) break;
    }
    // a model with settled plans fills its grid's rows with real figures
    if (seen.size > 0) expect([...seen.values()].reduce((a, b) => a + b, 0), `model ${id}`).toBeGreaterThan(0);
  });

  it("the newest movement row of a bookmaker is its current odds", async () => {
    // Matches differ in how complete their odds are; only a full one is sure to have the lines and
    // bookmakers indexed below.
    const m = today().find((x) => oddsVariant(x.matchId) === 'full')!;
    const odds = await get(`api/match/odds?match_id=${m.matchId}`);
    const values = (list: Json[]) => list.map((o) => o.value);
    // Rows without a bookmaker id are left out, because the movement request needs one.
    for (const e of (odds.way as Json[]).filter((x) => x.bookmaker_id !== undefined)) {
      const moves = await get(`api/match/oddsList?match_id=${m.matchId}&market_id=${ODDS_MARKETS.way}&bookmaker_id=${e.bookmaker_id}`);
      // The first movement row is the newest. Only the first three prices, those of the three
      // outcomes, are compared.
      expect(values(moves.way[0].list[0].odds).slice(0, 3)).toEqual(values(e.now_odds).slice(0, 3));
    }
    for (const [key, market] of [['score', ODDS_MARKETS.score], ['half_full', ODDS_MARKETS.halfFull], ['goals', ODDS_MARKETS.goals]] as const) {
      const e = odds[key][0];
      const moves = await get(`api/match/oddsList?match_id=${m.matchId}&market_id=${market}&bookmaker_id=${e.bookmaker_id}`);
      expect(values(moves[key][0].list[0].odds)).toEqual(values(e.now_odds));
    }
    const line = odds.uo[1];
    const uo = line.list[0];
    const uoMoves = await get(`api/match/oddsList?match_id=${m.matchId}&market_id=${ODDS_MARKETS.uo}&bookmaker_id=${uo.bookmaker_id}`);
    // The movement reply is searched by the line's total and not by its position, so the two
    // replies may list their lines in different orders.
    expect(values(uoMoves.uo.find((l: Json) => l.total === line.total).list[0].list[0].odds)).toEqual(values(uo.now_odds));
    const hLine = odds.handicap[2];
    const h = hLine.list[0];
    const hMoves = await get(`api/match/oddsList?match_id=${m.matchId}&market_id=${ODDS_MARKETS.handicap}&bookmaker_id=${h.bookmaker_id}`);
    // The handicap table keys its odds by side while the movement row is a plain list, so they are
    // laid out as home, draw, away to match it.
    const hNow = [h.now_odds.home.value, h.now_odds.draw.value, h.now_odds.away.value];
    expect(values(hMoves.handicap.find((l: Json) => l.total === hLine.total).list[0].list[0].odds)).toEqual(hNow);
  });

  it('a user browsing by default meets no hostile or odd record', async () => {
    // The suite shares one server, so earlier state is cleared first. The user and token must come
    // after the reset, which would remove them.
    app.ctx.state.reset();
    app.ctx.state.createUser('13900009999', now);
    const authorization = `Bearer ${app.ctx.state.issueToken('13900009999')}`;
    const texts: string[] = [];
    for (const type of [1, 2, 3, 4, 5]) {
      // The get helper sends no authorization header, so the messages are requested directly with
      // the user's token.
      const r = await app.inject({ url: `/api/user/message?channel=c&page=1&page_size=50&type=${type}`, headers: { gmt: '8', authorization } });
      for (const msg of r.json().data.data as Json[]) {
        texts.push(String(msg.content), String(msg.jump_link ?? ''));
        // Ten digits is a time in epoch seconds; a value in milliseconds would have thirteen and
        // fail.
        expect(String(msg.created_at)).toMatch(/^\d{10}$/);
      }
    }
    for (const row of (await get('api/menu')) as Json[]) texts.push(row.content);
    const full = today().find((x) => oddsVariant(x.matchId) === 'full')!;
    const odds = await get(`api/match/odds?match_id=${full.matchId}`);
    for (const e of odds.way as Json[]) {
      expect(e.bookmaker_id).toBeTypeOf('number');
      // The change must be text with two decimals and at most a minus sign: "-0.05" and "0.10"
      // pass, "0.1" and "+0.10" do not.
      for (const o of e.now_odds as Json[]) expect(o.change).toMatch(/^-?\d+\.\d\d$/);
    }
    for (const e of odds.goals as Json[]) expect(e.bookmaker_name).toBeTypeOf('string');
    // the home picks carry their leagues and short names
    for (const p of (await get('api/index')).predictions as Json[]) {
      expect([p.league?.short_code, p.home.short_code, p.away.short_code].every((c) => typeof c === 'string' && c !== ''), String(p.match_id)).toBe(true);
    }
    // every match of the day's list has every odds market and its data tab's blocks, and one with the AI
    // flag has plans
    for (const m of today()) {
      if (m.isPrediction > 0) {
        const plans = await get(`api/algorithm/planList?page=1&page_size=10&type=0&match_id=${m.matchId}`);
        expect((plans.data as Json[]).length, `plans of ${m.matchId}`).toBeGreaterThan(0);
      }
      const o = await get(`api/match/odds?match_id=${m.matchId}`);
      for (const k of ['way', 'half_full', 'score', 'uo', 'handicap', 'goals']) expect((o[k] as Json[]).length, `${m.matchId} ${k}`).toBeGreaterThan(0);
      const stats = (await get(`api/match/detail?match_id=${m.matchId}`)).statistics;
      expect(stats?.h2h?.history?.length, String(m.matchId)).toBeGreaterThan(0);
      for (const a of (await get(`api/match/information?match_id=${m.matchId}`)).analysis as Json[]) texts.push(...(a.content as string[]));
    }
    expect(texts.length).toBeGreaterThan(20);
    // The texts gathered from messages, menu and match analysis are checked together at the end.
    // The last alternative catches braces around eleven or more digits, so a ten-digit time in
    // braces is still accepted.
    for (const t of texts) expect(t).not.toMatch(/<script|onerror|javascript:|\{\d{11,}\}/i);
  });

  it('every picture address the world hands out answers 200', async () => {
    // Prefers a finished match with information, whose pages have the most to show, and falls back
    // to the first match of the day.
    const m = today().find((x) => matchLive(x, now).matchStatus === 3 && x.isInformation > 0) ?? today()[0];
    const replies = await Promise.all(
      [
        'api/index',
        'api/prediction/domestic?page=0&league_id=0',
        `api/match/detail?match_id=${m.matchId}`,
        `api/match/information?match_id=${m.matchId}`,
        `api/match/events?match_id=${m.matchId}`,
        'api/algorithm/planList?page=1&page_size=10&type=3',
        'api/algorithm/algorithmIndex?ai_category_id=0',
        'api/algorithm/leagueStat',
        'api/pops',
        'api/menu',
        'api/customerService',
        'api/algorithm/vipPlanDetail?vip_plan_id=101',
        'api/league/standing?league_id=564&season_id=' + (await get('api/league/seasons?league_id=564'))[0].season_id,
      ].map(get),
    );
    const addresses = new Set<string>();
    // Goes through arrays and objects alike by their values. null has to be excluded because its
    // typeof is also object, and the set keeps a picture used many times from being requested
    // again.
    const walk = (v: unknown) => {
      if (typeof v === 'string' && /^https?:\/\/\S+\.(svg|png|jpe?g|gif|webp)$/i.test(v)) addresses.add(v);
      else if (v && typeof v === 'object') Object.values(v).forEach(walk);
    };
    replies.forEach(walk);
    expect(addresses.size).toBeGreaterThan(20);
    for (const a of addresses) {
      // Only the path is sent, because inject hands the request straight to the server without a
      // network connection.
      const r = await app.inject({ url: new URL(a).pathname, headers: { host: '127.0.0.1:1' } });
      expect(r.statusCode, a).toBe(200);
    }
  });
});

describe("the world's clubs", () => {
  const leagues = LEAGUES.filter((l) => !l.cup);
  const cup = LEAGUES.find((l) => l.cup)!;
  // The cup clubs that belong to no league. Clubs that play in both are already counted under
  // their league, so adding only these lists each club once.
  const cupOwn = cup.teams.filter((t) => !leagues.some((l) => l.teams.some((x) => x.id === t.id)));
  const clubs = [...leagues.flatMap((l) => l.teams.map((team) => ({ where: l.name, team }))), ...cupOwn.map((team) => ({ where: cup.name, team }))];

  it.each([...leagues.map((l): [string, SeedTeam[]] => [l.name, [...l.teams]]), [`${cup.name}'s own`, cupOwn]])(
    '%s: clubs of its own, named once in the world within six characters, each with a short name of its own',
    (where, teams) => {
      expect(teams.length).toBeGreaterThan(0);
      for (const t of teams) {
        // A short name may not equal another club's full name either, since the two can appear in
        // the same place. A club is not compared with itself, which the id check ensures.
        const clash = clubs.filter((c) => c.team.id !== t.id && (c.team.name === t.name || c.team.short === t.short || c.team.name === t.short));
        expect(clash.map((c) => `${c.where} ${c.team.name}/${c.team.short}`), `${where} ${t.name}/${t.short}`).toEqual([]);
        expect(clubs.filter((c) => c.team.id === t.id).length, `${where} ${t.name} in one league`).toBe(1);
        // Spreading counts whole characters, where length would count a rare one outside the basic
        // plane as two.
        expect([...t.name].length, t.name).toBeLessThanOrEqual(6);
        expect([...t.short].length, t.short).toBeGreaterThan(0);
        expect([...t.short].length, t.short).toBeLessThanOrEqual(4);
      }
    },
  );

  /** The one real city of the world whose Chinese name ends in "市". */
  const CITIES_WITH_SHI = new Set(['柏市']);

  it.each([...leagues.map((l): [string, SeedTeam[]] => [l.name, [...l.teams]]), [`${cup.name}'s own`, cupOwn]])(
    '%s: every club has a home city in Chinese and a crest with a Chinese character',
    (where, teams) => {
      for (const t of teams) {
        const what = `${where} ${t.name}: ${t.city}`;
        expect(t.city, what).toMatch(/^\p{Script=Han}+$/u);
        // a city is no cut of the club's name with "市" put after it, nor the club's name where that is more than a city
        if (t.city.endsWith('市')) expect(CITIES_WITH_SHI, what).toContain(t.city);
        // Rejects endings that belong to a club's name and not to a city's, such as 联合 or 竞技.
        expect(t.city, what).not.toMatch(/(联|联合|队|体育|竞技|青年|流浪者|人)$/);
        // Takes the text drawn in the crest's SVG. A crest without a text element gives undefined,
        // which the next check refuses.
        const ch = /<text[^>]*>([^<]*)<\/text>/.exec(logoSvg('team', t.id))?.[1];
        expect(ch, `${where} ${t.name}/${t.short}`).toMatch(/^\p{Script=Han}$/u);
        // The crest's character must come from the short name, so the picture and the label beside
        // it point to the same club.
        expect(t.short, `${where} ${t.name}/${t.short}`).toContain(ch);
      }
    },
  );

  it("a match's venue is in its home club's city", () => {
    const now = Math.floor(Date.parse(INSTANTS[0]) / 1000);
    const day = localDayIndex(now, 8);
    // Today and the six days before it, which gives enough matches for the two rarer cases below,
    // no venue and an unknown capacity, to turn up.
    const venues = Array.from({ length: 7 }, (_, k) => seededMatchesOfDay(day - k, 8))
      .flat()
      .map((m) => ({ m, venue: matchEventsJson(m, now, undefined).venue }));
    // some matches have no venue, and a venue's capacity may be unknown
    expect(venues.some((v) => v.venue === null)).toBe(true);
    expect(venues.some((v) => v.venue?.capacity === 0)).toBe(true);
    for (const { m, venue } of venues) {
      if (venue === null) continue;
      expect(venue.city_name, `${m.matchId} ${m.home.name}`).toBe(m.home.city);
      // The address has to open with the same city, so the two fields of a venue cannot name
      // different places.
      expect(venue.address.startsWith(m.home.city), `${m.matchId} ${venue.address}`).toBe(true);
    }
  });
});
