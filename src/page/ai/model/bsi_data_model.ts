/*
 * Turns the decoded odds of one match into typed entries and cells, and back under the same keys.
 * `BsiDataModel.fromJson` reads each market's list, wraps every element of the typed markets in a
 * `JsonReader` with its path, and hands it to the entry class, which reads its own cells in the
 * same way. A missing or null optional key becomes undefined at each level. Three markets stay raw
 * entries.
 */
import { JsonReader, isJsonObject, readList, type JsonObject } from '../../../base/json_reader';

/** One current cell: the figure and its movement as a signed decimal text. */
export class NowOdds {
  constructor(
    readonly label?: string,
    readonly name?: string,
    readonly value?: string,
    readonly change?: string,
  ) {}

  /**
   * Given to `optCells` as a bare function, so it must not use `this`. The arguments are matched
   * by position and are all texts: a swapped pair would still compile.
   */
  static fromJson(r: JsonReader): NowOdds {
    return new NowOdds(optStr(r, 'label'), optStr(r, 'name'), optStr(r, 'value'), optStr(r, 'change'));
  }

  /**
   * Absent fields stay undefined here, and `JSON.stringify` leaves such keys out.
   */
  toJson(): JsonObject {
    return { label: this.label, name: this.name, value: this.value, change: this.change };
  }
}

/** One opening cell. */
export class InitialOdds {
  constructor(
    readonly label?: string,
    readonly name?: string,
    readonly value?: string,
  ) {}

  static fromJson(r: JsonReader): InitialOdds {
    return new InitialOdds(optStr(r, 'label'), optStr(r, 'name'), optStr(r, 'value'));
  }

  toJson(): JsonObject {
    return { label: this.label, name: this.name, value: this.value };
  }
}

/** One current Kelly cell. */
export class Kelly extends InitialOdds {
  /**
   * Needed although the fields are the same: the inherited method would build an `InitialOdds`.
   */
  static override fromJson(r: JsonReader): Kelly {
    return new Kelly(optStr(r, 'label'), optStr(r, 'name'), optStr(r, 'value'));
  }
}

/** One opening Kelly cell: its three texts are required. */
export class InitialKelly {
  constructor(
    readonly label: string,
    readonly name: string,
    readonly value: string,
  ) {}

  static fromJson(r: JsonReader): InitialKelly {
    // Read without `optStr`, so a missing text is not turned into undefined.
    return new InitialKelly(r.str('label'), r.str('name'), r.str('value'));
  }

  toJson(): JsonObject {
    return { label: this.label, name: this.name, value: this.value };
  }
}

/**
 * Looks at the raw value first, so the reader is asked only for a key that holds something.
 */
function optStr(r: JsonReader, key: string): string | undefined {
  const v = r.json[key];
  return v === undefined || v === null ? undefined : r.str(key);
}

/**
 * Compares with undefined and null instead of testing truthiness, so an id of 0 is kept.
 */
function optInt(r: JsonReader, key: string): number | undefined {
  const v = r.json[key];
  return v === undefined || v === null ? undefined : r.int(key);
}

/** A list of cells, or nothing when the key is missing or null. */
function optCells<T>(r: JsonReader, key: string, build: (c: JsonReader) => T): T[] | undefined {
  const v = r.json[key];
  if (v === undefined || v === null) return undefined;
  // The key is added to the entry's own path, so a nested cell is read under its full place in the
  // reply.
  return readList(v, `${r.path}.${key}`, (e, p) => build(JsonReader.of(e, p)));
}

/** The keys a half/full or correct-score entry shares with a 1X2 entry. */
export class HalfFull {
  constructor(
    readonly bookmakerId?: number,
    readonly marketId?: number,
    readonly bookmakerName?: string,
    readonly nowOdds?: NowOdds[],
    readonly initialOdds?: InitialOdds[],
  ) {}

  static fromJson(r: JsonReader): HalfFull {
    return new HalfFull(...HalfFull.fields(r));
  }

