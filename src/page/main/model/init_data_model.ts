/*
 * Turns the switches reply into a readonly record of six numbers; since all six share one type,
 * the reads in fromJson must keep the constructor's order, or two switches swap without a compile
 * error.
 */
import { JsonReader } from '../../../base/json_reader';

/** The per-channel feature switches of "api/channel"; above 0 means on. */
export class InitDataModel {
  constructor(
    readonly registerGift: number,
    readonly isOdds: number,
    readonly isLottery: number,
    readonly isData: number,
    readonly isPlan: number,
    readonly isGuess: number,
  ) {}

  static fromJson(json: unknown): InitDataModel {
    const r = JsonReader.of(json);
    return new InitDataModel(
      r.intOr('register_gift'),
      r.intOr('is_odds'),
      r.intOr('is_lottery'),
      r.intOr('is_data'),
      r.intOr('is_plan'),
      r.intOr('is_guess'),
    );
  }
}
