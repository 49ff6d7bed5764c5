/*
 * Checks the plan page's text helpers with plain inputs, then drives PlanInfoPageViewModel through
 * a first load and reloads against a fetch double. The view model starts loading in its
 * constructor, so replies must be queued with withReplies before it is built, and the tests flush
 * before they look at its state. The double is shared through one variable and restored after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MyStatusEnum } from '../../../network/base_view_model';
import { fetchDouble, type FetchReply } from '../../../test_support/fetch_double';
import { flush, freshPreferences } from '../../../test_support/recorders';
import { Probability } from '../services/plans_detail_data_model';
import { mainMarketLabel, mainOutcomeText, otherMarketLabel, otherOutcomeText, PlanInfoPageViewModel, planResultGroups, planScoreText, similarDate } from './plan_info_page_vm';

describe('plan page texts', () => {
  it('hands back the first and the second picks of each market, with the market\'s settlement', () => {
    // Only the label and the recommendStatus matter to the grouping; the other arguments are
    // filler.
    const pick = (label: string, recommendStatus: number) => new Probability(label, '', recommendStatus, '', 0);
    const groups = planResultGroups([
      { isAccurate: 1, probability: [pick('主胜', 2), pick('平', 1), pick('客胜', 0)] },
      { isAccurate: 2, probability: [pick('大', 0), pick('小', 1)] },
    ]);
    // In the first market statuses 2 and 1 pass the ">= 1" filter and 0 drops out. The survivors
    // carry the market's isAccurate of 1, not their own status. The second market keeps only 小,
    // with 2.
    expect(groups.map((g) => g.map((r) => [r.name, r.isAccurate]))).toEqual([
      [['主胜', 1], ['平', 1]],
      [['小', 2]],
    ]);
  });

  // Type 1 is where the two helpers part: 让球 for the main market, 胜负平 for another one. Main type 0
  // is folded into 让球 too. An empty tag gives a single line, not a blank second one, and a type
  // without a name still gives one empty line.
  it.each([
    ['main', 1, '-1', ['让球', '-1']],
    ['main', 1, '', ['让球']],
    ['main', 2, '+1', ['让球', '+1']],
    ['main', 0, '', ['让球']],
    ['main', 3, '2.5', ['大小球', '2.5']],
    ['main', 8, '', ['']],
    ['other', 1, '', ['胜负平']],
    ['other', 2, '-1', ['让球', '-1']],
    ['other', 7, '', ['总进球']],
  ])('%s market of type %i with tag %j is labelled %j', (kind, predictionType, tag, expected) => {
    expect((kind === 'main' ? mainMarketLabel : otherMarketLabel)({ predictionType, tag })).toEqual(expected);
  });

  // The main helper passes the odds through untouched, "0" and empty included, while the other
  // helper turns exactly "0" into undefined. For type 7 the other helper makes "2" into "2球" but
  // leaves "7+" alone because of its plus sign.
  it.each([
    // [where, market type, label, rate, odds, shown label, rate text, odds line]
    ['main', 1, '主胜', '45%', '1.85', '主胜', '(45%)', '1.85'],
    ['main', 1, '主胜', '45%', '0', '主胜', '(45%)', '0'],
    ['main', 7, '2', '', '', '2', '', ''],
    ['other', 7, '2', '30%', '3.10', '2球', '(30%)', '3.10'],
    ['other', 7, '7+', '5%', '12', '7+', '(5%)', '12'],
    ['other', 5, '1:0', '', '6.5', '1:0', '', '6.5'],
    ['other', 3, '大', '60%', '0', '大', '(60%)', undefined],
    ['other', 7, '3', '', '0', '3球', '', undefined],
  ])('%s market %i, label %j rate %j odds %j reads %j %j %j', (kind, type, label, rate, odds, shown, rateText, oddsLine) => {
    // The main helper takes no market type, so in the main rows that column only feeds the test
    // name.
    const t = kind === 'main' ? mainOutcomeText({ label, rate, odds }) : otherOutcomeText({ label, rate, odds }, type);
    expect([t.label, t.rate, t.odds]).toEqual([shown, rateText, oddsLine]);
  });

  // Statuses 0 and 1 hide the score even though numbers are supplied. From 2 on, the half-time
  // pair stands between the two full-time numbers.
  it.each([
    [0, 'VS'],
    [1, 'VS'],
    [2, '1（0:0）0'],
    [3, '1（0:0）0'],
  ])('status %i shows the score %s', (matchStatus, text) => {
    expect(planScoreText({ matchStatus, ftHome: 1, ftAway: 0, htHome: 0, htAway: 0 })).toBe(text);
  });

  // In the table above both away numbers are 0, so mixing up full time and half time there would
  // go unnoticed. Here they are 1 and 0, which shows it.
  it('shows 2（1:0）1 for two to one after one to nothing', () => {
    expect(planScoreText({ matchStatus: 3, ftHome: 2, ftAway: 1, htHome: 1, htAway: 0 })).toBe('2（1:0）1');
  });

  // Without a blank, indexOf gives -1 and the whole string is used, so a bare date still gets its
  // slashes and an empty string stays empty.
  it.each([
    ['2023-05-06 20:00', '2023/05/06'],
    ['', ''],
    ['2023-05-06', '2023/05/06'],
  ])('similar date of %j is %j', (startAt, shown) => {
    expect(similarDate(startAt)).toBe(shown);
  });
});

/**
 * A plan reply in which only the title varies, which lets a test tell whose data is on screen.
 */
