/*
 * Checks the pure text helpers of the plan page and the font size calculation, without rendering
 * or network. The tables pair inputs with the exact text or number expected, edge cases included.
 */
import { describe, expect, it } from 'vitest';
import { fittingSize } from './fit_text_group';
import { marketName, oddsLine, outcomeText, planHeading, ribbonText } from './messgae_plan_vm';

/**
 * The helpers read just predictionType from a match, and the cast to never lets this partial
 * object stand where a full Matches is expected.
 */
const match = (predictionType: number) => ({ predictionType }) as never;

describe('heading and ribbon', () => {
  // Heading and ribbon follow different values: the heading goes by matchCount, the ribbon first
  // by the number of matches. Count 2 with one match therefore reads "2x1" but has no ribbon. Note
  // the small x in the heading and the capital X in the ribbon.
  it.each([
    ['one match, count 1', 1, [1], '胜负平', undefined],
    ['two matches, count 1', 1, [3, 1], '大小球', '单场'],
    ['three matches, count 3', 3, [1, 2, 7], '3x1', '3X1'],
    ['count 2 with one match', 2, [5], '2x1', undefined],
    ['count 0 without matches', 0, [], '', undefined],
    ['an unknown market', 1, [9], '', undefined],
  ])('%s', (_n, matchCount, types, heading, ribbon) => {
    const plan = { matchCount, matches: types.map(match) };
    expect(planHeading(plan)).toBe(heading);
    expect(ribbonText(plan)).toBe(ribbon);
  });
});

describe('the prediction chip', () => {
  // Type 7 gains the suffix unless the value holds a plus sign, so "3" changes and "2+" stays.
  it.each([
    [7, '3', '3球'],
    [7, '2+', '2+'],
    [1, '主胜', '主胜'],
    [3, '大2.5', '大2.5'],
  ])('type %i with %j reads %j', (predictionType, probability, shown) => {
    expect(outcomeText({ predictionType, probability })).toBe(shown);
  });

  it.each([
    ['', undefined],
    ['0', '--'],
    ['1.85', '1.85'],
  ])('odds %j give the line %j', (odds, line) => {
    expect(oddsLine(odds)).toBe(line);
  });

  it.each([
    [1, '胜负平'],
    [2, '让球'],
    [3, '大小球'],
    [4, '双方都进球'],
    [5, '比分'],
    [6, '半全场'],
    [7, '总进球'],
    [0, ''],
  ])('market %i is %j', (type, name) => {
    expect(marketName(type)).toBe(name);
  });
});

describe('shrink to fit', () => {
  // 120 wide in 100 gives 24 * 100 / 120 = 20; 1000 wide gives 2 after rounding down and is raised
  // to 12.
  it.each([
    ['fits', 80, 100, 24],
    ['twice too wide', 200, 100, 12],
    ['a little too wide', 120, 100, 20],
    ['far too wide stops at 12', 1000, 100, 12],
    ['not measured', 0, 0, 24],
  ])('%s', (_n, natural, available, size) => {
    expect(fittingSize(natural, available)).toBe(size);
  });
});
