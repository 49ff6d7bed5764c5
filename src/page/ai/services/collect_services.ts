import { JsonReader } from '../../../base/json_reader';
import { MyHttp, RequestMethod } from '../../../network/my_http';
import { collectDataModel, collectionDataModel, type CollectDataModel, type CollectionDataModel } from '../model/collect_data_model';
import { MatchStatusDataModel } from '../model/match_status_data_model';
import { Matches } from '../model/prediction_list_data_model';

/** POST "api/collect/follow": toggles the follow; the reply is the state after it. */
export async function collectionRequest(matchId: number): Promise<CollectionDataModel> {
  const res = await new MyHttp().request('api/collect/follow', { method: RequestMethod.post, params: { match_id: matchId } });
  return collectionDataModel(res.data, '$.data');
}

/** GET "api/collect/index": one page of ten followed matches. */
export async function collectionIndexRequest(page: number): Promise<CollectDataModel> {
  const res = await new MyHttp().request('api/collect/index', { params: { type: 3, page, page_size: 10 } });
  return collectDataModel(res.data, '$.data');
}

/** POST "api/user/settingAlgorithm"; only success matters. */
export async function settingAlgorithmRequest(showAlgorithm: number): Promise<unknown> {
  const res = await new MyHttp().request('api/user/settingAlgorithm', { method: RequestMethod.post, params: { show_algorithm: showAlgorithm } });
  return res.data;
}

/** GET "api/match/latestMatchStatus", parsed; one bad entry fails the whole reply. */
export async function latestMatchStatusRequest(): Promise<MatchStatusDataModel[]> {
  const res = await new MyHttp().request('api/match/latestMatchStatus');
  if (res.data === undefined || res.data === null) return [];
  return MatchStatusDataModel.fromList(res.data, '$.data');
}

/** GET "api/search/index" {keywords, page}: matches of a league or team name. */
export async function searchRequest(params: { keywords: string; page: number }): Promise<Matches[]> {
  const res = await new MyHttp().request('api/search/index', { params: { ...params } });
  const list = JsonReader.of(res.data, '$.data').json.data;
  if (list === undefined || list === null) return [];
  return Matches.fromList(list, '$.data.data');
}
