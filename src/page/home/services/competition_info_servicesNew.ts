/*
 * Fetches the detail of one match and turns its untyped JSON into typed records. The reply's data
 * goes to ContestInfoDataModelNew.fromJson, which wraps it in a JsonReader and hands nested blocks
 * to a read function of their own. Small helpers settle for each optional key whether it is absent
 * or must pass a type check, so the read functions only list keys and types. The header's match
 * gets its own field names through a table, while the statistics block keeps the service's key
 * names.
 */
import { isJsonObject, JsonParseError, JsonReader, readList, type JsonObject } from '../../../base/json_reader';
import { MyHttp } from '../../../network/my_http';

/*
 * The match detail reply. Every key is optional: absent or null leaves the field without a value,
 * while a value of the wrong JSON type fails the whole reply.
 */

const present = (r: JsonReader, key: string) => r.json[key] !== undefined && r.json[key] !== null;
/**
 * Only undefined and null count as absent; a 0 goes on to the reader and remains a value.
 */
const oInt = (r: JsonReader, key: string): number | undefined => (present(r, key) ? r.int(key) : undefined);
const oStr = (r: JsonReader, key: string): string | undefined => (present(r, key) ? r.str(key) : undefined);
const oObj = <T>(r: JsonReader, key: string, build: (r: JsonReader) => T): T | undefined =>
  present(r, key) ? r.obj(key, build) : undefined;
/**
 * Elements get a reader of their own, carrying the element's path. An empty list stays an empty
 * list, which callers can tell from undefined.
 */
const oList = <T>(r: JsonReader, key: string, build: (r: JsonReader) => T): T[] | undefined =>
  present(r, key) ? readList(r.json[key], `${r.path}.${key}`, (v, p) => build(JsonReader.of(v, p))) : undefined;

/**
 * Leaves the key out instead of writing undefined, so a field without a value looks the same as
 * one the service never sent.
 */
function put(out: JsonObject, key: string, v: unknown): void {
  if (v !== undefined) out[key] = v;
}

/** This reply's own match record: the header's match. */
export interface Match {
  matchId?: number;
  leagueId?: number;
  leagueName?: string;
  leagueLogo?: string;
  startAt?: number;
  matchStatus?: number;
  stateId?: number;
  length?: number;
  /** 1 followed; replaced by the page's follow toggle. */
  collectStatus?: number;
  homeId?: number;
  homeLogo?: string;
  homeTeam?: string;
  awayId?: number;
  awayLogo?: string;
  awayTeam?: string;
  /**
   * Scores are text in this record, unlike the numbers in Matches.
   */
  htHome?: string;
  htAway?: string;
  ftHome?: string;
  ftAway?: string;
  etHome?: string;
  etAway?: string;
  penHome?: string;
  penAway?: string;
}

/**
 * Ties a field of Match to its JSON key and to the reader used. readMatch and matchToJson both
 * walk this table, so a new field needs a row here besides its line in the interface; without one
 * it would be lost in both directions. The compiler checks the field names, but not that the third
 * column agrees with the field's declared type.
 */
const MATCH_KEYS: readonly [keyof Match, string, 'int' | 'str'][] = [
  ['matchId', 'match_id', 'int'],
  ['leagueId', 'league_id', 'int'],
  ['leagueName', 'league_name', 'str'],
  ['leagueLogo', 'league_logo', 'str'],
  ['startAt', 'start_at', 'int'],
  ['matchStatus', 'match_status', 'int'],
  ['stateId', 'state_id', 'int'],
  ['length', 'length', 'int'],
  ['collectStatus', 'collect_status', 'int'],
  ['homeId', 'home_id', 'int'],
  ['homeLogo', 'home_logo', 'str'],
  ['homeTeam', 'home_team', 'str'],
  ['awayId', 'away_id', 'int'],
  ['awayLogo', 'away_logo', 'str'],
  ['awayTeam', 'away_team', 'str'],
  ['htHome', 'ht_home', 'str'],
  ['htAway', 'ht_away', 'str'],
  ['ftHome', 'ft_home', 'str'],
  ['ftAway', 'ft_away', 'str'],
  ['etHome', 'et_home', 'str'],
  ['etAway', 'et_away', 'str'],
  ['penHome', 'pen_home', 'str'],
  ['penAway', 'pen_away', 'str'],
];

