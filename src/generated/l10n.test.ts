/*
 * Checks the typed texts of `S`, the locale loading behind them and the preferred forms of locale
 * codes. Two tables pair each key with its zh_CN and English text and drive the tests in both
 * languages. `S`, the default locale and the catalogue registry are shared by the whole module, so
 * zh_CN is loaded again after each test, and the test of the state before any load works on newly
 * imported modules.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageIntl, messageLookup } from './intl/messages_all';
import { AppLocalizationDelegate, Locale, S } from './l10n';

/**
 * Maps each member of `S` to its own name if it is a string and to `never` otherwise; indexing by
 * the keys then leaves a union of the text names, so a misspelt key in the table is a type error.
 */
type FixedText = { [K in keyof S]: S[K] extends string ? K : never }[keyof S];
/**
 * The same selection for the methods that take a count, so that calling `S.of()[key](count)`
 * type-checks for every row.
 */
type CountMessage = { [K in keyof S]: S[K] extends (count: number) => string ? K : never }[keyof S];

const zhCN = new Locale('zh', 'CN');

// key, zh_CN text, English text
const fixedTexts: [FixedText, string, string][] = [
  ['AWAY', '客队', 'AWAY'],
  ['Down', '换人', 'Down'],
  ['Draw', '平', 'Draw'],
  ['EverythingIs', '一切都是最好的安排', 'Everything is the best arrangement'],
  ['Goals', '进球', 'Goals'],
  ['HOME', '主队', 'HOME'],
  ['Lose', '负', 'Lose'],
  ['Miss', '点球未进', 'Miss'],
  ['Pen', '点球', 'Pen.'],
  ['Red', '红牌', 'Red'],
  ['UP', '换人', 'UP'],
  ['Win', '胜', 'Win'],
  ['Yellow', '黄牌', 'Yellow'],
  ['adda', '添加截图以快速定位问题（可选）', 'Add a screenshot to quickly locate the problem (optional)'],
  ['cancelAccount', '注销账户', 'Cancel Account'],
  ['closeYour', '现在注销您的帐户吗？', 'Close your account now？'],
  ['feedback', '意见反馈', 'Feedback'],
  ['feedbackContent', '反馈内容说明', 'Feedback content description'],
  ['goalMargin', '单场净胜球', 'Single-Game Goal Margin'],
  ['goalsDays', '上一场净胜球超过3个，相关球队近3天的比赛', 'Last match, a win by more than 3 goals, within the last 3 days'],
  ['hth', '历史交战', 'Head to Head'],
  ['lastMatch', '上场净胜球超3个', 'Last match 3+ goal win'],
  ['loggedIn', '您还未登录，快去登录吧', "You haven't logged in yet, please log in now"],
  ['message', '消息', 'Message'],
  ['messageInfo', '消息详情', 'Message Info'],
  ['moreTools', '更多工具即将上线，敬请期待~', 'More tools coming soon, stay tuned~'],
  ['notice', '注意', 'Notice:\n'],
  ['og', '乌龙球', 'O.G'],
  ['opposingSides', '对阵双方积分排名差大于8', 'Point Ranking Difference Greater Than 8 Between the Opposing Sides'],
  ['predicted', '由', 'Prediction'],
  ['predictionModel', '预测模型预测', 'prediction model'],
  ['previousMatch', '上一场净胜球超过3个', 'Winning by a Margin of More Than 3 Goals in the Previous Match'],
  ['rankingGap', '排名悬殊', 'Large Ranking Gap'],
  ['send', '发送', 'Send'],
  ['streak', '连赢连输', '(Winning/Losing) Streak'],
  ['teamsPlaying', '对阵双方积分排名差大于8，相关球队近3天的比赛', 'Points gap greater than 8, matches within the last 3 days'],
  ['timeFormat', 'MM月dd日', 'MM/dd'],
  ['toLogin', '前往登录', 'Go to login'],
  ['toR', '两黄', '2Y to R'],
];

