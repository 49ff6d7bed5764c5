import type { JsonObject } from '../../../base/json_reader';
import { MyHttp, RequestMethod } from '../../../network/my_http';
import { GuessListDataModel } from '../model/guess_list_data_model';

/** The body of "/api/lottery/buyLottery", keys in the order the service reads them. */
export interface OrderBody extends JsonObject {
  multiple: number;
  barriers: number[];
  lotteries: { match_id: number; market_id: number; label: string; handicap: string }[];
}

export class GuessIndexServices {
  /** GET "api/lottery/saleList": the days on sale; no "data" means none. */
  static async saleList(): Promise<GuessListDataModel[]> {
    const res = await new MyHttp().request('api/lottery/saleList');
    if (res.data === undefined || res.data === null) return [];
    return GuessListDataModel.fromList(res.data);
  }

  /** POST "/api/lottery/buyLottery"; success means the order was taken. */
  static async buyLottery(body: OrderBody): Promise<unknown> {
    const res = await new MyHttp().request('/api/lottery/buyLottery', { method: RequestMethod.post, data: body });
    return res.data;
  }
}
