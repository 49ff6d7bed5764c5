import { isJsonObject, JsonParseError, JsonReader } from '../../../base/json_reader';
import { MyHttp, RequestMethod } from '../../../network/my_http';

/** The reply of "api/collect/follow": 1 when the user now follows the match. */
export class CollectionDataModel {
  constructor(readonly collectStatus: number) {}

  static fromJson(json: unknown): CollectionDataModel {
    if (!isJsonObject(json)) throw new JsonParseError('$.data', 'expected an object');
    return new CollectionDataModel(new JsonReader(json, '$.data').int('collect_status'));
  }
}

/** The match page's personal calls: following the match and saving the plan display setting. */
export class CompetitionUserServices {
  /** POST "api/collect/follow" with {match_id} in the query; the service toggles the follow. */
  static async collection(matchId: number): Promise<CollectionDataModel> {
    const res = await new MyHttp().request('api/collect/follow', { method: RequestMethod.post, params: { match_id: matchId } });
    return CollectionDataModel.fromJson(res.data);
  }

  /** POST "api/user/settingAlgorithm" with {show_algorithm} in the query: 1 all models, 2 followed only. */
  static async settingAlgorithm(value: number): Promise<unknown> {
    const res = await new MyHttp().request('api/user/settingAlgorithm', { method: RequestMethod.post, params: { show_algorithm: value } });
    return res.data;
  }
}