// key, count, zh_CN text, English text
const countMessages: [CountMessage, number, string, string][] = [
  ['awayConsecutiveDraws', 0, '客队0连平', 'Away 0 Draws'],
  ['awayConsecutiveLosses', 3, '客队3连败', 'Away 3 Losses'],
  ['awayConsecutiveLosses', 0, '客队0连败', 'Away 0 Losses'],
  ['awayConsecutiveLosses', -1, '客队-1连败', 'Away -1 Losses'],
  ['awayConsecutiveWins', 7, '客队7连胜', 'Away 7 Wins'],
  ['homeConsecutiveDraws', -2, '主队-2连平', 'Home -2 Draws'],
  ['homeConsecutiveLosses', 5, '主队5连败', 'Home 5 Losses'],
  ['homeConsecutiveWins', 12, '主队12连胜', 'Home 12 Wins'],
];

afterEach(() => {
  // A test may leave another default locale behind, and `S.of()` would go on answering in it,
  // since it loads by itself only when nothing is held.
  S.load(zhCN);
});

describe('S in zh_CN', () => {
  it('covers every key screens read', () => {
    // The 39 fixed texts and 6 distinct count keys make 45; the set folds the three rows of
    // `awayConsecutiveLosses` into one.
    expect(new Set([...fixedTexts.map(([key]) => key), ...countMessages.map(([key]) => key)]).size).toBe(45);
  });

  it.each(fixedTexts)('%s answers its zh_CN text', (key, zh) => {
    expect(S.of()[key]).toBe(zh);
  });

  it.each(countMessages)('%s(%i) answers %s', (key, count, zh) => {
    // Zero and negative counts are in the table because the number goes into the text as it is,
    // without a range check.
    expect(S.of()[key](count)).toBe(zh);
  });

  it('tells keys apart by case alone', () => {
    expect(S.of().HOME).toBe('主队');
    expect(MessageIntl.message('Home', 'home', [])).toBe('首页');
    // These two keys differ only in the case of their first letter, and the second text ends with
    // a full-width colon.
    expect(S.of().feedbackContent).toBe('反馈内容说明');
    expect(MessageIntl.message('Feedback content', 'FeedbackContent', [])).toBe('反馈内容说明：');
  });

  it('answers the English text for a key the catalogue lacks', () => {
    expect(MessageIntl.message('Left out', 'leftOut', [])).toBe('Left out');
    // "toString" exists on every ordinary object, so this holds only while the lookup accepts the
    // catalogue's own keys alone.
    expect(MessageIntl.message('Proto', 'toString', [])).toBe('Proto');
  });

  it('keeps zh_CN as the default locale, which date formatting reads too', () => {
    // Reading once makes sure a locale is loaded even when this test runs by itself.
    S.of();
    expect(MessageIntl.defaultLocale).toBe('zh_CN');
  });
});

describe('S.load', () => {
  it('with zh_TW answers the English texts: no catalogue matches zh_TW, zh or fallback', () => {
    // Support is decided by language alone, so a supported locale may still have no catalogue, as
    // here.
    expect(S.delegate.isSupported(new Locale('zh', 'TW'))).toBe(true);
    const before = S.of();
    const loaded = S.load(new Locale('zh', 'TW'));
    expect(loaded).not.toBe(before);
    expect(S.current).toBe(loaded);
    // The default locale changes although no catalogue was found; that is why lookups now miss and
    // give the English text instead of staying in zh_CN.
    expect(MessageIntl.defaultLocale).toBe('zh_TW');
    expect(messageLookup.localeNames).not.toContain('zh_TW');
    expect(loaded.hth).toBe('Head to Head');
    // These texts are looked up at this moment in the default locale, so they must be read before
    // another load changes it.
    for (const [key, , en] of fixedTexts) expect(loaded[key]).toBe(en);
    for (const [key, count, , en] of countMessages) expect(loaded[key](count)).toBe(en);
  });

  it('with en_US registers the English catalogue under its language', () => {
    S.load(new Locale('en', 'US'));
    expect(MessageIntl.defaultLocale).toBe('en_US');
    // The registry holds the name that matched, "en", not the requested "en_US"; lookups for
    // "en_US" reach it through their language part.
    expect(messageLookup.localeNames).toContain('en');
    expect(S.of().notice).toBe('Notice:\n');
    expect(MessageIntl.message('', 'week', [3])).toBe('No.3');
  });

  // An empty region counts as absent, the script stands between language and region, and "iw" has
  // already become "he" when the name is built.
  it.each([
    [new Locale('zh', ''), 'zh'],
    [new Locale('zh'), 'zh'],
    [new Locale('zh', 'TW', 'Hant'), 'zh_Hant_TW'],
    [new Locale('iw', 'IL'), 'he_IL'],
  ])('names %s as %s', (locale, name) => {
    S.load(locale);
    expect(MessageIntl.defaultLocale).toBe(name);
  });

  it('creates a new instance on every load', () => {
    // Both calls load the same locale, so only identity can show that a new instance was made.
    expect(S.load(zhCN)).not.toBe(S.load(zhCN));
  });
});

