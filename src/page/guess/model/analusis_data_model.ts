/*
 * Turns the payload of a report reply into read-only records for the analysis page.
 * AnalusisDataModel.fromJson is the way in: it wraps the raw value in a JsonReader and hands each
 * list to a row parser. Missing keys are tolerated at both levels, but a value of another type
 * throws, so one such row fails the report.
 */
import { items, JsonReader } from '../../../base/json_reader';

/** One pass type's rate; both per-pass-type lists carry it under "profit_rate". */
export class SubProfitRateRanks {
  constructor(
    readonly barrier: number,
    readonly profitRate: string,
  ) {}

  static fromJson(r: JsonReader): SubProfitRateRanks {
    return new SubProfitRateRanks(r.intOr('barrier'), r.strOr('profit_rate'));
  }
}

export class PredictionHitRateRanks {
  constructor(
    readonly predictionType: number,
    readonly predictionTypeName: string,
    readonly hitRate: string,
  ) {}

  static fromJson(r: JsonReader): PredictionHitRateRanks {
    return new PredictionHitRateRanks(r.intOr('prediction_type'), r.strOr('prediction_type_name'), r.strOr('hit_rate'));
  }
}

/** The reply of "api/lottery/userReport". */
export class AnalusisDataModel {
  constructor(
    readonly totalProfitRate: string,
    readonly loserRate: string,
    readonly subProfitRateRanks: SubProfitRateRanks[],
    readonly subHitRateRanks: SubProfitRateRanks[],
    readonly predictionHitRateRanks: PredictionHitRateRanks[],
  ) {}

  static fromJson(json: unknown): AnalusisDataModel {
    // A null or undefined payload is read as an empty object, which gives the two default texts
    // and no rows.
    const r = JsonReader.of(json ?? {}, '$.data');
    return new AnalusisDataModel(
      r.strOr('total_profit_rate', '——'),
      r.strOr('loser_rate', '0.00%'),
      r.listOr('sub_profit_rate_ranks', items.obj(SubProfitRateRanks.fromJson)),
      r.listOr('sub_hit_rate_ranks', items.obj(SubProfitRateRanks.fromJson)),
      r.listOr('prediction_hit_rate_ranks', items.obj(PredictionHitRateRanks.fromJson)),
    );
  }
}
