import { isJsonObject, JsonReader, items } from '../../../base/json_reader';
import { MyHttp } from '../../../network/my_http';
import { League, LeagueType } from './algorithm_detail_data_model';
import {
  Match as PlanMatch,
  MaxHitRate as PlanMaxHitRate,
  OtherPrediction as PlanOtherPrediction,
  Prediction as PlanPrediction,
  Probability as PlanProbability,
} from './plans_detail_data_model';

/** A bag entry's match: the keys, types and defaults of the plan's match. */
export class Match extends PlanMatch {}

/** The bag's best-hit-rate block; any value that is not an object gives the defaults. */
export class MaxHitRate extends PlanMaxHitRate {
  static lenient(v: unknown, path: string): MaxHitRate {
    const m = PlanMaxHitRate.read(new JsonReader(isJsonObject(v) ? v : {}, path));
    return new MaxHitRate(m.maxRate, m.maxTag, m.maxMatchCount, m.returnRate, m.returnRateTag);
  }
}

/** One outcome; unlike a plan's, "label" and "odds" must be texts. */
export class Probability extends PlanProbability {
  static override read(r: JsonReader): Probability {
    return new Probability(r.str('label'), r.str('rate'), r.intOr('recommend_status', 0), r.str('odds'), r.int('is_result'));
  }
}

/** One market of a bag entry: a plan's market with the bag's outcomes. */
export class Prediction extends PlanPrediction {
  static override read(r: JsonReader): Prediction {
    const p = PlanPrediction.withOutcomes(r, Probability.read);
    return new Prediction(p.predictionType, p.tag, p.isAccurate, p.probability);
  }
}

export class OtherPrediction extends PlanOtherPrediction {
  static override read(r: JsonReader): OtherPrediction {
    const p = PlanPrediction.withOutcomes(r, Probability.read);
    return new OtherPrediction(p.predictionType, p.tag, p.isAccurate, p.probability);
  }
}

/** One entry of a bag: a plan of its own. */
export class Plans {
  constructor(
    readonly match: Match,
    readonly content: string,
    readonly prediction: Prediction[],
    readonly otherPrediction: OtherPrediction[],
  ) {}

  static fromJson(json: unknown): Plans {
    return Plans.read(JsonReader.of(json));
  }

  static read(r: JsonReader): Plans {
    const m = r.obj('match', PlanMatch.read);
    const match = new Match(
      m.matchId, m.leagueName, m.round, m.startTime, m.startAt, m.homeName, m.homeLogo, m.htHome, m.ftHome,
      m.awayName, m.awayLogo, m.htAway, m.ftAway, m.matchStatus, m.matchResult, m.stateId, m.upset,
    );
    return new Plans(
      match,
      r.strOr('content', ''),
      r.listOr('prediction', items.obj(Prediction.read)),
      r.listOr('other_prediction', items.obj(OtherPrediction.read)),
    );
  }
}

/** One plan bag: several matches taken as one ticket. */
export class NewPlanInfoBagDataModel {
  constructor(
    readonly aiBagId: number,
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
    readonly plans: Plans[],
    readonly content: string,
    /** 0 not settled, 1 hit, 2 missed, 3 partly hit, 4 void. */
    readonly isAccurate: number,
  ) {}

  static fromJson(json: unknown): NewPlanInfoBagDataModel {
    const r = JsonReader.of(json);
    return new NewPlanInfoBagDataModel(
      r.int('ai_bag_id'),
      r.int('plan_type'),
      r.int('ai_algorithm_id'),
      r.str('title'),
      r.str('avatar'),
      r.str('desc'),
      r.str('banner'),
      r.int('winning_streak_count'),
      MaxHitRate.lenient(r.json.max_hit_rate, '$.max_hit_rate'),
      r.listOr('league', items.obj(League.read)),
      LeagueType.lenient(r.json.league_type, '$.league_type'),
      r.listOr('plans', items.obj(Plans.read)),
      r.strOr('content', ''),
      r.intOr('is_accurate', 0),
    );
  }
}

export class PlansBaoInfoServices {
  static async bagDetail(bagId: number): Promise<NewPlanInfoBagDataModel> {
    const res = await new MyHttp().request('api/algorithm/bagDetail', { params: { ai_bag_id: bagId } });
    return NewPlanInfoBagDataModel.fromJson(res.data);
  }
}
