import { JsonReader, items, readList } from '../../../base/json_reader';
import { MaxHitRate } from '../../home/model/new_plan_list_data_model';

/**
 * One AI model as the service lists it; also the element of the followed list. Records are shared
 * by reference (the browser, `UserManager._modelLsit` and the cards), so `collectStatus` is the one
 * field that changes after parsing.
 */
export class AlgorithmDataModel {
  constructor(
    readonly aiAlgorithmId: number,
    readonly title: string,
    readonly avatar: string,
    readonly desc: string,
    readonly salePlanCount: number,
    /** 1 running, 2 new, 3 maintenance, 4 upgrading, 5 disabled. */
    readonly runState: number,
    readonly winningStreakCount: number,
    readonly maxWinningCount: number,
    /** 1 followed; anything else not followed. */
    public collectStatus: number,
    readonly maxHitRate: MaxHitRate,
    readonly categories: string[],
  ) {}

  static fromJson(json: unknown): AlgorithmDataModel {
    return AlgorithmDataModel.read(JsonReader.of(json));
  }

  static read(r: JsonReader): AlgorithmDataModel {
    const aiAlgorithmId = r.int('ai_algorithm_id');
    const title = r.str('title');
    const avatar = r.str('avatar');
    const desc = r.str('desc');
    r.str('banner'); // required by the service's contract, not kept
    return new AlgorithmDataModel(
      aiAlgorithmId,
      title,
      avatar,
      desc,
      r.int('sale_plan_count'),
      r.intOr('run_status', 1),
      r.int('winning_streak_count'),
      r.intOr('max_winning_count', 0),
      r.intOr('collect_status', 0),
      r.objOr('max_hit_rate', MaxHitRate.read, MaxHitRate.fromJson({})),
      r.listOr('categories', items.str),
    );
  }

  /** One bad element fails the whole list. */
  static fromList(json: unknown, path = '$'): AlgorithmDataModel[] {
    return readList(json, path, items.obj(AlgorithmDataModel.read));
  }
}

/** One model category. */
export class AiTypeDataModel {
  constructor(
    readonly aiCategoryId: number,
    readonly title: string,
  ) {}

  static fromJson(json: unknown): AiTypeDataModel {
    const r = JsonReader.of(json);
    return new AiTypeDataModel(r.int('ai_category_id'), r.str('title'));
  }

  static fromList(json: unknown, path = '$'): AiTypeDataModel[] {
    return readList(json, path, (v, p) => {
      const r = JsonReader.of(v, p);
      return new AiTypeDataModel(r.int('ai_category_id'), r.str('title'));
    });
  }
}
