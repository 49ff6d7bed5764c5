import { isJsonObject } from '../../../base/json_reader';
import { MyHttp } from '../../../network/my_http';
import { BsiDataModel } from '../model/bsi_data_model';

/** The odds tab's one request: every market of a match. */
export class BSIServices {
  static async bsi(matchId: number): Promise<BsiDataModel> {
    const res = await new MyHttp().request('api/match/odds', { params: { match_id: matchId } });
    return BsiDataModel.fromJson(isJsonObject(res.data) ? res.data : {});
  }
}
