import { isJsonObject, readList, type JsonObject } from '../../../base/json_reader';

/** One bookmaker of the movement page's column. */
export interface JiGouData {
  bookmakerId: number;
  bookmakerName: string;
}

export type OddsRow = Record<string, unknown>;

/** The "data" of "api/match/oddsList": six lists of raw entries, each empty when missing. */
export class OddsListData {
  constructor(
    readonly way: OddsRow[] = [],
    readonly halfFull: OddsRow[] = [],
    readonly score: OddsRow[] = [],
    readonly uo: OddsRow[] = [],
    readonly handicap: OddsRow[] = [],
    readonly goals: OddsRow[] = [],
  ) {}

  static fromJson(json: JsonObject): OddsListData {
    const list = (key: string): OddsRow[] => {
      const v = json[key];
      if (v === undefined || v === null) return [];
      return readList(v, `$.${key}`, (e) => (isJsonObject(e) ? e : ({} as OddsRow)));
    };
    return new OddsListData(list('way'), list('half_full'), list('score'), list('uo'), list('handicap'), list('goals'));
  }
}
