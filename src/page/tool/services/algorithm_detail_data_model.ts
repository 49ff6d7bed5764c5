/*
 * Turns the detail reply of one algorithm into objects with read-only fields, and throws when a
 * required key is missing or wrongly typed. The detail's `fromJson` wraps the JSON in one reader
 * and passes nested objects and list items to the static `read` of the smaller classes, whose own
 * `fromJson` starts from raw JSON instead. Several keys are read purely as a check and their
 * values dropped. A throw in a nested read ends the whole parse, so a partly filled detail is
 * never returned.
 */
import { isJsonObject, JsonReader, items } from '../../../base/json_reader';

/** One league a model is good at. */
export class League {
  constructor(
    readonly leagueId: number,
    readonly leagueName: string,
    readonly planCount: number,
    readonly rightCount: number,
    /** Percent. */
    readonly accuracyRate: number,
  ) {}

  static fromJson(json: unknown): League {
    return League.read(JsonReader.of(json));
  }

  static read(r: JsonReader): League {
    // The class is named instead of using `this`, because `read` is handed over unbound, as in
    // items.obj(League.read).
    return new League(r.int('league_id'), r.str('league_name'), r.int('plan_count'), r.int('right_count'), r.int('accuracy_rate'));
  }
}

/** The good-at leagues per market. */
export class LeagueType {
  constructor(
    readonly halfFull: League[],
    readonly way: League[],
    readonly goals: League[],
    readonly score: League[],
  ) {}

  static fromJson(json: unknown): LeagueType {
    return LeagueType.read(JsonReader.of(json));
  }

  static read(r: JsonReader): LeagueType {
    // A market that is absent or null becomes an empty list, but one malformed league inside a
    // market still throws.
    const list = (k: string) => r.listOr(k, items.obj(League.read));
    // All four arguments have the same type, so a swapped order would compile and silently mix up
    // the markets.
    return new LeagueType(list('half_full'), list('way'), list('goals'), list('score'));
  }

  /** The plan and bag replies take any value that is not an object as four empty lists. */
  static lenient(v: unknown, path: string): LeagueType {
    // Leniency covers the outer value alone: 'x' is replaced by {} and gives four empty lists,
    // while an object holding a bad league still throws.
    return LeagueType.read(new JsonReader(isJsonObject(v) ? v : {}, path));
  }
}

/** One labelled rate; only validated. */
export class HitRate {
  constructor(
    readonly label: string,
    readonly value: number,
  ) {}

  static fromJson(json: unknown): HitRate {
    return HitRate.read(JsonReader.of(json));
  }

  static read(r: JsonReader): HitRate {
    return new HitRate(r.str('label'), r.int('value'));
  }
}

/** The detail's best-hit-rate block (its tag defaults to the empty text). */
export class MaxHitRate {
  constructor(
    readonly maxRate: number,
    readonly maxTag: string,
  ) {}

  static fromJson(json: unknown): MaxHitRate {
    return MaxHitRate.read(JsonReader.of(json));
  }

  static read(r: JsonReader): MaxHitRate {
    const maxRate = r.intOr('max_rate', 0);
    const maxTag = r.strOr('max_tag', '');
    // These three results are dropped; the calls reject a wrongly typed value and let a missing
    // key pass.
    r.intOr('max_match_count', 0);
    r.intOr('return_rate', 0);
    r.strOr('return_rate_tag', '');
    return new MaxHitRate(maxRate, maxTag);
  }
}

/** The detail of one algorithm. */
export class AlgorithmDetailDataModel {
  constructor(
    readonly title: string,
    readonly avatar: string,
    readonly planCount: number,
    readonly maxHitRate: MaxHitRate | undefined,
    readonly league: League[],
    readonly leagueType: LeagueType | undefined,
  ) {}

  /** Stands in until the reply has been read. */
  static empty(): AlgorithmDetailDataModel {
    return new AlgorithmDetailDataModel('', '', 0, undefined, [], undefined);
  }

  static fromJson(json: unknown): AlgorithmDetailDataModel {
    const r = JsonReader.of(json);
    // Like the other calls here whose result is unused, this makes a reply without a valid value
    // fail.
    r.int('ai_algorithm_id');
    const title = r.str('title');
    const avatar = r.str('avatar');
    r.str('desc');
    r.str('banner');
    const planCount = r.int('plan_count');
    r.int('winning_streak_count');
    // The fallback is parsed from {}, giving maxRate 0 and maxTag '', so a parsed detail has this
    // object while `empty()` leaves it undefined.
    const maxHitRate = r.objOr('max_hit_rate', MaxHitRate.read, MaxHitRate.fromJson({}));
    const league = r.list('league', items.obj(League.read));
    const leagueType = r.objOr('league_type', LeagueType.read, LeagueType.fromJson({}));
    r.list('ten_status', (v) => v); // items are not examined
    r.list('hit_rate', items.obj(HitRate.read));
    return new AlgorithmDetailDataModel(title, avatar, planCount, maxHitRate, league, leagueType);
  }
}
