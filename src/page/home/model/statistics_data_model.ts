import { JsonReader, items, readList } from '../../../base/json_reader';

/** One algorithm of "api/algorithm/leagueStat" with the leagues it covers. */
export class StatisticsDataModel {
  constructor(
    readonly algorithmTitle: string,
    readonly leagues: Leagues[],
  ) {}

  static fromList(json: unknown): StatisticsDataModel[] {
    return readList(json, '$', items.obj(StatisticsDataModel.read));
  }

  static read(r: JsonReader): StatisticsDataModel {
    r.intOr('ai_algorithm_id', 0);
    const title = r.strOr('algorithm_title', '');
    r.intOr('sort', 0);
    return new StatisticsDataModel(title, r.listOr('leagues', items.obj(Leagues.read)));
  }
}

/** One league of an algorithm: its hit rate in percent and its plan count. */
export class Leagues {
  constructor(
    readonly leagueName: string,
    readonly leagueLogo: string,
    readonly accuracyRateTen: number,
    readonly planCount: number,
  ) {}

  static read(r: JsonReader): Leagues {
    r.int('league_id');
    const name = r.str('league_name');
    r.int('league_hot');
    return new Leagues(name, r.str('league_logo'), r.intOr('accuracy_rate', 0), r.intOr('plan_count', 0));
  }
}
