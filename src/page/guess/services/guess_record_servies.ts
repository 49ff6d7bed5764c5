/*
 * Fetches the order list, one order's detail and the report for a period, turning the reply's data
 * into a model with fromJson. Nothing is caught here, so a failed request or an unreadable reply
 * rejects to the caller; the list and detail view models handle it in their own catch blocks.
 */
import { MyHttp } from '../../../network/my_http';
import { AnalusisDataModel } from '../model/analusis_data_model';
import { RecordDataModel, RecordInfoDataModel } from '../model/record_data_model';
import { MyDateTime, type DateTimeInterval } from '../../../base/my_date_time';

/**
 * Page numbers count in this size: page 3 stands for orders 21 to 30.
 */
export const PAGE_SIZE = 10;

export class GuessRecordServies {
  /** GET "api/lottery/orderList": one page of the user's orders. */
  static async orderList(page: number): Promise<RecordDataModel> {
    const res = await new MyHttp().request('api/lottery/orderList', { params: { page: String(page), page_size: String(PAGE_SIZE) } });
    return RecordDataModel.fromJson(res.data);
  }
}

export class GuessInfoServices {
  /** GET "api/lottery/orderDetail" of one order. */
  static async orderDetail(id: number): Promise<RecordInfoDataModel> {
    const res = await new MyHttp().request('api/lottery/orderDetail', { params: { lottery_order_id: String(id) } });
    return RecordInfoDataModel.fromJson(res.data);
  }
}

export class GuessAnalusisServices {
  /** GET "api/lottery/userReport" for a week or a month. */
  static async userReport(period: DateTimeInterval): Promise<AnalusisDataModel> {
    // Both ends of the period go out as text through the same formatter.
    const res = await new MyHttp().request('api/lottery/userReport', {
      params: { begin_date: MyDateTime.formMart(period.start), end_date: MyDateTime.formMart(period.end) },
    });
    return AnalusisDataModel.fromJson(res.data);
  }
}
