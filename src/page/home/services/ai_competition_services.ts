import { MyHttp } from '../../../network/my_http';
import { StatisticsDataModel } from '../model/statistics_data_model';

export class AiCompetitionServices {
  /** GET "api/algorithm/leagueStat": each algorithm's leagues; no "data" gives none. */
  static async leagueStat(): Promise<StatisticsDataModel[]> {
    const res = await new MyHttp().request('api/algorithm/leagueStat');
    return StatisticsDataModel.fromList(res.data ?? []);
  }
}
