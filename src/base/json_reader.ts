/**
 * The reader kit every reply model is built with. A missing required key or a value of the wrong
 * type throws a `JsonParseError` naming the key path; a missing or null key with a default gives
 * the default.
 */
export class JsonParseError extends Error {
  /**
   * The path is kept as a field besides being put in the message, so path "$.o.level" with reason
   * "missing" reads "$.o.level: missing".
   */
  constructor(readonly path: string, reason: string) {
    super(`${path}: ${reason}`);
    this.name = 'JsonParseError';
  }
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(v: unknown): v is JsonObject {
  // typeof gives "object" for null and for lists as well, so both are excluded by hand.
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Names the kind of a value for error messages, never its content. Null and lists are told apart
 * first, because typeof would call both "object".
 */
function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

/**
 * Reads the keys of one JSON object. The path starts at "$" and grows with each nested reader, so
 * an error deep inside still names the full way from the root.
 */
export class JsonReader {
  constructor(readonly json: JsonObject, readonly path = '$') {}

  /**
   * The entry point for unchecked values. The constructor does no check at run time, so it should
   * only be given a value that has passed isJsonObject.
   */
  static of(json: unknown, path = '$'): JsonReader {
    if (!isJsonObject(json)) throw new JsonParseError(path, `expected an object, got ${describe(json)}`);
    return new JsonReader(json, path);
  }

  private at(key: string): string {
    return `${this.path}.${key}`;
  }

  /**
   * The one place where keys are looked up. Null counts as missing; when the key is not required,
   * null or undefined is handed back and the caller puts in its default.
   */
  private raw(key: string, required: boolean): unknown {
    const v = this.json[key];
    if ((v === undefined || v === null) && required) throw new JsonParseError(this.at(key), 'missing');
    return v;
  }

  private checkInt(key: string, v: unknown): number {
    // No conversion takes place: the text "1" is refused. NaN and the infinities fail isInteger,
    // while 2.0 passes because it is the same number as 2.
    if (typeof v !== 'number' || !Number.isInteger(v)) {
      throw new JsonParseError(this.at(key), `expected an integer, got ${describe(v)}`);
    }
    return v;
  }

  private checkNum(key: string, v: unknown): number {
    // isFinite keeps out NaN and the infinities; JSON.parse can yield Infinity from an oversized
    // literal such as 1e999.
    if (typeof v !== 'number' || !Number.isFinite(v)) {
      throw new JsonParseError(this.at(key), `expected a number, got ${describe(v)}`);
    }
    return v;
  }

  private checkStr(key: string, v: unknown): string {
    if (typeof v !== 'string') throw new JsonParseError(this.at(key), `expected a text, got ${describe(v)}`);
    return v;
  }

  private checkBool(key: string, v: unknown): boolean {
    if (typeof v !== 'boolean') throw new JsonParseError(this.at(key), `expected a boolean, got ${describe(v)}`);
    return v;
  }

  /** Required integer. */
  int(key: string): number {
    return this.checkInt(key, this.raw(key, true));
  }

  /** Integer with a default for a missing or null key. */
  intOr(key: string, def = 0): number {
    const v = this.raw(key, false);
    // The default stands in only for a missing or null key. A present value of the wrong type
    // still throws, so malformed data is not hidden behind a default.
    return v === undefined || v === null ? def : this.checkInt(key, v);
  }

  num(key: string): number {
    return this.checkNum(key, this.raw(key, true));
  }

  numOr(key: string, def = 0): number {
    const v = this.raw(key, false);
    return v === undefined || v === null ? def : this.checkNum(key, v);
  }

  str(key: string): string {
    return this.checkStr(key, this.raw(key, true));
  }

  strOr(key: string, def = ''): string {
    const v = this.raw(key, false);
    // An empty text is a present value and is returned as it is, not replaced by the default.
    return v === undefined || v === null ? def : this.checkStr(key, v);
  }

  bool(key: string): boolean {
    return this.checkBool(key, this.raw(key, true));
  }

  boolOr(key: string, def = false): boolean {
    const v = this.raw(key, false);
    return v === undefined || v === null ? def : this.checkBool(key, v);
  }

  /** Required nested object, read with its own reader. */
  obj<T>(key: string, build: (r: JsonReader) => T): T {
    const v = this.raw(key, true);
    if (!isJsonObject(v)) throw new JsonParseError(this.at(key), `expected an object, got ${describe(v)}`);
    // The child gets the extended path: reading "level" inside "o" reports "$.o.level".
    return build(new JsonReader(v, this.at(key)));
  }

  /** Nested object or the default when missing or null. */
  objOr<T>(key: string, build: (r: JsonReader) => T, def: T): T {
    const v = this.raw(key, false);
    // The default is returned without calling build.
    if (v === undefined || v === null) return def;
    if (!isJsonObject(v)) throw new JsonParseError(this.at(key), `expected an object, got ${describe(v)}`);
    return build(new JsonReader(v, this.at(key)));
  }

  /** Raw required object, without reading its keys. */
  rawObj(key: string): JsonObject {
    const v = this.raw(key, true);
    if (!isJsonObject(v)) throw new JsonParseError(this.at(key), `expected an object, got ${describe(v)}`);
    // This is the same object that the reader holds, not a copy, so changing it changes the source
    // data.
    return v;
  }

  /** A list; a missing or null key gives an empty list. Each element is built with `item`. */
  listOr<T>(key: string, item: (v: unknown, path: string) => T): T[] {
    const v = this.raw(key, false);
    if (v === undefined || v === null) return [];
    return readList(v, this.at(key), item);
  }

  list<T>(key: string, item: (v: unknown, path: string) => T): T[] {
    // Unlike listOr, a missing or null key throws here; an empty list is accepted by both.
    return readList(this.raw(key, true), this.at(key), item);
  }
}

export function readList<T>(v: unknown, path: string, item: (v: unknown, path: string) => T): T[] {
  if (!Array.isArray(v)) throw new JsonParseError(path, `expected a list, got ${describe(v)}`);
  // Elements are built in order and the first one that throws ends the whole read, so no partial
  // list is returned. The third element of "$.l" gets the path "$.l[2]".
  return v.map((e, i) => item(e, `${path}[${i}]`));
}

/** Element readers for `list` / `listOr`. */
export const items = {
  str: (v: unknown, path: string): string => {
    if (typeof v !== 'string') throw new JsonParseError(path, `expected a text, got ${describe(v)}`);
    return v;
  },
  int: (v: unknown, path: string): number => {
    if (typeof v !== 'number' || !Number.isInteger(v)) {
      throw new JsonParseError(path, `expected an integer, got ${describe(v)}`);
    }
    return v;
  },
  // Takes the build function first and returns an element reader, so that items.obj(build) fits
  // the item parameter. A wrong key in the first element is then reported as, for instance,
  // "$.l[0].n". A null element throws.
  obj:
    <T>(build: (r: JsonReader) => T) =>
    (v: unknown, path: string): T =>
      build(JsonReader.of(v, path)),
};
