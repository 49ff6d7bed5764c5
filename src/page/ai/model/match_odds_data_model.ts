/*
 * Reads an odds reply of three lists into nested records. MatchOddsDataModel.fromJson wraps the
 * raw object in a JsonReader, and the entries of its lists go to the fromJson of their own class.
 * The reader handles the nesting of lists and objects, while the leaf values are copied unchecked
 * and stay `unknown`, so code using them must test their types first.
 */
import { JsonReader, items } from '../../../base/json_reader';

/** The second odds reader's own records: the toggle's load only needs to know whether it fits. */
export class MatchOddsKelly {
  constructor(
    readonly home: unknown,
    readonly draw: unknown,
    readonly away: unknown,
  ) {}

  /**
   * Handed over as a bare function by MatchOddsWay, so it must not use `this`. A missing key
   * simply leaves its field undefined.
   */
  static fromJson(r: JsonReader): MatchOddsKelly {
    return new MatchOddsKelly(r.json.home, r.json.draw, r.json.away);
  }
}

export class MatchOddsWay {
  constructor(
    readonly bookmakerId: unknown,
    readonly bookmakerName: unknown,
    readonly home: unknown,
    readonly draw: unknown,
    readonly away: unknown,
    readonly back: unknown,
    readonly kelly: MatchOddsKelly,
  ) {}

  /**
   * `kelly` is the one field read through the reader as a nested object; the others are taken from
   * the raw record as they come.
   */
  static fromJson(r: JsonReader): MatchOddsWay {
    const j = r.json;
    return new MatchOddsWay(j.bookmaker_id, j.bookmaker_name, j.home, j.draw, j.away, j.back, r.obj('kelly', MatchOddsKelly.fromJson));
  }
}

export class MatchOddsListData {
  constructor(
    readonly bookmakerId: unknown,
    readonly bookmakerName: unknown,
    readonly under: unknown,
    readonly total: unknown,
    readonly over: unknown,
  ) {}

  static fromJson(r: JsonReader): MatchOddsListData {
    const j = r.json;
    return new MatchOddsListData(j.bookmaker_id, j.bookmaker_name, j.under, j.total, j.over);
  }
}

export class MatchOddsUo {
  constructor(
    readonly total: unknown,
    readonly list: MatchOddsListData[],
  ) {}

  /**
   * This `total` belongs to the group; the entries in `list` carry a `total` of their own, and the
   * two are not compared.
   */
  static fromJson(r: JsonReader): MatchOddsUo {
    return new MatchOddsUo(r.json.total, r.listOr('list', items.obj(MatchOddsListData.fromJson)));
  }
}

export class MatchOddsBoth {
  constructor(
    readonly bookmakerId: unknown,
    readonly bookmakerName: unknown,
    readonly yes: unknown,
    readonly no: unknown,
  ) {}

  static fromJson(r: JsonReader): MatchOddsBoth {
    const j = r.json;
    return new MatchOddsBoth(j.bookmaker_id, j.bookmaker_name, j.yes, j.no);
  }
}

export class MatchOddsDataModel {
  constructor(
    readonly way: MatchOddsWay[],
    readonly uo: MatchOddsUo[],
    readonly both: MatchOddsBoth[],
  ) {}

  static fromJson(json: Record<string, unknown>): MatchOddsDataModel {
    const r = JsonReader.of(json);
    return new MatchOddsDataModel(
      r.listOr('way', items.obj(MatchOddsWay.fromJson)),
      r.listOr('uo', items.obj(MatchOddsUo.fromJson)),
      r.listOr('both', items.obj(MatchOddsBoth.fromJson)),
    );
  }
}