function readMatch(r: JsonReader): Match {
  // Loosely typed because the compiler cannot link a field to its type inside the loop; the cast
  // below relies on the table being right. Absent fields are still set, with the value undefined.
  const m: Record<string, number | string | undefined> = {};
  for (const [field, key, type] of MATCH_KEYS) m[field] = type === 'int' ? oInt(r, key) : oStr(r, key);
  return m as Match;
}

/**
 * The reverse of readMatch over the same table: {matchId: 4, ftHome: '2'} becomes {match_id: 4,
 * ft_home: '2'}.
 */
export function matchToJson(m: Match): JsonObject {
  const out: JsonObject = {};
  for (const [field, key] of MATCH_KEYS) put(out, key, m[field]);
  return out;
}

/** A ratio: any JSON number, held as a real; absent or null is 0. */
function ratio(r: JsonReader, key: string): number {
  // The 0 replaces only a missing value; a ratio sent as text still fails.
  return r.numOr(key, 0);
}

/**
 * The five constructor arguments share one type, so the compiler would not notice a swap: read
 * must pass them in the declared order.
 */
export class HomeDingdan {
  constructor(
    readonly homeRatio: number,
    readonly hthHomeRatio: number,
    readonly homeScoreRatio: number,
    readonly homeRecentRatio: number,
    readonly homeRankingRatio: number,
  ) {}

  /**
   * Names the class instead of using `this`, because Assistant.read passes this method on as a
   * bare function.
   */
  static read(r: JsonReader): HomeDingdan {
    return new HomeDingdan(
      ratio(r, 'home_ratio'),
      ratio(r, 'hth_home_ratio'),
      ratio(r, 'home_score_ratio'),
      ratio(r, 'home_recent_ratio'),
      ratio(r, 'home_ranking_ratio'),
    );
  }
}

/**
 * Has the shape of HomeDingdan but its own keys, so the two sides cannot share one read method.
 */
export class AwayDingdan {
  constructor(
    readonly awayRatio: number,
    readonly hthAwayRatio: number,
    readonly awayScoreRatio: number,
    readonly awayRecentRatio: number,
    readonly awayRankingRatio: number,
  ) {}

  static read(r: JsonReader): AwayDingdan {
    return new AwayDingdan(
      ratio(r, 'away_ratio'),
      ratio(r, 'hth_away_ratio'),
      ratio(r, 'away_score_ratio'),
      ratio(r, 'away_recent_ratio'),
      ratio(r, 'away_ranking_ratio'),
    );
  }
}

/** The upset index and the confidence radar behind the assistant buttons. */
export class Assistant {
  /**
   * The first and third values may be undefined, while the description and both sides are filled
   * in by read, so code using them needs no check.
   */
  constructor(
    readonly upset: string | undefined,
    readonly upsetDesc: string,
    readonly dingdan: string | undefined,
    readonly homeDingdan: HomeDingdan,
    readonly awayDingdan: AwayDingdan,
  ) {}

  /**
   * The fallback for a missing side comes from running the same read over an empty object, which
   * gives five zeros. It is an argument, so it is built on each call, even when the side was sent.
   */
  static read(r: JsonReader): Assistant {
    return new Assistant(
      oStr(r, 'upset'),
      r.strOr('upset_desc', ''),
      oStr(r, 'dingdan'),
      r.objOr('home_dingdan', HomeDingdan.read, HomeDingdan.read(new JsonReader({}, `${r.path}.home_dingdan`))),
      r.objOr('away_dingdan', AwayDingdan.read, AwayDingdan.read(new JsonReader({}, `${r.path}.away_dingdan`))),
    );
  }
}

/* ---- the data tab's block ---- */

