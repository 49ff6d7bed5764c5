import { JsonReader } from '../../../base/json_reader';
import { MyHttp } from '../../../network/my_http';
import { RanksDataModel } from '../model/ranks_data_model';

export class GuessListServices {
  /** GET "api/lottery/rankList" for the week from `beginDate` to `endDate` ("yyyy-MM-dd"). */
  static async rankList(beginDate: string, endDate: string): Promise<RanksDataModel> {
    const res = await new MyHttp().request('api/lottery/rankList', { params: { begin_date: beginDate, end_date: endDate } });
    return RanksDataModel.fromJson(res.data);
  }

  /** GET "api/lottery/statRule": the text on how the ranking is made. */
  static async statRule(): Promise<string> {
    const res = await new MyHttp().request('api/lottery/statRule');
    return JsonReader.of(res.data, '$.data').strOr('stat_desc');
  }
}
