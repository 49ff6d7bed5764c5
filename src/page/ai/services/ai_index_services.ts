import { MyHttp } from '../../../network/my_http';
import type { CollectDataModel, CollectionDataModel } from '../model/collect_data_model';
import { MatchLeagueDataModel } from '../model/match_league_data_model';
import { collectionIndexRequest, collectionRequest, settingAlgorithmRequest } from './collect_services';

/** The AI tab's own endpoints. */
export class AiIndexServices {
  /** GET "api/match/league" {date, is_ai: 1}; "date" is epoch seconds written with a fraction. */
  static async league(date: string): Promise<MatchLeagueDataModel[]> {
    const res = await new MyHttp().request('api/match/league', { params: { date, is_ai: 1 } });
    if (res.data === undefined || res.data === null) return [];
    return MatchLeagueDataModel.fromList(res.data, '$.data');
  }

  /** POST "api/collect/follow" {match_id}: toggles the follow. */
  static collection(matchId: number): Promise<CollectionDataModel> {
    return collectionRequest(matchId);
  }

  /** GET "api/collect/index": a page of ten followed matches. */
  static collectionIndex(page: number): Promise<CollectDataModel> {
    return collectionIndexRequest(page);
  }

  /** POST "api/user/settingAlgorithm" {show_algorithm}. */
  static settingAlgorithm(showAlgorithm: number): Promise<unknown> {
    return settingAlgorithmRequest(showAlgorithm);
  }
}
