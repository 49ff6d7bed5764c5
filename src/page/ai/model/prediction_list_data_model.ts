/*
 * Reads match rows, alone or grouped by day, into records that a list can show and later patch.
 * For days, control runs from PredictionListDataModel.fromList through its fromJson to
 * Matches.fromJson, and an error in one row ends the whole read, so no partial list comes back.
 * Records create their own ScrollKey when constructed, and days also take a number from a
 * module-wide counter; reading the same reply again therefore gives new identities.
 */
import { JsonReader, readList } from '../../../base/json_reader';
import { ScrollKey } from './scroll_key';

/** One match of a list; mutable, since the live poll, the follow action and the match page patch it. */
export class Matches {
  /**
   * The reference is fixed, but a view writes into the key's fields. Replacing a record by a
   * freshly parsed one loses that attachment.
   */
  readonly scrollKey = new ScrollKey();
  matchId = 0;
  leagueName = '';
  round = '';
  startDate = '';
  startTime = '';
  matchStatus = 0;
  stateId = 0;
  homeName = '';
  homeLogo = '';
  ftHome = 0;
  htHome = 0;
  etHome = 0;
  penHome = 0;
  awayName = '';
  awayLogo = '';
  ftAway = 0;
  htAway = 0;
  etAway = 0;
  penAway = 0;
  isPrediction = 0;
  collectStatus = 0;
  isEvent = 0;
  homeRank = 0;
  awayRank = 0;
  homeYellowCount = 0;
  homeRedCount = 0;
  awayYellowCount = 0;
  awayRedCount = 0;
  isInformation = 0;
  matchNum = '';

  /**
   * With `intOr` and `strOr` a missing or null key gives 0 or the empty text, while a value of
   * another type, such as the text '2' for `match_status`, still throws.
   */
  static fromJson(json: unknown, path = '$'): Matches {
    const r = JsonReader.of(json, path);
    const m = new Matches();
    m.matchId = r.intOr('match_id');
    // read only so that a value of the wrong type still fails the reply
    r.intOr('league_id');
    r.intOr('start_at');
    m.leagueName = r.strOr('league_name');
    m.round = r.strOr('round');
    m.startDate = r.strOr('start_date');
    m.startTime = r.strOr('start_time');
    m.matchStatus = r.intOr('match_status');
    m.stateId = r.intOr('state_id');
    r.intOr('match_result');
    r.intOr('home_id');
    m.homeName = r.strOr('home_name');
    // `str` makes this key required, as it does for `away_name` and `away_logo` below; `home_name`
    // may be absent.
    m.homeLogo = r.str('home_logo');
    m.ftHome = r.intOr('ft_home');
    m.htHome = r.intOr('ht_home');
    m.etHome = r.intOr('et_home');
    m.penHome = r.intOr('pen_home');
    r.intOr('away_id');
    m.awayName = r.str('away_name');
    m.awayLogo = r.str('away_logo');
    m.ftAway = r.intOr('ft_away');
    m.htAway = r.intOr('ht_away');
    m.etAway = r.intOr('et_away');
    m.penAway = r.intOr('pen_away');
    m.isPrediction = r.intOr('is_prediction');
    m.collectStatus = r.intOr('collect_status');
    m.isEvent = r.intOr('is_event');
    m.homeRank = r.intOr('home_rank');
    m.awayRank = r.intOr('away_rank');
    m.homeYellowCount = r.intOr('home_yellow_count');
    m.homeRedCount = r.intOr('home_red_count');
    m.awayYellowCount = r.intOr('away_yellow_count');
    m.awayRedCount = r.intOr('away_red_count');
    m.isInformation = r.intOr('is_information');
    m.matchNum = r.strOr('match_num');
    return m;
  }

  static fromList(json: unknown, path = '$'): Matches[] {
    return readList(json, path, (v, p) => Matches.fromJson(v, p));
  }
}

/**
 * Shared by all days built in this module, so two days with the same date still differ in `uid`.
 */
let nextUid = 1;

/** One day of matches. */
export class PredictionListDataModel {
  readonly scrollKey = new ScrollKey();
  /** Identity of this record in a list. */
  readonly uid = nextUid++;

  constructor(
    readonly date: string,
    readonly matches: Matches[],
  ) {}

  static fromJson(json: unknown, path = '$'): PredictionListDataModel {
    const r = JsonReader.of(json, path);
    // `list` requires the key: a day without `matches` throws, while an empty list gives a day
    // with no rows.
    return new PredictionListDataModel(r.str('date'), r.list('matches', (v, p) => Matches.fromJson(v, p)));
  }

  static fromList(json: unknown, path = '$'): PredictionListDataModel[] {
    return readList(json, path, (v, p) => PredictionListDataModel.fromJson(v, p));
  }
}
