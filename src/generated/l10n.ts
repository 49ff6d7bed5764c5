/*
 * Gives the application its texts as typed members and decides which locale they are read in.
 * Loading a locale puts its codes in preferred form, builds a name such as "zh_CN", registers the
 * matching catalogue if there is one and makes the name the default. The members hold no text:
 * each read passes an English text and a key to the message lookup, which answers from the default
 * locale's catalogue or with the English text. The first read loads zh_CN when nothing has been
 * loaded before.
 */
import { MessageIntl, initializeMessages } from './intl/messages_all';

// Deprecated subtags of the IANA Language Subtag Registry and their preferred values.
const PREFERRED_LANGUAGE_SUBTAGS: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
  ['aam', 'aas'],
  ['adp', 'dz'],
  ['aue', 'ktz'],
  ['ayx', 'nun'],
  ['bgm', 'bcg'],
  ['bjd', 'drl'],
  ['ccq', 'rki'],
  ['cjr', 'mom'],
  ['cka', 'cmr'],
  ['cmk', 'xch'],
  ['coy', 'pij'],
  ['cqu', 'quh'],
  ['drh', 'khk'],
  ['drw', 'prs'],
  ['gav', 'dev'],
  ['gfx', 'vaj'],
  ['ggn', 'gvr'],
  ['gti', 'nyc'],
  ['guv', 'duz'],
  ['hrr', 'jal'],
  ['ibi', 'opa'],
  ['ilw', 'gal'],
  ['jeg', 'oyb'],
  ['kgc', 'tdf'],
  ['kgh', 'kml'],
  ['koj', 'kwv'],
  ['krm', 'bmf'],
  ['ktr', 'dtp'],
  ['kvs', 'gdj'],
  ['kwq', 'yam'],
  ['kxe', 'tvd'],
  ['kzj', 'dtp'],
  ['kzt', 'dtp'],
  ['lii', 'raq'],
  ['lmm', 'rmx'],
  ['meg', 'cir'],
  ['mst', 'mry'],
  ['mwj', 'vaj'],
  ['myt', 'mry'],
  ['nad', 'xny'],
  ['ncp', 'kdz'],
  ['nnx', 'ngv'],
  ['nts', 'pij'],
  ['oun', 'vaj'],
  ['pcr', 'adx'],
  ['pmc', 'huw'],
  ['pmu', 'phr'],
  ['ppa', 'bfy'],
  ['ppr', 'lcq'],
  ['pry', 'prt'],
  ['puz', 'pub'],
  ['sca', 'hle'],
  ['skk', 'oyb'],
  ['tdu', 'dtp'],
  ['thc', 'tpo'],
  ['thx', 'oyb'],
  ['tie', 'ras'],
  ['tkk', 'twm'],
  ['tlw', 'weo'],
  ['tmp', 'tyj'],
  ['tne', 'kak'],
  ['tnf', 'prs'],
  ['tsf', 'taj'],
  ['uok', 'ema'],
  ['xba', 'cax'],
  ['xia', 'acn'],
  ['xkh', 'waw'],
  ['xsj', 'suj'],
  ['ybd', 'rki'],
  ['yma', 'lrr'],
  ['ymt', 'mtm'],
  ['yos', 'zom'],
  ['yuu', 'yug'],
]);

/**
 * Keys are matched exactly, so a region in lower case such as "dd" is left as it is.
 */
const PREFERRED_REGION_SUBTAGS: ReadonlyMap<string, string> = new Map([
  ['BU', 'MM'],
  ['DD', 'DE'],
  ['FX', 'FR'],
  ['TP', 'TL'],
  ['YD', 'YE'],
  ['ZR', 'CD'],
]);

/** A locale; its codes are always read in their preferred form ("iw" as "he", "DD" as "DE"). */
export class Locale {
  /**
   * Holds the code after replacement, so two locales made from "iw" and "he" compare equal by this
   * field.
   */
  readonly languageCode: string;
  /**
   * Undefined when no region was given; an empty string is kept as it is, and `S.load` treats the
   * two differently.
   */
  readonly countryCode: string | undefined;
  readonly scriptCode: string | undefined;

  constructor(languageCode: string, countryCode?: string, scriptCode?: string) {
    // The replacement is looked up once and a code outside the table passes through unchanged, so
    // no code is rejected here.
    this.languageCode = PREFERRED_LANGUAGE_SUBTAGS.get(languageCode) ?? languageCode;
    this.countryCode =
      countryCode === undefined ? undefined : (PREFERRED_REGION_SUBTAGS.get(countryCode) ?? countryCode);
    // The script has no table of preferred values and is taken as given.
    this.scriptCode = scriptCode;
  }

