/*
 * Parses the matches on sale, grouped by day, into nested read-only records: a day holds matches,
 * and a match holds two teams, an optional plan and its odds markets. GuessListDataModel.fromList
 * takes a whole reply, and each level passes the fromJson of its children to the reader. Days and
 * outcome cells are strict about their keys, while the levels between them fall back to defaults.
 */
import { JsonReader, items, readList } from '../../../base/json_reader';

/** One outcome cell of a market; the very record identifies the outcome in a selection. */
export class OddsDataList {
  constructor(
    readonly label: string,
    readonly name: string,
    readonly value: string,
    readonly trend: string,
  ) {}

  /**
   * All four keys are required, unlike those of the market around the cell. A cell lacking one
   * throws, and the failure spreads up through its match and day.
   */
  static fromJson(r: JsonReader): OddsDataList {
    return new OddsDataList(r.str('label'), r.str('name'), r.str('value'), r.str('trend'));
  }
}

/** One market of a match. */
export class OddsData {
  constructor(
    readonly handicap: string,
    readonly single: number,
    readonly marketId: number,
    readonly list: OddsDataList[],
  ) {}

  static fromJson(r: JsonReader): OddsData {
    return new OddsData(r.strOr('handicap'), r.intOr('single'), r.intOr('market_id'), r.listOr('list', items.obj(OddsDataList.fromJson)));
  }

  /**
   * Default for an absent market: market id 0 and no cells, so a caller can loop over list without
   * a null check. Each call builds a new record with its own array.
   */
  static empty(): OddsData {
    return new OddsData('', 0, 0, []);
  }
}

/**
 * The markets of one match. Handicap is a list, so a match can carry several lines, each with its
 * own handicap text; the other four are single markets and become OddsData.empty() when absent.
 */
export class Odds {
  constructor(
    readonly way: OddsData,
    readonly handicap: OddsData[],
    readonly score: OddsData,
    readonly goals: OddsData,
    readonly half: OddsData,
  ) {}

  static fromJson(r: JsonReader): Odds {
    return new Odds(
      r.objOr('way', OddsData.fromJson, OddsData.empty()),
      r.listOr('handicap', items.obj(OddsData.fromJson)),
      r.objOr('score', OddsData.fromJson, OddsData.empty()),
      r.objOr('goals', OddsData.fromJson, OddsData.empty()),
      r.objOr('half', OddsData.fromJson, OddsData.empty()),
    );
  }

  static empty(): Odds {
    return new Odds(OddsData.empty(), [], OddsData.empty(), OddsData.empty(), OddsData.empty());
  }
}

export class TeamData {
  constructor(
    readonly teamId: number,
    readonly name: string,
    readonly imagePath: string,
  ) {}

  static fromJson(r: JsonReader): TeamData {
    return new TeamData(r.intOr('team_id'), r.strOr('name'), r.strOr('image_path'));
  }

  static empty(): TeamData {
    return new TeamData(0, '', '');
  }
}

export class Plan {
  constructor(
    readonly avatar: string,
    readonly planCount: number,
  ) {}

  static fromJson(r: JsonReader): Plan {
    return new Plan(r.strOr('avatar'), r.intOr('plan_count'));
  }
}

/** One match on sale. */
export class ListData {
  constructor(
    readonly matchId: number,
    readonly lotteryMatchId: number,
    readonly matchNum: string,
    readonly leagueName: string,
    readonly round: string,
    readonly startTime: string,
    readonly home: TeamData,
    readonly away: TeamData,
    readonly plan: Plan | undefined,
    readonly odds: Odds,
  ) {}

  /**
   * Plan is the one part whose absence arrives as undefined, so callers must test for it; a
   * missing team or odds object arrives as an empty record.
   */
  static fromJson(r: JsonReader): ListData {
    return new ListData(
      r.intOr('match_id'),
      r.intOr('lottery_match_id'),
      r.strOr('match_num'),
      r.strOr('league_name'),
      r.strOr('round'),
      r.strOr('start_time'),
      r.objOr('home', TeamData.fromJson, TeamData.empty()),
      r.objOr('away', TeamData.fromJson, TeamData.empty()),
      r.objOr<Plan | undefined>('plan', Plan.fromJson, undefined),
      r.objOr('odds', Odds.fromJson, Odds.empty()),
    );
  }
}

/** One day of sale. */
export class GuessListDataModel {
  constructor(
    readonly date: string,
    readonly week: string,
    readonly list: ListData[],
  ) {}

  /**
   * A day without matches has to send an empty list; leaving the key out fails the day.
   */
  static fromJson(r: JsonReader): GuessListDataModel {
    return new GuessListDataModel(r.str('date'), r.str('week'), r.list('list', items.obj(ListData.fromJson)));
  }

  /** The days of a reply's "data" array, in order; one bad entry fails them all. */
  static fromList(json: unknown, path = '$.data'): GuessListDataModel[] {
    return readList(json, path, items.obj(GuessListDataModel.fromJson));
  }
}
