/*
 * Parses the weekly leaderboard reply into the ranked rows and, when present, the user's own
 * standing. A row must have its rank, user and rewards, while the own standing has no required
 * key. RanksDataModel.empty gives the view model something to hold before the first reply.
 */
import { items, JsonReader } from '../../../base/json_reader';

export class User {
  constructor(
    readonly nickname: string,
    readonly avatar: string,
    readonly level: number,
  ) {}

  static fromJson(r: JsonReader): User {
    return new User(r.strOr('nickname'), r.strOr('avatar'), r.intOr('level'));
  }
}

/** One row of the leaderboard. */
export class Ranks {
  constructor(
    readonly rank: number,
    readonly user: User,
    readonly profitRate: string,
    readonly rewards: string[],
  ) {}

  static fromJson(r: JsonReader): Ranks {
    return new Ranks(r.int('rank'), r.obj('user', User.fromJson), r.strOr('profit_rate'), r.list('rewards', items.str));
  }
}

/** The current user's own standing; its rank is a text. */
export class My {
  constructor(
    readonly nickname: string,
    readonly avatar: string,
    readonly profitRate: string,
    readonly rank: string,
    readonly level: number,
  ) {}

  static fromJson(r: JsonReader): My {
    return new My(r.strOr('nickname'), r.strOr('avatar'), r.strOr('profit_rate'), r.strOr('rank'), r.intOr('level'));
  }
}

export class RanksDataModel {
  constructor(
    readonly ranks: Ranks[],
    readonly my: My | undefined,
  ) {}

  static fromJson(json: unknown): RanksDataModel {
    const r = JsonReader.of(json, '$.data');
    // A null "my" and a missing one both become undefined, and the page then leaves out the
    // standing bar.
    return new RanksDataModel(r.listOr('ranks', items.obj(Ranks.fromJson)), r.objOr<My | undefined>('my', My.fromJson, undefined));
  }

  static empty(): RanksDataModel {
    return new RanksDataModel([], undefined);
  }
}