const HOME_INT_KEYS = [
  'season_id',
  'team_id',
  'played_total',
  'played_home',
  'played_away',
  'win_total',
  'win_home',
  'win_away',
  'draw_total',
  'draw_home',
  'draw_away',
  'lose_total',
  'lose_home',
  'lose_away',
  'goal_total',
  'goal_home',
  'goal_away',
  'fumble_total',
  'fumble_home',
  'fumble_away',
  'points_total',
  'points_home',
  'points_away',
  'trend',
] as const;
/**
 * `as const` keeps the literal names, and the Home type is derived from these arrays. A key added
 * to one of them therefore extends the type and what readHome reads in one step.
 */
const HOME_RANK_KEYS = ['rank_total', 'rank_home', 'rank_away'] as const;
/**
 * Values such as '33.3' and '+6' stay text as sent, sign included; a plain number under these keys
 * fails the reply.
 */
const HOME_TEXT_KEYS = ['ratio_total', 'ratio_home', 'ratio_away', 'gd_total', 'gd_home', 'gd_away'] as const;

export interface League {
  name?: string;
  short_code?: string;
}

/** One side's standings record; fields bear the names of their keys. */
export type Home = { [K in (typeof HOME_INT_KEYS)[number] | (typeof HOME_RANK_KEYS)[number]]?: number } & {
  [K in (typeof HOME_TEXT_KEYS)[number]]?: string;
} & { league?: League };

function readLeague(r: JsonReader): League {
  return { name: oStr(r, 'name'), short_code: oStr(r, 'short_code') };
}

/**
 * Walks the arrays the Home type is built from. The cast holds as long as an array is read with
 * the reader matching its mapped type: oInt for number, oStr for string.
 */
function readHome(r: JsonReader): Home {
  const h: Record<string, unknown> = {};
  for (const k of HOME_INT_KEYS) h[k] = oInt(r, k);
  h.league = oObj(r, 'league', readLeague);
  for (const k of HOME_RANK_KEYS) h[k] = oInt(r, k);
  for (const k of HOME_TEXT_KEYS) h[k] = oStr(r, k);
  return h as Home;
}

export interface H2h {
  home_wins?: number;
  draws?: number;
  /** The service spells it so. */
  away_winds?: number;
  /** Past meetings, kept as the service sent them. */
  history?: JsonObject[];
}

function readH2h(r: JsonReader): H2h {
  // Not done with oList, since that would hand over readers instead of the raw objects to keep.
  // The elements are only checked to be objects, so a mistyped value inside a past meeting passes
  // here, while [1] throws with that element's path.
  const history = present(r, 'history')
    ? readList(r.json.history, `${r.path}.history`, (v, p) => {
        if (!isJsonObject(v)) throw new JsonParseError(p, 'expected an object');
        return v;
      })
    : undefined;
  return { home_wins: oInt(r, 'home_wins'), draws: oInt(r, 'draws'), away_winds: oInt(r, 'away_winds'), history };
}

/** One finished match of a team's recent results. */
export interface Matches {
  match_id?: number;
  start_date?: string;
  league_id?: number;
  league_name?: string;
  home_id?: number;
  home_name?: string;
  ft_home?: number;
  away_id?: number;
  away_name?: string;
  ft_away?: number;
}

/**
 * Reads the scores as ints, so a record in the form of the header's match, with text scores, would
 * not pass here.
 */
function readMatches(r: JsonReader): Matches {
  return {
    match_id: oInt(r, 'match_id'),
    start_date: oStr(r, 'start_date'),
    league_id: oInt(r, 'league_id'),
    league_name: oStr(r, 'league_name'),
    home_id: oInt(r, 'home_id'),
    home_name: oStr(r, 'home_name'),
    ft_home: oInt(r, 'ft_home'),
    away_id: oInt(r, 'away_id'),
    away_name: oStr(r, 'away_name'),
    ft_away: oInt(r, 'ft_away'),
  };
}

