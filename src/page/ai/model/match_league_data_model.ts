/*
 * Reads league entries into read-only records; fromList hands every element to fromJson, so a
 * malformed one fails the whole list.
 */
import { JsonReader, readList } from '../../../base/json_reader';

export interface Leagues {
  name: string;
  leagueId: number;
  shortCode: string;
}

/** One league of "api/match/league"; every key is required. */
export class MatchLeagueDataModel {
  constructor(
    readonly leagueId: number,
    readonly league: Leagues,
  ) {}

  /**
   * The entry's own `league_id` and the nested one are both kept and are not compared.
   */
  static fromJson(json: unknown, path = '$'): MatchLeagueDataModel {
    const r = JsonReader.of(json, path);
    return new MatchLeagueDataModel(
      r.int('league_id'),
      r.obj('league', (l) => ({ name: l.str('name'), leagueId: l.int('league_id'), shortCode: l.str('short_code') })),
    );
  }

  static fromList(json: unknown, path = '$'): MatchLeagueDataModel[] {
    return readList(json, path, (v, p) => MatchLeagueDataModel.fromJson(v, p));
  }
}
