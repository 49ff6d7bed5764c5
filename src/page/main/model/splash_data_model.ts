import { JsonReader } from '../../../base/json_reader';

/** The start banner; an empty `url` means the built-in start image. */
export class SplashDataModel {
  constructor(
    readonly bannerId = 0,
    readonly title = '',
    readonly url = '',
  ) {}

  static fromJson(json: unknown): SplashDataModel {
    const r = JsonReader.of(json);
    return new SplashDataModel(r.intOr('banner_id'), r.strOr('title'), r.strOr('url'));
  }
}
