import { JsonReader, items } from '../../../base/json_reader';
import { League, LeagueType } from './algorithm_detail_data_model';

/** Market names by "prediction_type"; any other code has the empty name. */
export const PREDICTION_TYPE_NAMES: Readonly<Record<number, string>> = {
  1: '胜负平',
  2: '让球',
  3: '大小球',
  4: '双方都进球',
  5: '比分',
  6: '半全场',
  7: '总进球',
};

export function predictionTypeName(type: number): string {
  return PREDICTION_TYPE_NAMES[type] ?? '';
}

/** The result of a similar match: 1 胜, 2 平, 3 负. */
export function matchResultName(result: number): string {
  return result === 1 ? '胜' : result === 2 ? '平' : result === 3 ? '负' : '无结果';
}

/** The text form of any JSON value, as the service's loosely typed keys are shown. */
function textForm(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** The algorithm's best hit rate in a plan (tags default to the empty text). */
export class MaxHitRate {
  constructor(
    readonly maxRate: number,
    readonly maxTag: string,
    readonly maxMatchCount: number,
    readonly returnRate: number,
    readonly returnRateTag: string,
  ) {}

  static fromJson(json: unknown): MaxHitRate {
    return MaxHitRate.read(JsonReader.of(json));
  }

  static read(r: JsonReader): MaxHitRate {
    return new MaxHitRate(r.intOr('max_rate', 0), r.strOr('max_tag', ''), r.intOr('max_match_count', 0), r.intOr('return_rate', 0), r.strOr('return_rate_tag', ''));
  }
}

/** The plan's match. */
export class Match {
  constructor(
    readonly matchId: number,
    readonly leagueName: string,
    readonly round: string,
    readonly startTime: string,
    readonly startAt: number,
    readonly homeName: string,
    readonly homeLogo: string,
    readonly htHome: number,
    readonly ftHome: number,
    readonly awayName: string,
    readonly awayLogo: string,
    readonly htAway: number,
    readonly ftAway: number,
    /** 1 not started, 2 in play, 3 finished. */
    readonly matchStatus: number,
    readonly matchResult: number,
    /** 0 normal; 10, 11, 12, 15, 16 a special state. */
    readonly stateId: number,
    readonly upset: string,
  ) {}

  static fromJson(json: unknown): Match {
    return Match.read(JsonReader.of(json));
  }

  static read(r: JsonReader): Match {
    return new Match(
      r.int('match_id'),
      r.str('league_name'),
      r.str('round'),
      r.str('start_time'),
      r.int('start_at'),
      r.str('home_name'),
      r.str('home_logo'),
      r.int('ht_home'),
      r.int('ft_home'),
      r.str('away_name'),
      r.str('away_logo'),
      r.int('ht_away'),
      r.int('ft_away'),
      r.int('match_status'),
      r.int('match_result'),
      r.intOr('state_id', 0),
      r.strOr('upset', ''),
    );
  }
}

/** One outcome of a market. */
export class Probability {
  constructor(
    readonly label: string,
    readonly rate: string,
    /** 2 first pick, 1 second pick, 0 none. */
    readonly recommendStatus: number,
    /** "0" means no odds. */
    readonly odds: string,
    /** 1 or more: the match's actual result. */
    readonly isResult: number,
  ) {}

  static fromJson(json: unknown): Probability {
    // a subclass's own reading
    return this.read(JsonReader.of(json));
  }

  static read(r: JsonReader): Probability {
    const label = textForm(r.json.label);
    const rate = r.str('rate');
    const recommendStatus = r.intOr('recommend_status', 0);
    const odds = textForm(r.json.odds);
    return new Probability(label, rate, recommendStatus, odds, r.int('is_result'));
  }
}

/** One market of a plan. */
export class Prediction {
  constructor(
    readonly predictionType: number,
    readonly tag: string,
    /** 0 not settled, 1 hit, 2 missed, 3 partly hit, 4 void. */
    readonly isAccurate: number,
    readonly probability: Probability[],
  ) {}

  static fromJson(json: unknown): Prediction {
    // a subclass's own reading
    return this.read(JsonReader.of(json));
  }

  static read(r: JsonReader): Prediction {
    return Prediction.withOutcomes(r, Probability.read);
  }

  /** The one reading of a market, its outcomes read by `outcome` (a bag's are stricter). */
  static withOutcomes(r: JsonReader, outcome: (r: JsonReader) => Probability): Prediction {
    return new Prediction(r.int('prediction_type'), r.str('tag'), r.int('is_accurate'), r.listOr('probability', items.obj(outcome)));
  }
}

/** One of the other markets; the same shape as the main one. */
export class OtherPrediction extends Prediction {
  static override fromJson(json: unknown): OtherPrediction {
    return this.read(JsonReader.of(json));
  }

  static override read(r: JsonReader): OtherPrediction {
    const p = Prediction.read(r);
    return new OtherPrediction(p.predictionType, p.tag, p.isAccurate, p.probability);
  }
}

/** A similar historical match; every key has a default. */
export class SimilarNoOdds {
  constructor(
    readonly matchId: number,
    readonly leaguesName: string,
    /** "yyyy-MM-dd HH:mm" style. */
    readonly startAt: string,
    readonly homeName: string,
    readonly homeLogo: string,
    readonly awayName: string,
    readonly awayLogo: string,
    readonly ftHome: number,
    readonly ftAway: number,
    readonly matchResult: number,
  ) {}

  static fromJson(json: unknown): SimilarNoOdds {
    return SimilarNoOdds.read(JsonReader.of(json));
  }

  static read(r: JsonReader): SimilarNoOdds {
    return new SimilarNoOdds(
      r.intOr('match_id', 0),
      r.strOr('leagues_name', ''),
      r.strOr('start_at', ''),
      r.strOr('home_name', ''),
      r.strOr('home_logo', ''),
      r.strOr('away_name', ''),
      r.strOr('away_logo', ''),
      r.intOr('ft_home', 0),
      r.intOr('ft_away', 0),
      r.intOr('match_result', 0),
    );
  }
}

/** One AI plan: the algorithm's head, the match, the markets, similar matches and the analysis. */
export class PlansDetailDataModel {
  constructor(
    readonly aiPlanId: number,
    /** 1 a single-match plan; above 1 the page shows the corner image. */
    readonly planType: number,
    readonly aiAlgorithmId: number,
    readonly title: string,
    readonly avatar: string,
    readonly desc: string,
    readonly banner: string,
    readonly winningStreakCount: number,
    readonly maxHitRate: MaxHitRate,
    readonly league: League[],
    readonly leagueType: LeagueType,
    readonly match: Match,
    readonly content: string,
    /** The first element is the main market; may be empty. */
    readonly prediction: Prediction[],
    readonly otherPrediction: OtherPrediction[],
    readonly similarOdds: SimilarNoOdds[],
  ) {}

  static fromJson(json: unknown): PlansDetailDataModel {
    const r = JsonReader.of(json);
    return new PlansDetailDataModel(
      r.int('ai_plan_id'),
      r.intOr('plan_type', 1),
      r.int('ai_algorithm_id'),
      r.str('title'),
      r.str('avatar'),
      r.str('desc'),
      r.str('banner'),
      r.int('winning_streak_count'),
      r.objOr('max_hit_rate', MaxHitRate.read, MaxHitRate.fromJson({})),
      r.listOr('league', items.obj(League.read)),
      LeagueType.lenient(r.json.league_type, '$.league_type'),
      r.obj('match', Match.read),
      r.str('content'),
      r.list('prediction', items.obj(Prediction.read)),
      r.list('other_prediction', items.obj(OtherPrediction.read)),
      r.list('similar_odds', items.obj(SimilarNoOdds.read)),
    );
  }
}
