/*
 * Converts leagues between their snake_case JSON and LeagueInitDataModel; leagueFromJson can read
 * back what leagueToJson wrote, since both use the same four keys.
 */
import { JsonReader, readList } from '../../../base/json_reader';
import type { LeagueInitDataModel } from './league_init_data_model';

/** One league of the league replies. */
export function leagueFromJson(json: unknown, path = '$'): LeagueInitDataModel {
  const r = JsonReader.of(json, path);
  // Only `sort` has a fallback: missing or null gives 0.
  return { leagueId: r.int('league_id'), name: r.str('name'), logo: r.str('logo'), sort: r.intOr('sort') };
}

export function leaguesFromList(json: unknown, path = '$'): LeagueInitDataModel[] {
  return readList(json, path, leagueFromJson);
}

/** The stored form, keys in this order. */
export function leagueToJson(l: LeagueInitDataModel): { league_id: number; name: string; logo: string; sort: number } {
  return { league_id: l.leagueId, name: l.name, logo: l.logo, sort: l.sort };
}
