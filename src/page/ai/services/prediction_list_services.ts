import { JsonReader } from '../../../base/json_reader';
import { MyHttp } from '../../../network/my_http';
import type { MatchStatusDataModel } from '../model/match_status_data_model';
import { PredictionListDataModel, type Matches } from '../model/prediction_list_data_model';
import { latestMatchStatusRequest, searchRequest } from './collect_services';

export interface DomesticParams {
  /** Day offset: 0 the current day, negative earlier, positive later. */
  page: number;
  /** 0 all leagues, -1 and -2 the lottery selections, otherwise a league id. */
  league_id: number;
  /** Only from the league page; 0 when no season is chosen. */
  season_id?: number;
}

/** The day-grouped match lists. */
export class PredictionListSerVices {
  /** GET "api/prediction/domestic": the day groups of one offset, in reply order. */
  static async domestic(params: DomesticParams): Promise<PredictionListDataModel[]> {
    const res = await new MyHttp().request('api/prediction/domestic', { params: { ...params } });
    const data = JsonReader.of(res.data, '$.data');
    const list = data.json.list;
    if (list === undefined || list === null) return [];
    return PredictionListDataModel.fromList(list, '$.data.list');
  }

  /** GET "api/match/latestMatchStatus": the entries of the matches in play; one bad entry fails them all. */
  static latestMatchStatus(): Promise<MatchStatusDataModel[]> {
    return latestMatchStatusRequest();
  }

  /** GET "api/search/index" {keywords, page}. */
  static search(params: { keywords: string; page: number }): Promise<Matches[]> {
    return searchRequest(params);
  }
}