  /**
   * Shared by the subclasses, which spread the result into their constructors. `as const` makes it
   * a tuple of five typed positions; a plain array could not be spread into those parameters. The
   * order has to follow the constructor's.
   */
  protected static fields(r: JsonReader) {
    return [
      optInt(r, 'bookmaker_id'),
      optInt(r, 'market_id'),
      optStr(r, 'bookmaker_name'),
      optCells(r, 'now_odds', NowOdds.fromJson),
      optCells(r, 'initial_odds', InitialOdds.fromJson),
    ] as const;
  }

  toJson(): JsonObject {
    return {
      bookmaker_id: this.bookmakerId,
      market_id: this.marketId,
      bookmaker_name: this.bookmakerName,
      now_odds: this.nowOdds?.map((c) => c.toJson()),
      initial_odds: this.initialOdds?.map((c) => c.toJson()),
    };
  }
}

/**
 * Adds no fields; the override makes the entries `Score` instances.
 */
export class Score extends HalfFull {
  static override fromJson(r: JsonReader): Score {
    return new Score(...HalfFull.fields(r));
  }
}

/** One bookmaker's 1X2: win, draw, loss and the return rate, with the Kelly indices. */
export class Way extends HalfFull {
  /**
   * The first five are plain parameters because `super` stores them; only the two Kelly lists
   * become fields here.
   */
  constructor(
    bookmakerId: number | undefined,
    marketId: number | undefined,
    bookmakerName: string | undefined,
    nowOdds: NowOdds[] | undefined,
    initialOdds: InitialOdds[] | undefined,
    readonly kelly?: Kelly[],
    readonly initialKelly?: InitialKelly[],
  ) {
    super(bookmakerId, marketId, bookmakerName, nowOdds, initialOdds);
  }

  static override fromJson(r: JsonReader): Way {
    return new Way(...HalfFull.fields(r), optCells(r, 'kelly', Kelly.fromJson), optCells(r, 'initial_kelly', InitialKelly.fromJson));
  }

  override toJson(): JsonObject {
    return {
      ...super.toJson(),
      kelly: this.kelly?.map((c) => c.toJson()),
      initial_kelly: this.initialKelly?.map((c) => c.toJson()),
    };
  }
}

/** A raw entry of the over/under, handicap or total-goals lists, read key by key by its page. */
export type RawEntry = Record<string, unknown>;

/**
 * The counterpart of `optCells` for the top level, where there is no reader yet: paths start at
 * the root, so `uo` is read as `$.uo`.
 */
function optEntries<T>(json: JsonObject, key: string, build: (v: unknown, path: string) => T): T[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return readList(v, `$.${key}`, build);
}

/**
 * Copies an object one level deep, so nested values are still shared with the reply. Anything else
 * passes through unchanged, and the cast does not check it.
 */
const rawEntry = (v: unknown): RawEntry => (isJsonObject(v) ? { ...v } : (v as RawEntry));

/** The "data" of "api/match/odds": each market absent when its key is, otherwise a list. */
export class BsiDataModel {
  constructor(
    readonly way?: Way[],
    readonly halfFull?: HalfFull[],
    readonly score?: Score[],
    readonly uo?: RawEntry[],
    readonly handicap?: RawEntry[],
    readonly goals?: RawEntry[],
  ) {}

  static fromJson(json: JsonObject): BsiDataModel {
    // Adapts a builder that takes a reader to the value-and-path call of `optEntries`.
    const typed =
      <T>(build: (r: JsonReader) => T) =>
      (v: unknown, p: string): T =>
        build(JsonReader.of(v, p));
    // Matched by position: the last three lists have the same type, so the compiler would not
    // notice them swapped.
    return new BsiDataModel(
      optEntries(json, 'way', typed(Way.fromJson)),
      optEntries(json, 'half_full', typed(HalfFull.fromJson)),
      optEntries(json, 'score', typed(Score.fromJson)),
      optEntries(json, 'uo', rawEntry),
      optEntries(json, 'handicap', rawEntry),
      optEntries(json, 'goals', rawEntry),
    );
  }

  /**
   * The raw markets are handed out as the arrays held here, not as copies, so a change to the
   * result reaches the model.
   */
  toJson(): JsonObject {
    return {
      way: this.way?.map((e) => e.toJson()),
      half_full: this.halfFull?.map((e) => e.toJson()),
      score: this.score?.map((e) => e.toJson()),
      uo: this.uo,
      handicap: this.handicap,
      goals: this.goals,
    };
  }
}
