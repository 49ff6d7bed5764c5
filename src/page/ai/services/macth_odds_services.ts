/*
 * Requests the odds of one match and parses the reply's data into MatchOddsDataModel; data that is
 * not a JSON object is parsed as {} instead.
 */
import { isJsonObject } from '../../../base/json_reader';
import { MyHttp } from '../../../network/my_http';
import { MatchOddsDataModel } from '../model/match_odds_data_model';

/** The 1X2 toggle's own read of the odds reply. */
export class MatchOddsServices {
  static async matchOdds(matchId: number): Promise<MatchOddsDataModel> {
    const res = await new MyHttp().request('api/match/odds', { params: { match_id: matchId } });
    return MatchOddsDataModel.fromJson(isJsonObject(res.data) ? res.data : {});
  }
}
