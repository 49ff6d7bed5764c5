/*
 * Checks the plan bag's text helpers with tables of inputs and expected strings, then its view
 * model against a scripted series of replies. The helpers are pure, so their cases need no setup.
 * The view-model test does depend on order, because each load takes the next reply from one shared
 * queue.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MyStatusEnum } from '../../../network/base_view_model';
import { fetchDouble, type FetchReply } from '../../../test_support/fetch_double';
import { flush, freshPreferences } from '../../../test_support/recorders';
import { bagHalfTime, bagHeadingCount, bagMarketLabel, bagOutcomeLines, bagRibbon, bagScoreText, PlanPackageInfoPageViewModel, showBagAnalysis } from './plant_package_info_vm';

describe('bag heading, ribbon and analysis', () => {
  // Two empty contents count as analysis because joining them leaves a line break, which is not an
  // empty string; one empty content joins to nothing.
  it.each([
    // entries' contents, heading, ribbon, analysis shown
    [[], '0x1', undefined, false],
    [[''], '1x1', undefined, false],
    [['解析'], '1x1', undefined, true],
    [['', ''], '2x1', '2X1', true],
    [['a', '', 'b'], '3x1', '3X1', true],
  ])('entries %j: heading %s, ribbon %s, analysis %s', (contents, heading, ribbon, analysis) => {
    expect(bagHeadingCount(contents.length)).toBe(heading);
    expect(bagRibbon(contents.length)).toBe(ribbon);
    expect(showBagAnalysis(contents.map((content) => ({ content })))).toBe(analysis);
  });
});

describe('bag market rows', () => {
  // The first market is of type 2 and tagged +1, so the type-1 row tagged -2 can only read +1 by
  // taking the first market's tag and not its own.
  const entry = { prediction: [{ predictionType: 2, tag: '+1' }, { predictionType: 1, tag: '-2' }] };

  it.each([
    // row, label box
    [{ predictionType: 1, tag: '-2' }, ['让球', '+1']],
    [{ predictionType: 2, tag: '+1' }, ['让球', '+1']],
    [{ predictionType: 3, tag: '' }, ['大小球']],
    [{ predictionType: 7, tag: '' }, ['总进球']],
    [{ predictionType: 9, tag: 'x' }, ['', 'x']],
  ])('row %j of an entry whose first market has tag +1 reads %j', (row, label) => {
    expect(bagMarketLabel(row, entry)).toEqual(label);
  });

  it('a type-1 first market shows its own tag', () => {
    expect(bagMarketLabel({ predictionType: 1, tag: '-1' }, { prediction: [{ predictionType: 1, tag: '-1' }] })).toEqual(['让球', '-1']);
  });

  // Only type 7 adds 球, and not when the label holds a plus sign. Odds of '0' drop the second
  // line, while empty odds keep it as an empty string.
  it.each([
    [7, '3', '2.10', ['3球', '2.10']],
    [7, '7+', '9.5', ['7+', '9.5']],
    [5, '1:0', '0', ['1:0']],
    [1, '主胜', '', ['主胜', '']],
    [3, '大', '1.9', ['大', '1.9']],
  ])('type %i outcome %j with odds %j shows %j', (type, label, odds, lines) => {
    expect(bagOutcomeLines({ label, odds }, type)).toEqual(lines);
  });

  it.each([
    [1, 'VS', ''],
    [0, 'VS', ''],
    [2, '2 : 1', '半场1:0'],
    [3, '2 : 1', '半场1:0'],
  ])('status %i shows %j and %j', (matchStatus, score, half) => {
    // The goals are filled in for each status, so VS results from the status and not from missing
    // scores.
    const m = { matchStatus, ftHome: 2, ftAway: 1, htHome: 1, htAway: 0 };
    expect([bagScoreText(m), bagHalfTime(m)]).toEqual([score, half]);
  });
});

const bagJson = (title: string) => ({ ai_bag_id: 7, plan_type: 2, ai_algorithm_id: 3, title, avatar: 'a', desc: 'd', banner: '', winning_streak_count: 0 });

describe('PlanPackageInfoPageViewModel', () => {
  let double: ReturnType<typeof fetchDouble> | undefined;
  afterEach(() => double?.restore());

  it('reports the visit and keeps the previous bag when a reload fails', async () => {
    await freshPreferences();
    // Used up in order: a refused reply, a good bag, a bag whose null plan_type makes the load
    // fail, and another good bag. The constructor takes the first, each loadData call the next.
    const replies: FetchReply[] = [{ code: 0, message: 'x' }, { data: bagJson('旧') }, { data: { ...bagJson('坏'), plan_type: null } }, { data: bagJson('新') }];
    double = fetchDouble({ 'api/algorithm/bagDetail': () => replies.shift()! });
    const vm = new PlanPackageInfoPageViewModel(7);
    // Lets the load started by the constructor settle before the assertions and before the next
    // call takes a reply.
    await flush();
    await flush();
    // A failed first load leaves the page in its loading state and not in an error state.
    expect(vm.status).toBe(MyStatusEnum.loading);
    expect(double.of('api/burial').map((c) => [c.query.page_type, c.query.param1])).toEqual([['15', '7']]);
    expect(double.of('api/algorithm/bagDetail')[0].query.ai_bag_id).toBe('7');
    await vm.loadData();
    expect([vm.status, vm.data?.title]).toEqual([MyStatusEnum.normal, '旧']);
    await vm.loadData();
    // The broken reply must not replace the bag already held.
    expect(vm.data?.title).toBe('旧');
    await vm.loadData();
    expect(vm.data?.title).toBe('新');
    vm.dispose();
  });
});
