import { MyHttp } from '../../../network/my_http';
import { InformationDataModel } from '../model/information_data_model';

/** The information tab's one request. */
export class InformationServices {
  /** GET "api/match/information" {match_id}; a "data" that is no object or a bad key rejects. */
  static async information(matchId: number): Promise<InformationDataModel> {
    const res = await new MyHttp().request('api/match/information', { params: { match_id: matchId } });
    return InformationDataModel.fromJson(res.data);
  }
}
