/*
 * Fetches a league's seasons and the standing of one season, whose id a caller takes from the
 * first list.
 */
import { MyHttp } from '../../../network/my_http';
import { SeasonDataModel, SeasonListDataModel } from '../model/integral_data_model';

/** The league page's seasons and standings. */
export class IntegralServices {
  static async seasons(leagueId: number): Promise<SeasonDataModel[]> {
    const res = await new MyHttp().request('api/league/seasons', { params: { league_id: leagueId } });
    // A null or absent "data" becomes an empty list; other values reach `fromList` as they came.
    return SeasonDataModel.fromList(res.data ?? []);
  }

  static async standing(leagueId: number, seasonId: number): Promise<SeasonListDataModel[]> {
    const res = await new MyHttp().request('api/league/standing', { params: { league_id: leagueId, season_id: seasonId } });
    return SeasonListDataModel.fromList(res.data ?? []);
  }
}