const planJson = (title: string) => ({
  ai_plan_id: 5,
  ai_algorithm_id: 3,
  title,
  avatar: 'a',
  desc: 'd',
  banner: '',
  winning_streak_count: 0,
  match: { match_id: 9, league_name: 'L', round: 'R', start_time: 's', start_at: 1, home_name: 'H', home_logo: '', ht_home: 0, ft_home: 0, away_name: 'A', away_logo: '', ht_away: 0, ft_away: 0, match_status: 1, match_result: 0 },
  content: '',
  prediction: [],
  other_prediction: [],
  similar_odds: [],
});

describe('PlanInfoPageViewModel', () => {
  let double: ReturnType<typeof fetchDouble> | undefined;
  afterEach(() => double?.restore());

  async function withReplies(replies: FetchReply[]) {
    await freshPreferences();
    // Replies are used up in order, one per request. Once the queue is empty a request gets a
    // failing reply, so an unplanned load cannot pass as a success.
    double = fetchDouble({ 'api/algorithm/planDetail': () => replies.shift() ?? { code: 0, message: 'no more' } });
    return double;
  }

  it('reports the visit once and keeps its loading view after a failed first load', async () => {
    const d = await withReplies([{ code: 0, message: '方案不存在' }]);
    const vm = new PlanInfoPageViewModel(5);
    // The constructor does not expose the promise of its load, so the test can only let the
    // pending work run.
    await flush();
    await flush();
    expect(vm.status).toBe(MyStatusEnum.loading);
    expect(vm.data).toBeUndefined();
    expect(d.of('api/burial').map((c) => [c.query.page_type, c.query.param1])).toEqual([['6', '5']]);
    expect(d.of('api/algorithm/planDetail')[0].query.ai_plan_id).toBe('5');
    vm.dispose();
  });

  // A refused request, a record that cannot be built and a lost connection all end in the same
  // catch of loadData, which leaves the data alone and does not notify.
  it.each([
    ['a failing reply', { code: 0, message: 'x' } as FetchReply],
    ['a reply the record rejects', { data: { ...planJson('新'), prediction: undefined } } as FetchReply],
    ['a dropped connection', 'drop' as FetchReply],
  ])('keeps the shown plan when the reload gets %s', async (_n, second) => {
    const d = await withReplies([{ data: planJson('旧') }, second, { data: planJson('新') }]);
    const vm = new PlanInfoPageViewModel(5);
    await flush();
    await flush();
    expect(vm.status).toBe(MyStatusEnum.normal);
    // Counting starts after the first load, so it covers reloads only. The final count of 1 also
    // shows that setting the status to normal again adds no second notification.
    let notified = 0;
    vm.addListener(() => notified++);
    await vm.loadData();
    expect(vm.data?.title).toBe('旧');
    expect(notified).toBe(0);
    await vm.loadData();
    expect(vm.data?.title).toBe('新');
    expect(notified).toBe(1);
    // reloads report no further visit
    expect(d.count('api/burial')).toBe(1);
    vm.dispose();
  });
});
