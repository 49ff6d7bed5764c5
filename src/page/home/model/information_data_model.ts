/*
 * Builds the information tab's data: absent players, key points and line-ups per team.
 * InformationDataModel.fromJson starts at "$.data" and each class reads its own level, passing
 * nested readers on. No fallbacks are used, so one missing, null or mistyped key rejects the whole
 * reply, though lists and texts may be empty. Line-ups nest one level deeper than the other lists,
 * which is why they have a reader of their own, row.
 */
import { items, JsonParseError, JsonReader } from '../../../base/json_reader';

/** One absent player. */
export class ListData {
  /**
   * jerseyNumber is text, so a player without one can be sent as "", while the number 10 fails.
   */
  constructor(
    readonly playerId: number,
    readonly playerName: string,
    readonly playerAvatar: string,
    readonly positionName: string,
    readonly jerseyNumber: string,
    readonly typeName: string,
  ) {}

  static fromJson(r: JsonReader): ListData {
    return new ListData(r.int('player_id'), r.str('player_name'), r.str('player_avatar'), r.str('position_name'), r.str('jersey_number'), r.str('type_name'));
  }
}

/** One team's injured and suspended players. */
export class Sideline {
  constructor(
    readonly teamId: number,
    readonly teamName: string,
    readonly teamLogo: string,
    readonly list: readonly ListData[],
  ) {}

  static fromJson(r: JsonReader): Sideline {
    return new Sideline(r.int('team_id'), r.str('team_name'), r.str('team_logo'), r.list('list', items.obj(ListData.fromJson)));
  }
}

/** One team's key points, each an HTML fragment. */
export class Analysis {
  constructor(
    readonly teamId: number,
    readonly teamName: string,
    readonly teamLogo: string,
    readonly content: readonly string[],
  ) {}

  /**
   * Fragments are kept exactly as sent, tags included. Each must be text; a number in first place
   * fails at "content[0]".
   */
  static fromJson(r: JsonReader): Analysis {
    return new Analysis(r.int('team_id'), r.str('team_name'), r.str('team_logo'), r.list('content', items.str));
  }
}

export class Team {
  constructor(
    readonly teamId: number,
    readonly teamName: string,
    readonly teamAvatar: string,
    readonly label: string,
  ) {}

  /**
   * Any text is accepted as label; the reader does not check it against a set of values.
   */
  static fromJson(r: JsonReader): Team {
    return new Team(r.int('team_id'), r.str('team_name'), r.str('team_avatar'), r.str('label'));
  }
}

/** One match event of a player. */
export class Events {
  /**
   * Shares its name with the minute group class in event_data_model but has other fields, so check
   * the import path.
   */
  constructor(
    readonly typeId: number,
    readonly minute: number,
    readonly extraMinute: number,
  ) {}

  /**
   * extra_minute must be a number even without added time: 0 passes, null fails.
   */
  static fromJson(r: JsonReader): Events {
    return new Events(r.int('type_id'), r.int('minute'), r.int('extra_minute'));
  }
}

/** A starter; a substitute has the same shape. */
export class Lineup {
  constructor(
    readonly playerId: number,
    readonly playerName: string,
    readonly playerAvatar: string,
    readonly jerseyNumber: string,
    readonly events: readonly Events[],
  ) {}

  static fromJson(r: JsonReader): Lineup {
    return new Lineup(r.int('player_id'), r.str('player_name'), r.str('player_avatar'), r.str('jersey_number'), r.list('events', items.obj(Events.fromJson)));
  }
}

/**
 * Adds no fields to Lineup. The separate class lets starters and substitutes be told apart at run
 * time with instanceof.
 */
export class Bench extends Lineup {
  static override fromJson(r: JsonReader): Bench {
    // Lineup.fromJson creates a plain Lineup, so its values are moved into a new Bench. The events
    // array is shared with that short-lived object, not copied.
    const l = Lineup.fromJson(r);
    return new Bench(l.playerId, l.playerName, l.playerAvatar, l.jerseyNumber, l.events);
  }
}

/**
 * Item reader for a row, which is a list and so cannot go through items.obj. An empty row gives an
 * empty array.
 */
const row = (v: unknown, path: string): Lineup[] => {
  if (!Array.isArray(v)) throw new JsonParseError(path, 'expected a list');
  // Adds the player's index to the row's path: the third player of the second row is reported
  // under "lineup[1][2]".
  return v.map((e, i) => Lineup.fromJson(JsonReader.of(e, `${path}[${i}]`)));
};

/** One team's line-up: rows from the goalkeeper outward. */
export class Lineups {
  constructor(
    readonly team: Team,
    readonly formation: string,
    readonly lineup: readonly (readonly Lineup[])[],
    readonly bench: readonly Bench[],
  ) {}

  /**
   * formation is not compared with the rows, so their counts may disagree.
   */
  static fromJson(r: JsonReader): Lineups {
    return new Lineups(r.obj('team', Team.fromJson), r.str('formation'), r.list('lineup', row), r.list('bench', items.obj(Bench.fromJson)));
  }
}

/** The reply of "api/match/information"; every key at every level is required. */
export class InformationDataModel {
  constructor(
    readonly sideline: readonly Sideline[],
    readonly analysis: readonly Analysis[],
    readonly lineups: readonly Lineups[],
  ) {}

  /**
   * Shared by everyone who uses it; the lists are readonly by type.
   */
  static readonly empty = new InformationDataModel([], [], []);

  static fromJson(json: unknown): InformationDataModel {
    const r = JsonReader.of(json, '$.data');
    return new InformationDataModel(
      r.list('sideline', items.obj(Sideline.fromJson)),
      r.list('analysis', items.obj(Analysis.fromJson)),
      r.list('lineups', items.obj(Lineups.fromJson)),
    );
  }
}