export interface HomeRecentMatches {
  goals_for?: number;
  goals_against?: number;
  winning_rate?: string;
  over_rate?: string;
  matches?: Matches[];
}
/**
 * An alias, not a distinct type: one reader serves both sides, and the compiler does not notice if
 * home and away are swapped.
 */
export type AwayRecentMatches = HomeRecentMatches;

/**
 * Goals are ints but the rates are text, such as '60'. The totals can be present while `matches`
 * is undefined.
 */
function readRecent(r: JsonReader): HomeRecentMatches {
  return {
    goals_for: oInt(r, 'goals_for'),
    goals_against: oInt(r, 'goals_against'),
    winning_rate: oStr(r, 'winning_rate'),
    over_rate: oStr(r, 'over_rate'),
    matches: oList(r, 'matches', readMatches),
  };
}

export interface HomeFutureMatches {
  match_id?: number;
  start_date?: string;
  league_id?: number;
  league_name?: string;
  home_id?: number;
  home_name?: string;
  away_id?: number;
  away_name?: string;
  days?: number;
  is_prediction?: number;
}
export type AwayFutureMatches = HomeFutureMatches;

function readFuture(r: JsonReader): HomeFutureMatches {
  return {
    match_id: oInt(r, 'match_id'),
    start_date: oStr(r, 'start_date'),
    league_id: oInt(r, 'league_id'),
    league_name: oStr(r, 'league_name'),
    home_id: oInt(r, 'home_id'),
    home_name: oStr(r, 'home_name'),
    away_id: oInt(r, 'away_id'),
    away_name: oStr(r, 'away_name'),
    days: oInt(r, 'days'),
    is_prediction: oInt(r, 'is_prediction'),
  };
}

/** The data tab's block: standings, head-to-head, recent results and upcoming fixtures. */
export interface Statistics {
  home?: Home;
  away?: Home;
  h2h?: H2h;
  home_recent_matches?: HomeRecentMatches;
  away_recent_matches?: AwayRecentMatches;
  /** An absent list and an empty list differ. */
  home_future_matches?: HomeFutureMatches[];
  away_future_matches?: AwayFutureMatches[];
}

/**
 * The blocks are optional independently of each other, so standings may come without a
 * head-to-head; one mistyped value in any block still loses them all.
 */
function readStatistics(r: JsonReader): Statistics {
  return {
    home: oObj(r, 'home', readHome),
    away: oObj(r, 'away', readHome),
    h2h: oObj(r, 'h2h', readH2h),
    home_recent_matches: oObj(r, 'home_recent_matches', readRecent),
    away_recent_matches: oObj(r, 'away_recent_matches', readRecent),
    home_future_matches: oList(r, 'home_future_matches', readFuture),
    away_future_matches: oList(r, 'away_future_matches', readFuture),
  };
}

/** The reply of "api/match/detail". */
export class ContestInfoDataModelNew {
  constructor(
    readonly match: Match | undefined,
    readonly statistics: Statistics | undefined,
    /** 1: the match has live events. */
    readonly event: number | undefined,
    readonly assistant: Assistant | undefined,
  ) {}

  /** A "data" that is not an object reads as an empty detail; a mistyped value throws. */
  static fromJson(json: unknown): ContestInfoDataModelNew {
    // With an empty object every lookup finds its key absent. Only this top level is so lenient:
    // `assistant: []` one level down throws.
    const r = new JsonReader(isJsonObject(json) ? json : {}, '$.data');
    return new ContestInfoDataModelNew(
      oObj(r, 'match', readMatch),
      oObj(r, 'statistics', readStatistics),
      oInt(r, 'event'),
      oObj(r, 'assistant', Assistant.read),
    );
  }
}

export class CompetitionInfoServicesNew {
  /** GET "api/match/detail" {match_id}. */
  static async mathDetailNew(matchId: number): Promise<ContestInfoDataModelNew> {
    // Nothing is caught here, so a failed request and a mistyped reply both reject the returned
    // promise, and the caller has to handle them.
    const res = await new MyHttp().request('api/match/detail', { params: { match_id: matchId } });
    return ContestInfoDataModelNew.fromJson(res.data);
  }
}
