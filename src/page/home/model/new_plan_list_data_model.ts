import { JsonReader, items, readList, type JsonObject } from '../../../base/json_reader';

/**
 * The reply of "api/algorithm/planList": one page of AI plans and plan packages. Read by the home
 * track record (type 3), the match page's AI tab (type 0) and the algorithm pages ("1" / "2").
 * A missing or mistyped required key fails the whole page.
 */
export class NewPlanListDataModel {
  constructor(
    readonly data: Data[],
    readonly pageSize: number,
    readonly haveNextPage: boolean,
    readonly total: number,
  ) {}

  static fromJson(json: unknown): NewPlanListDataModel {
    const r = JsonReader.of(json);
    return new NewPlanListDataModel(
      r.list('data', items.obj(Data.read)),
      r.int('page_size'),
      r.bool('have_next_page'),
      r.intOr('total', 0),
    );
  }

  toJson(): JsonObject {
    return {
      data: this.data.map((d) => d.toJson()),
      page_size: this.pageSize,
      have_next_page: this.haveNextPage,
      total: this.total,
    };
  }
}

/** One entry: a plan when "type" is below 2, a plan package otherwise. */
export class Data {
  constructor(
    readonly id: number,
    /** 1 a plan ("单场"), 2 a package ("nX1"). */
    readonly type: number,
    /** 1 hit, 2 miss, 3 and 4 further verdicts; anything else shows no stamp. */
    readonly isAccurate: number,
    /** Above 1: the card carries the corner image. */
    readonly planType: number,
    readonly accurateList: AccurateListDataModel[],
    readonly tags: string[],
    readonly subTitle: string[],
    readonly releaseAt: number,
    readonly releaseTime: string,
    readonly algorithm: Algorithm,
    readonly matches: Matches[],
  ) {}

  static fromJson(json: unknown): Data {
    return Data.read(JsonReader.of(json));
  }

  static read(r: JsonReader): Data {
    return new Data(
      r.int('id'),
      r.int('type'),
      r.int('is_accurate'),
      r.int('plan_type'),
      r.listOr('accurate_list', items.obj(AccurateListDataModel.read)),
      r.list('tags', items.str),
      r.list('sub_title', items.str),
      r.int('release_at'),
      r.str('release_time'),
      r.obj('algorithm', Algorithm.read),
      r.list('matches', items.obj(Matches.read)),
    );
  }

  /** "accurate_list" has no map form. */
  toJson(): JsonObject {
    return {
      id: this.id,
      type: this.type,
      is_accurate: this.isAccurate,
      plan_type: this.planType,
      tags: [...this.tags],
      sub_title: [...this.subTitle],
      release_at: this.releaseAt,
      release_time: this.releaseTime,
      algorithm: this.algorithm.toJson(),
      matches: this.matches.map((m) => m.toJson()),
    };
  }
}

/** The algorithm that made an entry. */
export class Algorithm {
  constructor(
    readonly aiAlgorithmId: number,
    readonly title: string,
    readonly avatar: string,
    readonly desc: string,
    readonly maxHitRate: MaxHitRate,
    readonly winningStreakCount: number,
  ) {}

  static fromJson(json: unknown): Algorithm {
    return Algorithm.read(JsonReader.of(json));
  }

  static read(r: JsonReader): Algorithm {
    return new Algorithm(
      r.int('ai_algorithm_id'),
      r.str('title'),
      r.str('avatar'),
      r.str('desc'),
      r.objOr('max_hit_rate', MaxHitRate.read, MaxHitRate.fromJson({})),
      r.int('winning_streak_count'),
    );
  }

  toJson(): JsonObject {
    return {
      ai_algorithm_id: this.aiAlgorithmId,
      title: this.title,
      avatar: this.avatar,
      desc: this.desc,
      // the block has no map form of its own: its stored fields under their keys
      max_hit_rate: {
        max_rate: this.maxHitRate.maxRate,
        max_tag: this.maxHitRate.maxTag,
        return_rate: this.maxHitRate.returnRate,
        return_rate_tag: this.maxHitRate.returnRateTag,
      },
      winning_streak_count: this.winningStreakCount,
    };
  }
}

/** An algorithm's best-hit-rate block; every key has a default. Also read by the model cards. */
export class MaxHitRate {
  constructor(
    /** Percent. */
    readonly maxRate: number,
    readonly maxTag: string,
    readonly returnRate: number,
    readonly returnRateTag: string,
  ) {}

  static fromJson(json: unknown): MaxHitRate {
    return MaxHitRate.read(JsonReader.of(json));
  }

  static read(r: JsonReader): MaxHitRate {
    const maxRate = r.intOr('max_rate', 0);
    const maxTag = r.strOr('max_tag', '---');
    r.intOr('max_match_count', 0); // type-tested only
    return new MaxHitRate(maxRate, maxTag, r.intOr('return_rate', 0), r.strOr('return_rate_tag', ''));
  }
}

/** One match of a plan-list entry ("start_at" is display text here). */
export class Matches {
  constructor(
    readonly matchId: number,
    readonly homeName: string,
    readonly awayName: string,
    readonly leagueName: string,
    readonly startAt: string,
    readonly predictionTypes: string[],
    /** The predicted outcomes in groups, each group one list. */
    readonly predictionResult: PredictionResult[][],
  ) {}

  static fromJson(json: unknown): Matches {
    return Matches.read(JsonReader.of(json));
  }

  static read(r: JsonReader): Matches {
    return new Matches(
      r.int('match_id'),
      r.str('home_name'),
      r.str('away_name'),
      r.str('league_name'),
      r.str('start_at'),
      r.list('prediction_types', items.str),
      r.listOr('prediction_result', (g, path) => readList(g, path, items.obj(PredictionResult.read))),
    );
  }

  /** "prediction_result" has no map form. */
  toJson(): JsonObject {
    return {
      match_id: this.matchId,
      home_name: this.homeName,
      away_name: this.awayName,
      league_name: this.leagueName,
      start_at: this.startAt,
      prediction_types: [...this.predictionTypes],
    };
  }
}

/** One predicted outcome with its verdict: 1 hit, 2 or more miss, below 1 not yet decided. */
export class PredictionResult {
  constructor(
    readonly name: string,
    readonly isAccurate: number,
  ) {}

  static fromJson(json: unknown): PredictionResult {
    return PredictionResult.read(JsonReader.of(json));
  }

  static read(r: JsonReader): PredictionResult {
    return new PredictionResult(r.strOr('name', ''), r.intOr('is_accurate', 0));
  }

  toJson(): JsonObject {
    return { name: this.name, is_accurate: this.isAccurate };
  }
}

/** Hit counts of one market of an entry. */
export class AccurateListDataModel {
  constructor(
    readonly predictionType: number,
    readonly totalCount: number,
    readonly rightCount: number,
  ) {}

  static fromJson(json: unknown): AccurateListDataModel {
    return AccurateListDataModel.read(JsonReader.of(json));
  }

  static read(r: JsonReader): AccurateListDataModel {
    return new AccurateListDataModel(r.int('prediction_type'), r.int('total_count'), r.int('right_count'));
  }
}
