/*
 * Checks the compiled-in message catalogues and the lookup built on them. The first groups read
 * the two catalogues directly and test how a locale name is turned into the name of a catalogue.
 * The last group goes through the shared registry and default locale, which are module state, so
 * each of its tests imports a new copy of the module to start with nothing registered.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  MessageIntl,
  catalogueMessage,
  findExact,
  findGeneratedMessagesFor,
  messagesExistFor,
  type MessageCatalogue,
} from './messages_all';

/**
 * Undefined stands for a missing key, so a test can tell it from a text; a function message
 * receives the first number alone.
 */
function text(catalogue: MessageCatalogue, key: string, args: number[] = []): string | undefined {
  const message = catalogueMessage(catalogue, key);
  if (message === undefined) return undefined;
  return typeof message === 'string' ? message : message(args[0]);
}

/**
 * `findExact` answers for these two names, so the assertions hold; the instances are also kept for
 * the identity checks further down.
 */
const zh = findExact('zh_CN')!;
const en = findExact('en')!;

describe('catalogues', () => {
  it('hold the same 225 keys in code-point order, upper-case names first', () => {
    const keys = Object.keys(zh.messages);
    expect(keys).toHaveLength(225);
    // Array equality includes order, so a key added to one catalogue must go to the same place in
    // the other.
    expect(Object.keys(en.messages)).toEqual(keys);
    // Comparing with `<` goes by character code rather than by language rules, which puts "X2"
    // before "away".
    expect(keys).toEqual([...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
  });

  it('take one argument under the same sixteen keys in both languages', () => {
    // A key is kept as a one-element array when its message is a function and dropped as an empty
    // one otherwise.
    const oneArgument = (c: MessageCatalogue) =>
      Object.entries(c.messages).flatMap(([key, message]) => (typeof message === 'function' ? [key] : []));
    expect(oneArgument(en)).toEqual(oneArgument(zh));
    expect(oneArgument(zh)).toEqual([
      'SportDovmark',
      'awayConsecutiveDraws',
      'awayConsecutiveLosses',
      'awayConsecutiveWins',
      'fans',
      'historicalProgram',
      'homeConsecutiveDraws',
      'homeConsecutiveLosses',
      'homeConsecutiveWins',
      'picks',
      'placeDifference',
      'plansFor',
      'profitChart',
      'times',
      'totalReleases',
      'week',
    ]);
  });

  it.each([
    ['week', [3], '第3周'],
    ['times', [5], '5次'],
    ['fans', [120], '粉丝：120'],
    ['profitChart', [-2], '-2次进入周盈利榜'],
    ['OnGoing', [], '未开始'],
    ['Upcoming', [], '进行中'],
    ['home', [], '首页'],
    ['HOME', [], '主队'],
    ['receiveTimeout', [], '相应超时'],
    ['forgetPwd', [], '忘记密码?'],
  ])('zh_CN %s%j answers %s', (key, args, expected) => {
    expect(text(zh, key, args)).toBe(expected);
  });

  it('keeps the line breaks of the about text', () => {
    const about = text(zh, 'aboutContent')!;
    expect(about.split('\n')).toHaveLength(3);
    expect(about.startsWith('基于15年来200多个联赛')).toBe(true);
    expect(about.endsWith('我们已加入国家负责任赌博计划。')).toBe(true);
  });

  it.each([
    ['SportDovmark', [4], 'Sport Dovmark - Last 4 team matches'],
    ['X2', [], '1X2'],
    ['w1', [], '1'],
    ['dx', [], 'X'],
    ['l2', [], '2'],
    ['OU', [], 'O/U'],
    ['week', [3], 'No.3'],
    ['OnGoing', [], 'On going'],
    ['Upcoming', [], 'Upcoming'],
    ['InstitutionalForecast', [], 'Institutional Forecast Probability'],
    ['analyze', [], 'Reason'],
    ['resend', [], 'Resend'],
    ['system', [], 'Auto'],
    ['splash', [], 'FOOTBALL SCORE PREDICTION'],
    ['notice', [], 'Notice:\n'],
    ['closeYour', [], 'Close your account now？'],
  ])('en %s%j answers %j', (key, args, expected) => {
    expect(text(en, key, args)).toBe(expected);
  });

  // "Home" misses because keys are case-sensitive; the last three names are inherited by ordinary
  // objects and must not pass for messages.
  it.each(['missing', 'Home', 'toString', 'constructor', '__proto__'])('has no message under %s', (key) => {
    expect(catalogueMessage(zh, key)).toBeUndefined();
  });
});

describe('finders', () => {
  it.each([
    ['en', 'en'],
    ['zh_CN', 'zh_CN'],
    ['zh', null],
    ['zh_TW', null],
    ['en_US', null],
  ])('findExact(%s) gives %s', (name, localeName) => {
    // An exact lookup tries no looser form, so "zh" and "en_US" both miss; the miss is compared as
    // null.
    expect(findExact(name)?.localeName ?? null).toBe(localeName);
    expect(messagesExistFor(name)).toBe(localeName !== null);
  });

  it('creates each catalogue once', () => {
    // `toBe` compares identity: a second call must hand back the cached catalogue, not an equal
    // new one.
    expect(findExact('zh_CN')).toBe(zh);
    expect(findExact('en')).toBe(en);
  });

  it.each([
    ['zh_CN', 'zh_CN'],
    ['zh-cn', 'zh_CN'],
    ['en_GB', 'en'],
    ['zh_TW', null],
    ['fr', null],
  ])('findGeneratedMessagesFor(%s) gives %s', (name, localeName) => {
    // "en_GB" falls back to its language "en", while "zh_TW" is tried as itself, "zh" and
    // "fallback" and never as "zh_CN".
    expect(findGeneratedMessagesFor(name)?.localeName ?? null).toBe(localeName);
  });
});

describe('locale names', () => {
  it.each([
    ['zh_CN', 'zh_CN'],
    ['zh-cn', 'zh_CN'],
    ['en-us', 'en_US'],
    ['fil-ph', 'fil_PH'],
    ['es_419', 'es_419'],
    ['zh_hant', 'zh_hant'],
    ['sr_Latn_RS', 'sr_Latn_RS'],
    ['en', 'en'],
    ['zh_C', 'zh_C'],
    ['abcde', 'abcde'],
  ])('canonicalizedLocale(%s) is %s', (name, canonical) => {
    // A remainder under four characters is upper-cased, so "fil-ph" gives "fil_PH" but "zh_hant"
    // keeps its case; "zh_C" is under five characters and returned untouched.
    expect(MessageIntl.canonicalizedLocale(name)).toBe(canonical);
  });

  it.each([
    ['zh_CN', ['zh_CN', 'zh'], 'zh_CN'],
    ['zh-cn', ['zh_CN'], 'zh_CN'],
    ['en_US', ['en', 'zh_CN'], 'en'],
    ['iw_IL', ['he'], 'he'],
    ['he_IL', ['iw_IL'], 'iw_IL'],
    ['fr_FR', ['fallback'], 'fallback'],
    ['zh_TW', ['en', 'zh_CN'], null],
  ])('verifiedLocale(%s) among %j is %s', (name, known, match) => {
    // For "iw_IL" the tries are "iw_IL", "iw", "he_IL" and then "he", which is the known one;
    // "he_IL" already matches at its partner "iw_IL".
    expect(MessageIntl.verifiedLocale(name, (n) => known.includes(n), () => null)).toBe(match);
  });
});

describe('initializeMessages and the lookup', () => {
  async function fresh() {
    // Clearing the module cache makes the import evaluate the module again, with no registry and
    // no default locale set.
    vi.resetModules();
    return import('./messages_all');
  }

  it('registers nothing for a locale without a catalogue', async () => {
    const intl = await fresh();
    expect(intl.initializeMessages('zh_TW')).toBe(false);
    // The call returns before it creates the registry, so a failed load leaves the lookup
    // uninitialised.
    expect(intl.messageLookup.initialized).toBe(false);
  });

  it('registers zh_CN once and answers true both times', async () => {
    const intl = await fresh();
    expect(intl.initializeMessages('zh_CN')).toBe(true);
    expect(intl.initializeMessages('zh_CN')).toBe(true);
    // The given and canonical names are equal here, so they share one entry, and the second call
    // finds it present.
    expect(intl.messageLookup.localeNames).toEqual(['zh_CN']);
  });

  it('answers English before the first load, in the unset default locale', async () => {
    const intl = await fresh();
    expect(intl.MessageIntl.defaultLocale).toBe('en_US');
    expect(intl.MessageIntl.message('Head to Head', 'hth', [])).toBe('Head to Head');
  });

  it('finds a catalogue registered after a lookup in the same locale missed', async () => {
    const intl = await fresh();
    intl.MessageIntl.defaultLocale = 'en_US';
    // This miss is remembered for "en_US"; registering a catalogue has to clear it, or the next
    // lookup would repeat the old answer.
    expect(intl.MessageIntl.message('default', 'home', [])).toBe('default');
    intl.initializeMessages('en_US');
    expect(intl.MessageIntl.message('default', 'home', [])).toBe('Home');
  });

  it('passes the argument list to a one-argument message', async () => {
    const intl = await fresh();
    intl.initializeMessages('zh_CN');
    intl.MessageIntl.defaultLocale = 'zh_CN';
    // The 12 comes from the argument list: the catalogue's function builds the text, and the
    // English text passed first goes unused.
    expect(intl.MessageIntl.message('Home 12 Wins', 'homeConsecutiveWins', [12])).toBe('主队12连胜');
  });
});
