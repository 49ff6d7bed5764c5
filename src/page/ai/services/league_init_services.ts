/*
 * Reads and stores league lists through one helper that sends the request, turns absent data into
 * an empty list and parses the rest. Nothing is caught here, so a failed load or save rejects and
 * the caller decides what the tabs then show.
 */
import { MyHttp, RequestMethod } from '../../../network/my_http';
import type { LeagueInitDataModel } from '../model/league_init_data_model';
import { leaguesFromList } from '../model/league_json';

async function leagues(path: string, init: Parameters<MyHttp['request']>[1] = {}): Promise<LeagueInitDataModel[]> {
  const res = await new MyHttp().request(path, init);
  if (res.data === undefined || res.data === null) return [];
  return leaguesFromList(res.data, '$.data');
}

/** The user's leagues, the guest defaults and the full league list. */
export class LeagueInitServices {
  static leagueUser(): Promise<LeagueInitDataModel[]> {
    return leagues('api/league/user');
  }

  static leagueInit(): Promise<LeagueInitDataModel[]> {
    return leagues('api/league/init');
  }

  static leagueAll(): Promise<LeagueInitDataModel[]> {
    return leagues('api/league/football');
  }

  /** Stores the logged-in user's leagues in this order. */
  static leagueSet(leagueIds: number[]): Promise<LeagueInitDataModel[]> {
    // The ids travel as one comma-separated string in tab order: [82, 8] is sent as "82,8".
    return leagues('api/league/set', { method: RequestMethod.post, params: { league_ids: leagueIds.join(',') } });
  }
}
