/*
 * Parses the home reply and keeps the banners and picks. The parse is all or nothing: read calls
 * throw on a bad required key, also for values that are then thrown away, so dropping one of those
 * calls would loosen what counts as a valid reply. league and odds are exceptions, since anything
 * but an object there is replaced by an empty one before reading.
 */
import { JsonReader, isJsonObject, items } from '../../../base/json_reader';

/** The "data" of "api/index": banners, today's AI picks and three lists that are checked and dropped. */
export class HomeDataModel {
  constructor(
    readonly banner: Banner[],
    readonly predictions: Predictions[],
  ) {}

  /**
   * One shared instance. Its arrays are mutable by type, so adding to them would change it for
   * every holder.
   */
  static readonly empty = new HomeDataModel([], []);

  static fromJson(json: unknown): HomeDataModel {
    const r = JsonReader.of(json);
    const banner = r.list('banner', items.obj(Banner.read));
    const predictions = r.list('predictions', items.obj(Predictions.read));
    // The results are unused; the calls run for their checks. A history entry has to be a full
    // pick, so one with just a match_id fails the home reply.
    r.list('history', items.obj(Predictions.read));
    r.list('ai_leagues', items.obj(readAiLeagues));
    r.list('ai_days', items.obj(readAiDays));
    return new HomeDataModel(banner, predictions);
  }
}

export class Banner {
  constructor(
    readonly bannerId: number,
    readonly title: string,
    readonly url: string,
    /** A web address for jump type 1, otherwise an id as decimal text. */
    readonly jumpLink: string,
    readonly jumpType: number,
  ) {}

  /**
   * jump_link has to be text even when it holds an id: "5" passes, the number 5 does not.
   */
  static read(r: JsonReader): Banner {
    return new Banner(r.int('banner_id'), r.str('title'), r.str('url'), r.str('jump_link'), r.int('jump_type'));
  }
}

/** Text form of a score that may come as any value; none gives "-". */
function scoreText(v: unknown): string {
  // An empty string is not "none": it goes through the next line and stays empty.
  if (v === undefined || v === null) return '-';
  if (typeof v === 'string') return v;
  // 2 becomes "2" and 0 becomes "0".
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  // Objects and lists are left here and appear as JSON text.
  return JSON.stringify(v);
}

/** One of today's AI picks. */
export class Predictions {
  constructor(
    readonly matchId: number,
    /** Epoch seconds. */
    readonly startAt: number,
    readonly matchStatus: number,
    readonly ftHome: string,
    readonly ftAway: string,
    readonly home: Home,
    readonly away: Away,
    readonly league: League,
  ) {}

  /**
   * The order of reads decides which bad key is reported when there are several.
   */
  static read(r: JsonReader): Predictions {
    const matchId = r.int('match_id');
    const startAt = r.int('start_at');
    const matchStatus = r.int('match_status');
    const home = r.obj('home', Home.read);
    const away = r.obj('away', Away.read);
    const leagueJson = r.json.league;
    const league = League.read(new JsonReader(isJsonObject(leagueJson) ? leagueJson : {}, `${r.path}.league`));
    // read, type-tested and dropped
    r.str('name');
    // These may be missing, but a value of the wrong type fails the pick.
    r.strOr('rec_res', '');
    r.strOr('rec_type', '');
    r.int('home_id');
    r.int('away_id');
    r.int('league_id');
    r.intOr('pre_count', 0);
    r.intOr('collect_status', 0);
    // Same treatment as league: odds of "n/a" pass as empty, odds of { home: 1 } fail.
    const oddsJson = r.json.odds;
    readOdds(new JsonReader(isJsonObject(oddsJson) ? oddsJson : {}, `${r.path}.odds`));
    // Scores skip the typed readers since scoreText accepts any value.
    return new Predictions(matchId, startAt, matchStatus, scoreText(r.json.ft_home), scoreText(r.json.ft_away), home, away, league);
  }
}

export class Home {
  constructor(
    readonly name: string,
    readonly shortCode: string,
    /** The logo's address. */
    readonly imagePath: string,
  ) {}

  /**
   * Keeps three fields but also requires team_id and cn_name, so both sides of a match need the
   * same five keys although Away stores them all.
   */
  static read(r: JsonReader): Home {
    const h = new Home(r.str('name'), r.str('short_code'), r.str('image_path'));
    r.int('team_id');
    r.str('cn_name');
    return h;
  }
}

export class Away {
  constructor(
    readonly teamId: number,
    readonly name: string,
    readonly cnName: string,
    readonly shortCode: string,
    readonly imagePath: string,
  ) {}

  static read(r: JsonReader): Away {
    return new Away(r.int('team_id'), r.str('name'), r.str('cn_name'), r.str('short_code'), r.str('image_path'));
  }
}

export class League {
  constructor(
    readonly leagueId: number,
    readonly name: string,
    readonly cnName: string,
    readonly shortCode: string,
    readonly imagePath: string,
  ) {}

  /**
   * Every field has a fallback, which is what lets Predictions.read pass an empty object: the
   * result is league 0 with empty texts.
   */
  static read(r: JsonReader): League {
    return new League(r.intOr('league_id', 0), r.strOr('name', ''), r.strOr('cn_name', ''), r.strOr('short_code', ''), r.strOr('image_path', ''));
  }
}

/**
 * Returns nothing; it matters by throwing when a present value is not text.
 */
function readOdds(r: JsonReader): void {
  r.strOr('home', '-');
  r.strOr('draw', '-');
  r.strOr('away', '-');
}

/**
 * ratio is text such as "33%", while the counts beside it are whole numbers.
 */
function readAiLeagues(r: JsonReader): void {
  r.int('accurate');
  r.int('league_id');
  r.int('total');
  r.str('league_name');
  r.str('ratio');
}

function readAiDays(r: JsonReader): void {
  r.str('date');
  r.str('ratio');
  r.int('total');
  r.int('accurate');
}
