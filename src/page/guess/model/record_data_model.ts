/*
 * Parses the user's guess orders in two shapes: a page of short rows for the records list, and one
 * order in full with its sub-orders and their matches. Fields that identify an order or give its
 * result are mostly required, while paging figures and prize amounts may be missing. The strict
 * readers throw instead of skipping, so one bad row fails its whole page or detail.
 */
import { items, JsonReader } from '../../../base/json_reader';

/** One order of the records list; every key is required. */
export class RecordData {
  constructor(
    readonly lotteryOrderId: number,
    readonly orderNum: string,
    readonly isAccurate: number,
    readonly profitRate: string,
    readonly createdTime: string,
    readonly barriers: number[],
    readonly matchCount: number,
    readonly contents: string,
  ) {}

  static fromJson(r: JsonReader): RecordData {
    return new RecordData(
      r.int('lottery_order_id'),
      r.str('order_num'),
      r.int('is_accurate'),
      r.str('profit_rate'),
      r.str('created_time'),
      r.list('barriers', items.int),
      r.int('match_count'),
      r.str('contents'),
    );
  }
}

/** One page of "api/lottery/orderList". */
export class RecordDataModel {
  constructor(
    readonly data: RecordData[],
    readonly pageSize: number,
    readonly haveNextPage: boolean,
    readonly total: number,
  ) {}

  static fromJson(json: unknown): RecordDataModel {
    const r = JsonReader.of(json, '$.data');
    // The reply nests the name twice: the payload is called data, and its rows sit under a key of
    // the same name.
    return new RecordDataModel(r.listOr('data', items.obj(RecordData.fromJson)), r.intOr('page_size'), r.boolOr('have_next_page'), r.intOr('total'));
  }

  static empty(): RecordDataModel {
    return new RecordDataModel([], 0, false, 0);
  }
}

/** One match of a sub-order. */
export class Matches {
  /**
   * isAccurate is the result of this match alone; the enclosing sub-order has its own. startAt is
   * in epoch seconds, so it must be multiplied by 1000 before it goes into a Date.
   */
  constructor(
    readonly startDate: string,
    readonly startAt: number,
    readonly leagueName: string,
    readonly matchNum: string,
    readonly homeName: string,
    readonly awayName: string,
    readonly result: string,
    readonly odds: string,
    readonly isAccurate: number,
  ) {}

  /**
   * A match may lack match_num and is_accurate and still parse; the other seven keys are required.
   */
  static fromJson(r: JsonReader): Matches {
    return new Matches(
      r.str('start_date'),
      r.int('start_at'),
      r.str('league_name'),
      r.strOr('match_num'),
      r.str('home_name'),
      r.str('away_name'),
      r.str('result'),
      r.str('odds'),
      r.intOr('is_accurate'),
    );
  }
}

/**
 * One combination of the order. Its number of matches gives the heading on the detail page, so
 * three matches read as 3X1.
 */
export class SubOrders {
  constructor(
    readonly isAccurate: number,
    readonly matches: Matches[],
  ) {}

  static fromJson(r: JsonReader): SubOrders {
    return new SubOrders(r.int('is_accurate'), r.list('matches', items.obj(Matches.fromJson)));
  }
}

/** The reply of "api/lottery/orderDetail". */
export class RecordInfoDataModel {
  constructor(
    readonly lotteryOrderId: number,
    readonly orderNum: string,
    readonly multiple: number,
    readonly matchCount: number,
    readonly barriers: number[],
    readonly maxProfitRate: string,
    readonly profitRate: string,
    readonly maxPrizeAmount: string,
    readonly prizeAmount: string,
    readonly subOrders: SubOrders[],
  ) {}

  static fromJson(json: unknown): RecordInfoDataModel {
    // With null turned into an empty object, an absent payload fails on lottery_order_id, the
    // first required key, and the error names that key.
    const r = JsonReader.of(json ?? {}, '$.data');
    return new RecordInfoDataModel(
      r.int('lottery_order_id'),
      r.str('order_num'),
      r.int('multiple'),
      r.int('match_count'),
      r.list('barriers', items.int),
      r.str('max_profit_rate'),
      r.str('profit_rate'),
      r.strOr('max_prize_amount'),
      r.strOr('prize_amount'),
      r.list('sub_orders', items.obj(SubOrders.fromJson)),
    );
  }
}