describe('before any load', () => {
  it('has no instance until the first read, which loads zh_CN by itself', async () => {
    // Both imports come after the reset, so `l10n` and this test share one new copy of the message
    // module, and its state can be observed here.
    vi.resetModules();
    const l10n = await import('./l10n');
    const intl = await import('./intl/messages_all');
    // `maybeOf` must not start a load, or the default locale checked next would no longer be
    // "en_US".
    expect(l10n.S.maybeOf()).toBeNull();
    expect(intl.MessageIntl.defaultLocale).toBe('en_US');
    expect(intl.MessageIntl.message('Head to Head', 'hth', [])).toBe('Head to Head');
    // This read triggers the load; the checks below see its effects on the instance, the default
    // locale and the registry.
    expect(l10n.S.of().loggedIn).toBe('您还未登录，快去登录吧');
    expect(l10n.S.maybeOf()).toBe(l10n.S.current);
    expect(intl.MessageIntl.defaultLocale).toBe('zh_CN');
    expect(intl.messageLookup.localeNames).toEqual(['zh_CN']);
  });
});

describe('AppLocalizationDelegate', () => {
  const delegate = new AppLocalizationDelegate();

  // The region and script make no difference, and "en_US" is refused even though an English
  // catalogue exists.
  it.each([
    [new Locale('zh'), true],
    [new Locale('zh', 'CN'), true],
    [new Locale('zh', 'TW'), true],
    [new Locale('zh', 'HK'), true],
    [new Locale('zh', 'TW', 'Hant'), true],
    [new Locale('en', 'US'), false],
    [new Locale('ja', 'JP'), false],
  ])('isSupported(%s) is %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('offers zh_CN alone and never reloads', () => {
    // `String` calls each locale's `toString`, so the list is compared by name.
    expect(delegate.supportedLocales.map(String)).toEqual(['zh_CN']);
    expect(delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
  });

  it('loads through S.load', () => {
    const loaded = delegate.load(zhCN);
    // The delegate keeps no instance of its own: what it loads becomes the one shared through `S`.
    expect(S.current).toBe(loaded);
    expect(loaded.toLogin).toBe('前往登录');
  });
});

describe('Locale', () => {
  // Language and region are replaced independently: "in" with "ID" changes only its language, "de"
  // with "DD" only its region.
  it.each([
    [new Locale('iw'), 'he'],
    [new Locale('in', 'ID'), 'id_ID'],
    [new Locale('mo'), 'ro'],
    [new Locale('aam'), 'aas'],
    [new Locale('de', 'DD'), 'de_DE'],
    [new Locale('my', 'BU'), 'my_MM'],
    [new Locale('zh', 'CN', 'Hans'), 'zh_Hans_CN'],
  ])('reads %s in preferred form', (locale, text) => {
    expect(locale.toString()).toBe(text);
  });
});