  /** The codes present, language then script then region, joined by "_". */
  toString(): string {
    // The order is fixed whatever the constructor's argument order: ("zh", "TW", "Hant") gives
    // "zh_Hant_TW". Undefined and empty codes are dropped so that no doubled or trailing "_"
    // appears.
    return [this.languageCode, this.scriptCode, this.countryCode]
      .filter((code) => code !== undefined && code !== '')
      .join('_');
  }
}

/** Installed at the root; the application offers zh_CN alone. */
export class AppLocalizationDelegate {
  /**
   * The first entry is also the locale `S.current` loads by itself, so the list must not be empty;
   * freezing keeps entries from being added or replaced at run time.
   */
  readonly supportedLocales: readonly Locale[] = Object.freeze([new Locale('zh', 'CN')]);

  /** Language alone decides: every Chinese locale is supported, whatever its region or script. */
  isSupported(locale: Locale): boolean {
    // Both sides are in preferred form already, so plain equality is enough.
    return this.supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }

  /**
   * The result is ready when the call returns; there is no promise to wait for.
   */
  load(locale: Locale): S {
    return S.load(locale);
  }

  /**
   * The answer does not depend on the old delegate, since a delegate holds nothing that differs
   * between instances.
   */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

/**
 * The catalogue's texts by key, in the default locale. Views read `S.of().loggedIn`; code outside a
 * view reads it the same way, since the locale is fixed for the whole app.
 */
export class S {
  /**
   * Created while the class is being defined, so `AppLocalizationDelegate` and `Locale` have to be
   * declared above; the delegate refers back to `S` only when `load` is called.
   */
  static readonly delegate = new AppLocalizationDelegate();

  /**
   * Null until the first load; after that each load replaces it and nothing sets it back.
   */
  private static held: S | null = null;

  /** The instance of the last load; the first read loads the app's locale, so no set-up is needed. */
  static get current(): S {
    // `load` fills `held`, so the right-hand side runs at most once; that first read also sets the
    // default locale, which date formatting shares.
    return S.held ?? S.delegate.load(S.delegate.supportedLocales[0]);
  }

  static of(): S {
    return S.current;
  }

  /** The instance of the last load, or none while nothing has loaded yet. */
  static maybeOf(): S | null {
    // Reading the field directly keeps this free of side effects, unlike `current`, which would
    // load.
    return S.held;
  }

  /** Registers the locale's catalogue when there is one and makes its name the default locale, within the call. */
  static load(locale: Locale): S {
    // An empty region names the locale by its language alone, leaving out a script as well; an
    // undefined region goes through `toString`, which keeps the script.
    const name = locale.countryCode === '' ? locale.languageCode : locale.toString();
    // The same canonical form is used for registering and as the default locale, so later lookups
    // start from a matching name.
    const localeName = MessageIntl.canonicalizedLocale(name);
    // A false result is not an error: for "zh_TW" nothing is registered, and lookups fall back to
    // the English texts.
    initializeMessages(localeName);
    // Instances do not remember their locale, so this line switches the texts of older instances
    // too, not just of the one created below.
    MessageIntl.defaultLocale = localeName;
    // A new object on every load, even of the same locale, lets a holder notice the load by
    // identity.
    const instance = new S();
    S.held = instance;
    return instance;
  }

  /**
   * The first argument is the English fallback and the second the catalogue key. As a getter it
   * looks the text up on every read, so a text copied into a variable does not follow a later
   * load.
   */
  get AWAY(): string {
    return MessageIntl.message('AWAY', 'AWAY', []);
  }

  get Down(): string {
    return MessageIntl.message('Down', 'Down', []);
  }

  get Draw(): string {
    return MessageIntl.message('Draw', 'Draw', []);
  }

  get EverythingIs(): string {
    return MessageIntl.message('Everything is the best arrangement', 'EverythingIs', []);
  }

  get Goals(): string {
    return MessageIntl.message('Goals', 'Goals', []);
  }

  get HOME(): string {
    return MessageIntl.message('HOME', 'HOME', []);
  }

  get Lose(): string {
    return MessageIntl.message('Lose', 'Lose', []);
  }

  get Miss(): string {
    return MessageIntl.message('Miss', 'Miss', []);
  }

  /**
   * The fallback has a full stop that the key lacks; changing the text is harmless to the lookup,
   * changing the key is not.
   */
  get Pen(): string {
    return MessageIntl.message('Pen.', 'Pen', []);
  }

  get Red(): string {
    return MessageIntl.message('Red', 'Red', []);
  }

  get UP(): string {
    return MessageIntl.message('UP', 'UP', []);
  }

  get Win(): string {
    return MessageIntl.message('Win', 'Win', []);
  }

  get Yellow(): string {
    return MessageIntl.message('Yellow', 'Yellow', []);
  }

  get adda(): string {
    return MessageIntl.message('Add a screenshot to quickly locate the problem (optional)', 'adda', []);
  }

