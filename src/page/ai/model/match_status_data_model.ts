/*
 * Parses live-status entries and prepares them for use elsewhere. An entry read by fromJson can be
 * copied onto a list row with copyLiveStatus, turned into a goal alert with goalsTeamModel, or
 * written out as integers with toJson. The integers of an entry are required, while its teams and
 * goals have fallbacks. Alert ids come from a counter shared by the whole module.
 */
import { JsonReader, readList } from '../../../base/json_reader';

/** A team inside a live-status entry. */
export interface TeamData {
  teamId: number;
  name: string;
}

/** One goal event; "type_id" 101 is a goal taken back. */
export interface GoalsData {
  typeId: number;
  minute: number;
  extraMinute: number;
  teamId: number;
  playerId: number;
  playerName: string;
}

export const CANCELLED_GOAL = 101;

/**
 * Missing or null keys become 0 and the empty text, so a team without an id cannot be told from
 * one with id 0.
 */
function teamData(r: JsonReader): TeamData {
  return { teamId: r.intOr('team_id'), name: r.strOr('name') };
}

function goalsData(r: JsonReader): GoalsData {
  return {
    typeId: r.intOr('type_id'),
    minute: r.intOr('minute'),
    extraMinute: r.intOr('extra_minute'),
    teamId: r.intOr('team_id'),
    playerId: r.intOr('player_id'),
    playerName: r.strOr('player_name'),
  };
}

/**
 * Ties toJson to this exact set: leaving out a key there, or adding one not listed here, is a type
 * error.
 */
type IntKey =
  | 'match_id'
  | 'match_status'
  | 'state_id'
  | 'match_result'
  | 'ht_home'
  | 'ht_away'
  | 'ft_home'
  | 'ft_away'
  | 'home_id'
  | 'away_id'
  | 'is_event'
  | 'home_yellow_count'
  | 'home_red_count'
  | 'away_yellow_count'
  | 'away_red_count';

/** The current state of one match in play. */
export class MatchStatusDataModel {
  /**
   * These starting values let fromJson fill the object step by step; it then overwrites all of
   * them.
   */
  matchId = 0;
  matchStatus = 0;
  stateId = 0;
  matchResult = 0;
  htHome = 0;
  htAway = 0;
  ftHome = 0;
  ftAway = 0;
  homeId = 0;
  awayId = 0;
  isEvent = 0;
  homeYellowCount = 0;
  homeRedCount = 0;
  awayYellowCount = 0;
  awayRedCount = 0;
  home: TeamData = { teamId: 0, name: '' };
  away: TeamData = { teamId: 0, name: '' };
  goals: GoalsData[] = [];

  static fromJson(json: unknown, path = '$'): MatchStatusDataModel {
    const r = JsonReader.of(json, path);
    const m = new MatchStatusDataModel();
    // Read with `int`, not `intOr`: a missing integer fails the entry instead of passing as a real
    // 0, which would look like a score or a status.
    m.matchId = r.int('match_id');
    m.matchStatus = r.int('match_status');
    m.stateId = r.int('state_id');
    m.matchResult = r.int('match_result');
    m.htHome = r.int('ht_home');
    m.htAway = r.int('ht_away');
    m.ftHome = r.int('ft_home');
    m.ftAway = r.int('ft_away');
    m.homeId = r.int('home_id');
    m.awayId = r.int('away_id');
    m.isEvent = r.int('is_event');
    m.homeYellowCount = r.int('home_yellow_count');
    m.homeRedCount = r.int('home_red_count');
    m.awayYellowCount = r.int('away_yellow_count');
    m.awayRedCount = r.int('away_red_count');
    // The fallback is a new literal on every call, so entries without teams do not share one
    // mutable object.
    m.home = r.objOr('home', teamData, { teamId: 0, name: '' });
    m.away = r.objOr('away', teamData, { teamId: 0, name: '' });
    m.goals = r.listOr('goals', (v, p) => goalsData(JsonReader.of(v, p)));
    return m;
  }

  static fromList(json: unknown, path = '$'): MatchStatusDataModel[] {
    return readList(json, path, (v, p) => MatchStatusDataModel.fromJson(v, p));
  }

  /** The fifteen integer keys. */
  toJson(): Record<IntKey, number> {
    // Teams and goals are not written, so an entry cannot be fully restored from this record.
    return {
      match_id: this.matchId,
      match_status: this.matchStatus,
      state_id: this.stateId,
      match_result: this.matchResult,
      ht_home: this.htHome,
      ht_away: this.htAway,
      ft_home: this.ftHome,
      ft_away: this.ftAway,
      home_id: this.homeId,
      away_id: this.awayId,
      is_event: this.isEvent,
      home_yellow_count: this.homeYellowCount,
      home_red_count: this.homeRedCount,
      away_yellow_count: this.awayYellowCount,
      away_red_count: this.awayRedCount,
    };
  }
}

/**
 * Rises by one per alert and starts again at 1 when the module is loaded anew, so ids must not be
 * stored beyond that.
 */
let nextAlertId = 1;

/** One queued goal alert; `id` keys its card for its whole life on screen. */
export interface GoalsTeamModel {
  id: number;
  home: TeamData;
  away: TeamData;
  goals: GoalsData;
  homeGoals: number;
  awayGoals: number;
  matchId: number;
}

/**
 * The score is copied as numbers at this moment, while the teams and the goal are shared with the
 * entry. Calling it twice for the same goal gives two alerts with different ids.
 */
export function goalsTeamModel(entry: MatchStatusDataModel, goal: GoalsData): GoalsTeamModel {
  return {
    id: nextAlertId++,
    home: entry.home,
    away: entry.away,
    goals: goal,
    homeGoals: entry.ftHome,
    awayGoals: entry.ftAway,
    matchId: entry.matchId,
  };
}

/** The live values copied into a list row. */
export interface LiveRow {
  matchStatus: number;
  stateId: number;
  ftHome: number;
  ftAway: number;
  htHome: number;
  htAway: number;
  isEvent: number;
  homeYellowCount: number;
  homeRedCount: number;
  awayYellowCount: number;
  awayRedCount: number;
}

/**
 * Changes `row` in place. The match id is neither compared nor copied, so the caller must have
 * paired the entry with the right row beforehand.
 */
export function copyLiveStatus(entry: MatchStatusDataModel, row: LiveRow): void {
  row.matchStatus = entry.matchStatus;
  row.stateId = entry.stateId;
  row.ftHome = entry.ftHome;
  row.ftAway = entry.ftAway;
  row.htHome = entry.htHome;
  row.htAway = entry.htAway;
  row.isEvent = entry.isEvent;
  row.homeYellowCount = entry.homeYellowCount;
  row.homeRedCount = entry.homeRedCount;
  row.awayYellowCount = entry.awayYellowCount;
  row.awayRedCount = entry.awayRedCount;
}
