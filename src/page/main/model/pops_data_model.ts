import { JsonReader, readList } from '../../../base/json_reader';

/** One server pop-up of "api/pops"; every key is required. */
export class PopsDataModel {
  constructor(
    readonly popId: number,
    readonly type: number,
    readonly title: string,
    readonly url: string,
    readonly jumpType: number,
    readonly jumpLink: string,
    readonly days: number,
  ) {}

  static fromJson(json: unknown, path = '$'): PopsDataModel {
    const r = JsonReader.of(json, path);
    return new PopsDataModel(
      r.int('pop_id'),
      r.int('type'),
      r.str('title'),
      r.str('url'),
      r.int('jump_type'),
      r.str('jump_link'),
      r.int('days'),
    );
  }

  /** One bad element makes the whole list unreadable. */
  static fromList(json: unknown, path = '$'): PopsDataModel[] {
    return readList(json, path, (v, p) => PopsDataModel.fromJson(v, p));
  }
}
