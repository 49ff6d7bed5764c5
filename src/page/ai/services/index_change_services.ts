/*
 * Asks for the quotes of one market from one bookmaker for a match and parses the reply's data
 * into OddsListData, which is re-exported for callers. A failed request rejects to the caller.
 */
import { isJsonObject } from '../../../base/json_reader';
import { MyHttp } from '../../../network/my_http';
import { OddsListData } from '../model/odds_list_data';

export { OddsListData };

/** One bookmaker's quotes in one market over time. */
export class IndexChangeServices {
  static async getIndexChange(matchId: number, marketId: number, bookmakerId: number): Promise<OddsListData> {
    const res = await new MyHttp().request('api/match/oddsList', {
      params: { match_id: matchId, market_id: marketId, bookmaker_id: bookmakerId },
    });
    return OddsListData.fromJson(isJsonObject(res.data) ? res.data : {});
  }
}