  /**
   * The count is passed twice: inside the English text for a missing catalogue, and in the list
   * for the catalogue's own function. With 0 the zh_CN text is "客队0连平" and the fallback "Away 0
   * Draws".
   */
  awayConsecutiveDraws(count: number): string {
    return MessageIntl.message(`Away ${count} Draws`, 'awayConsecutiveDraws', [count]);
  }

  awayConsecutiveLosses(count: number): string {
    return MessageIntl.message(`Away ${count} Losses`, 'awayConsecutiveLosses', [count]);
  }

  awayConsecutiveWins(count: number): string {
    return MessageIntl.message(`Away ${count} Wins`, 'awayConsecutiveWins', [count]);
  }

  get cancelAccount(): string {
    return MessageIntl.message('Cancel Account', 'cancelAccount', []);
  }

  /**
   * The English text ends in a full-width question mark, as does the English catalogue's, so both
   * must change together to stay alike.
   */
  get closeYour(): string {
    return MessageIntl.message('Close your account now？', 'closeYour', []);
  }

  get feedback(): string {
    return MessageIntl.message('Feedback', 'feedback', []);
  }

  /**
   * The catalogue also has a "FeedbackContent" key with a different text, so the case of the first
   * letter matters.
   */
  get feedbackContent(): string {
    return MessageIntl.message('Feedback content description', 'feedbackContent', []);
  }

  get goalMargin(): string {
    return MessageIntl.message('Single-Game Goal Margin', 'goalMargin', []);
  }

  get goalsDays(): string {
    return MessageIntl.message('Last match, a win by more than 3 goals, within the last 3 days', 'goalsDays', []);
  }

  /**
   * No plural form is chosen: a count of 1 would read "Home 1 Draws" in the fallback.
   */
  homeConsecutiveDraws(count: number): string {
    return MessageIntl.message(`Home ${count} Draws`, 'homeConsecutiveDraws', [count]);
  }

  homeConsecutiveLosses(count: number): string {
    return MessageIntl.message(`Home ${count} Losses`, 'homeConsecutiveLosses', [count]);
  }

  homeConsecutiveWins(count: number): string {
    return MessageIntl.message(`Home ${count} Wins`, 'homeConsecutiveWins', [count]);
  }

  get hth(): string {
    return MessageIntl.message('Head to Head', 'hth', []);
  }

  get lastMatch(): string {
    return MessageIntl.message('Last match 3+ goal win', 'lastMatch', []);
  }

  get loggedIn(): string {
    return MessageIntl.message("You haven't logged in yet, please log in now", 'loggedIn', []);
  }

  /**
   * This instance getter is separate from the static `MessageIntl.message` it calls.
   */
  get message(): string {
    return MessageIntl.message('Message', 'message', []);
  }

  get messageInfo(): string {
    return MessageIntl.message('Message Info', 'messageInfo', []);
  }

  get moreTools(): string {
    return MessageIntl.message('More tools coming soon, stay tuned~', 'moreTools', []);
  }

  /**
   * The English text ends with a line break and the zh_CN one does not, so a view cannot count on
   * the break being there.
   */
  get notice(): string {
    return MessageIntl.message('Notice:\n', 'notice', []);
  }

  get og(): string {
    return MessageIntl.message('O.G', 'og', []);
  }

  get opposingSides(): string {
    return MessageIntl.message('Point Ranking Difference Greater Than 8 Between the Opposing Sides', 'opposingSides', []);
  }

  /**
   * The zh_CN text is the single word "由" ("by"), which needs other text after it to make sense.
   */
  get predicted(): string {
    return MessageIntl.message('Prediction', 'predicted', []);
  }

  get predictionModel(): string {
    return MessageIntl.message('prediction model', 'predictionModel', []);
  }

  get previousMatch(): string {
    return MessageIntl.message('Winning by a Margin of More Than 3 Goals in the Previous Match', 'previousMatch', []);
  }

  get rankingGap(): string {
    return MessageIntl.message('Large Ranking Gap', 'rankingGap', []);
  }

  get send(): string {
    return MessageIntl.message('Send', 'send', []);
  }

  get streak(): string {
    return MessageIntl.message('(Winning/Losing) Streak', 'streak', []);
  }

  get teamsPlaying(): string {
    return MessageIntl.message('Points gap greater than 8, matches within the last 3 days', 'teamsPlaying', []);
  }

  /**
   * A date pattern rather than a text to show: "MM月dd日" in zh_CN and "MM/dd" in English, so the
   * order and separators of a date follow the default locale.
   */
  get timeFormat(): string {
    return MessageIntl.message('MM/dd', 'timeFormat', []);
  }

  get toLogin(): string {
    return MessageIntl.message('Go to login', 'toLogin', []);
  }

  /**
   * Written "两黄" (two yellows) in zh_CN; like the other texts it falls back to English when the
   * default locale has no catalogue.
   */
  get toR(): string {
    return MessageIntl.message('2Y to R', 'toR', []);
  }
}
