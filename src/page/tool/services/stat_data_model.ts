import { JsonReader, readList } from '../../../base/json_reader';
import { MyDateTime } from '../../../base/my_date_time';

/** The keys every statistics row carries, all required. */
export interface StatRowBase {
  readonly matchId: number;
  /** Epoch seconds. */
  readonly startAt: number;
  readonly matchStatus: number;
  readonly leagueId: number;
  readonly leagueName: string;
  readonly homeId: number;
  readonly homeName: string;
  readonly homeLogo: string;
  readonly awayId: number;
  readonly awayName: string;
  readonly awayLogo: string;
}

function readBase(r: JsonReader): StatRowBase {
  return {
    matchId: r.int('match_id'),
    startAt: r.int('start_at'),
    matchStatus: r.int('match_status'),
    leagueId: r.int('league_id'),
    leagueName: r.str('league_name'),
    homeId: r.int('home_id'),
    homeName: r.str('home_name'),
    homeLogo: r.str('home_logo'),
    awayId: r.int('away_id'),
    awayName: r.str('away_name'),
    awayLogo: r.str('away_logo'),
  };
}

/** A match of two teams far apart in their table. */
export class DisparityDataModel {
  constructor(
    readonly base: StatRowBase,
    readonly homeRank: number,
    readonly awayRank: number,
  ) {}

  get startAt(): number {
    return this.base.startAt;
  }

  static fromJson(json: unknown, path = '$'): DisparityDataModel {
    const r = JsonReader.of(json, path);
    return new DisparityDataModel(readBase(r), r.int('home_rank'), r.int('away_rank'));
  }

  static fromList(json: unknown, path = '$'): DisparityDataModel[] {
    return readList(json, path, (v, p) => DisparityDataModel.fromJson(v, p));
  }
}

/** A match of teams that won their previous match by more than three goals. */
export class GoalDataModel {
  constructor(
    readonly base: StatRowBase,
    readonly homeGoalDiff: number,
    readonly awayGoalDiff: number,
  ) {}

  get startAt(): number {
    return this.base.startAt;
  }

  static fromJson(json: unknown, path = '$'): GoalDataModel {
    const r = JsonReader.of(json, path);
    return new GoalDataModel(readBase(r), r.int('home_goal_diff'), r.int('away_goal_diff'));
  }

  static fromList(json: unknown, path = '$'): GoalDataModel[] {
    return readList(json, path, (v, p) => GoalDataModel.fromJson(v, p));
  }
}

/** One team's run: type 1 wins, 2 draws, 3 losses; both 0 when the service sent none. */
export class Consecutive {
  constructor(
    readonly consecutiveType: number,
    readonly consecutiveCount: number,
  ) {}

  static read(r: JsonReader): Consecutive {
    return new Consecutive(r.int('consecutive_type'), r.int('consecutive_count'));
  }

  static readonly none = new Consecutive(0, 0);
}

/** A match of teams on a run of more than three equal results. */
export class SuccessionDataModel {
  constructor(
    readonly base: StatRowBase,
    readonly homeConsecutive: Consecutive,
    readonly awayConsecutive: Consecutive,
  ) {}

  get startAt(): number {
    return this.base.startAt;
  }

  static fromJson(json: unknown, path = '$'): SuccessionDataModel {
    const r = JsonReader.of(json, path);
    return new SuccessionDataModel(
      readBase(r),
      r.objOr('home_consecutive', Consecutive.read, Consecutive.none),
      r.objOr('away_consecutive', Consecutive.read, Consecutive.none),
    );
  }

  static fromList(json: unknown, path = '$'): SuccessionDataModel[] {
    return readList(json, path, (v, p) => SuccessionDataModel.fromJson(v, p));
  }
}

/** "yyyy-MM-dd" of an instant in the device's zone. */
export function dayKey(epochSeconds: number): string {
  return MyDateTime.formMart(new Date(epochSeconds * 1000), 'yyyy-MM-dd');
}

/**
 * Rows by local day, in one pass: days in the order they first appear, rows of a day in reply
 * order; nothing sorted or dropped.
 */
export function groupByDay<T extends { readonly startAt: number }>(rows: readonly T[]): Map<string, T[]> {
  const out = new Map<string, T[]>();
  for (const row of rows) {
    const key = dayKey(row.startAt);
    const list = out.get(key);
    if (list) list.push(row);
    else out.set(key, [row]);
  }
  return out;
}

