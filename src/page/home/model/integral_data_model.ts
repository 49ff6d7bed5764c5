/*
 * Reads two replies of the standings: the seasons of a league, and the stages with their groups
 * and team rows. Each fromList expects a list at the root "$" and throws otherwise. Seasons are
 * lenient about missing fields, whereas stages, groups and rows require every key.
 */
import { JsonReader, items, readList } from '../../../base/json_reader';

/** One season of a league. */
export class SeasonDataModel {
  constructor(
    readonly seasonId: number,
    readonly seasonName: string,
  ) {}

  static fromList(json: unknown): SeasonDataModel[] {
    // A season without an id becomes 0 and one without a name "", so neither makes the list fail.
    return readList(json, '$', items.obj((r) => new SeasonDataModel(r.intOr('season_id', 0), r.strOr('season_name', ''))));
  }
}

/** One stage of the standings with its groups. */
export class SeasonListDataModel {
  constructor(
    readonly stageName: string,
    readonly stageList: StageList[],
  ) {}

  static fromList(json: unknown): SeasonListDataModel[] {
    // The stage's groups arrive under the key "list", and StageList.read finds its rows under the
    // same key one level down.
    return readList(json, '$', items.obj((r) => new SeasonListDataModel(r.str('stage_name'), r.list('list', items.obj(StageList.read)))));
  }
}

/** One group of a stage; an empty name gives the "球队" header and the medal ranks. */
export class StageList {
  constructor(
    readonly groupName: string,
    readonly groupList: GroupList[],
  ) {}

  /**
   * group_name may be empty but not missing.
   */
  static read(r: JsonReader): StageList {
    return new StageList(r.str('group_name'), r.list('list', items.obj(GroupList.read)));
  }
}

/** One team's row, in ranking order. */
export class GroupList {
  constructor(
    readonly teamId: number,
    readonly teamName: string,
    readonly teamLogo: string,
    readonly positionTotal: number,
    readonly playedTotal: number,
    readonly winTotal: number,
    readonly drawTotal: number,
    readonly loseTotal: number,
    readonly goalTotal: number,
    readonly fumbleTotal: number,
    readonly pointsTotal: number,
  ) {}

  /**
   * Rows stay in the order received; position_total is stored and not used for sorting. Totals are
   * not checked against each other, so played may differ from wins, draws and losses added up.
   */
  static read(r: JsonReader): GroupList {
    return new GroupList(
      r.int('team_id'),
      r.str('team_name'),
      r.str('team_logo'),
      r.int('position_total'),
      r.int('played_total'),
      r.int('win_total'),
      r.int('draw_total'),
      r.int('lose_total'),
      r.int('goal_total'),
      r.int('fumble_total'),
      r.int('points_total'),
    );
  }
}
