/*
 * Fixes the rules of odds_rules through tables of inputs and expected results, from the market
 * strip and the change marks to default lines and the colours and rows of the movement pages.
 * Rules that look alike get separate tables, because they treat dashes, fractions and equal
 * numbers differently. The helpers further down build the smallest rows a rule needs, so a case
 * shows just the values that decide it.
 */
import { describe, expect, it } from 'vitest';
import { BsiDataModel } from './model/bsi_data_model';
import {
  bookmakersOf,
  defaultHandicapLine,
  defaultUoLine,
  differText,
  dxqTrend,
  handicapChange,
  integerChangeMark,
  lineChangeMark,
  lineEntry,
  marketsOf,
  movementTable,
  rowAboveTrend,
  rowIds,
  stripInset,
  tableTime,
  trendRule,
  wholeChangeMark,
} from './odds_rules';

/**
 * One empty object is enough for a market to count as offered.
 */
const entry = [{}];

describe('market strip', () => {
  // The order of labels does not follow the reply: `score` before `uo` still gives 大小球 first.
  // Entries that are not objects do not count, so [null, 1] offers nothing while [null, {}] offers
  // its market.
  it.each([
    [{ way: entry, half_full: entry, score: entry, uo: entry, handicap: entry, goals: entry }, ['胜平负', '让球', '半全场', '总进球', '大小球', '比分']],
    [{ score: entry, uo: entry }, ['大小球', '比分']],
    [{ way: [], handicap: entry, goals: entry }, ['让球', '总进球']],
    [{ way: null, half_full: [], score: [] }, []],
    [{ uo: [null, 1], handicap: [null, {}], goals: ['x'] }, ['让球']],
    [{}, []],
  ])('a reply with %j offers %j in the fixed order', (json, labels) => {
    expect(marketsOf(BsiDataModel.fromJson(json))).toEqual(labels);
  });

  // These cases fit 16 × (7 - n): six markets give 16, three give 64 and one gives 96.
  it.each([
    [6, 16],
    [3, 64],
    [1, 96],
  ])('with %i markets the strip is inset by %i', (n, inset) => {
    expect(stripInset(n)).toBe(inset);
  });
});

describe('change marks', () => {
  // [rule, input, text or null, trend]
  it.each([
    ['whole', '2.35', '+2.35%', 'rise'],
    ['whole', '-1.2', '-1.2%', 'fall'],
    ['whole', '0', null, undefined],
    ['whole', '0.00', null, undefined],
    ['whole', '0.45', '+0.45%', 'rise'],
    ['whole', '5.9', '+5.9%', 'rise'],
    ['whole', '-12.5', '-12.5%', 'fall'],
    ['whole', '--', null, undefined],
    ['whole', '', null, undefined],
    ['whole', undefined, null, undefined],
    ['integer', '12.75', '+12%', 'rise'],
    ['integer', '0.45', null, undefined],
    ['integer', '-0.6', null, undefined],
    ['integer', '5.9', '+5%', 'rise'],
    ['integer', '-12.5', '-12%', 'fall'],
    ['integer', '-3.2', '-3%', 'fall'],
    ['integer', '7', '+7%', 'rise'],
    ['integer', 'abc', null, undefined],
    ['line', '-3.1', '-3.1%', 'fall'],
    ['line', '2', '+2%', 'rise'],
    ['line', '0.00', null, undefined],
    ['line', '-0.00', null, undefined],
    ['line', 'x', null, undefined],
  ] as const)('%s rule: %j shows %j', (rule, input, text, trend) => {
    // lineChangeMark gets a plain string here, so an undefined input is turned into the empty text
    // first.
    const fn = rule === 'whole' ? wholeChangeMark : rule === 'integer' ? integerChangeMark : (c: string | undefined) => lineChangeMark(c ?? '');
    const mark = fn(input);
    expect(mark?.text ?? null).toBe(text);
    expect(mark?.trend).toBe(trend);
    expect(mark?.text ?? '').not.toContain('NaN');
  });

  // The change is the second value minus the first, to two decimals, and a side that is no number
  // counts as 0: '-' to '1.90' is 1.90. The plus sign appears only in the mark, not in the change
  // itself.
  it.each([
    ['1.85', '1.80', '-0.05', '-0.05%', 'fall'],
    ['1.80', '1.85', '0.05', '+0.05%', 'rise'],
    ['2.00', '2.00', '0.00', null, undefined],
    ['-', '1.90', '1.90', '+1.90%', 'rise'],
    ['1.90', '', '-1.90', '-1.90%', 'fall'],
  ])('handicap change from %s to %s is %s, shown as %j', (from, to, change, text, trend) => {
    const c = handicapChange(from, to);
    expect(c).toBe(change);
    expect(lineChangeMark(c)?.text ?? null).toBe(text);
    expect(lineChangeMark(c)?.trend).toBe(trend);
  });

  // Unlike the marks above, a zero difference is still shown, as a rise. The sign follows the
  // unrounded difference: 0.95 - 0.951 is -0.001, which prints as -0.00% and counts as a fall.
  it.each([
    ['0.95', '0.97', '+0.02%', 'rise'],
    ['1.02', '0.98', '-0.04%', 'fall'],
    ['', '0.97', '+0.97%', 'rise'],
    ['0.90', '', '-0.90%', 'fall'],
    ['0.95', '0.950', '+0.00%', 'rise'],
    ['0.951', '0.95', '-0.00%', 'fall'],
  ])('Kelly difference of %j and %j is %s', (first, second, text, trend) => {
    expect(differText(first, second)).toEqual({ text, trend });
  });
});

describe('default lines', () => {
  // A line equal to 2.5 as a number wins, the first one if several are, and comes back in its own
  // spelling: '2.50' stays '2.50'.
  it.each([
    [['2', '2.5', '2.75'], '2.5'],
    [['2.50', '2.5'], '2.50'],
    [['3', '2.25', '2.75'], '2.25'],
    [['2.5'], '2.5'],
  ])('over/under lines %j open on %s', (lines, line) => {
    expect(defaultUoLine(lines)).toBe(line);
  });

  // The choice goes by position, not by value. The index is (n + 1) / 2 rounded down, held to the
  // last line: five lines give 3, which is 'd', and a single line gives 0.
  it.each([
    [['-1'], '-1'],
    [['-1', '0'], '0'],
    [['-1', '0', '1'], '1'],
    [['a', 'b', 'c', 'd'], 'c'],
    [['a', 'b', 'c', 'd', 'e'], 'd'],
    [['a', 'b', 'c', 'd', 'e', 'f'], 'd'],
    [['a', 'b', 'c', 'd', 'e', 'f', 'g'], 'e'],
  ])('handicap lines %j open on %s', (lines, line) => {
    expect(defaultHandicapLine(lines)).toBe(line);
  });

  // '2.50' finds the entry spelled '2.5' because it comes first and both are the same number. The
  // movement table further down compares lines as text instead.
  it('the market pages find a line by its number, the first of equal ones', () => {
    const entries = [{ total: '2.5', list: ['a'] }, { total: '2.50', list: ['b'] }, { total: '3', list: ['c'] }];
    expect(lineEntry(entries, '2.50')?.list).toEqual(['a']);
    expect(lineEntry(entries, '3.0')?.list).toEqual(['c']);
    expect(lineEntry(entries, '4')).toBeUndefined();
  });
});

describe('movement arguments', () => {
  it('leaves bookmakers without an id out of the column and names a nameless one with the empty text', () => {
    expect(bookmakersOf([{ bookmaker_id: 1, bookmaker_name: 'A' }, { bookmaker_name: 'B' }, { bookmaker_id: 3 }])).toEqual([
      { bookmakerId: 1, bookmakerName: 'A' },
      { bookmakerId: 3, bookmakerName: '' },
    ]);
  });

  // Both ids must be there as numbers; the text '1' is not converted, and the row then has no
  // arguments at all.
  it.each([
    [{ bookmaker_id: 1, market_id: 9 }, { bookmakerId: 1, marketId: 9 }],
    [{ market_id: 9 }, undefined],
    [{ bookmaker_id: 1 }, undefined],
    [{ bookmaker_id: '1', market_id: 9 }, undefined],
  ])('the arrow of %j carries %j', (e, ids) => {
    expect(rowIds(e)).toEqual(ids);
  });
});

/**
 * A plain string makes a row of one cell and an array a row of several; the over/under rule
 * depends on that difference.
 */
const rows = (...values: (string | string[])[]) => values.map((v, i) => ({ time: `t${i}`, odds: (Array.isArray(v) ? v : [v]).map((x) => ({ value: x })) }));
/**
 * The value is the same in all rows, so only the `trend` field can decide the colour.
 */
const trends = (...t: unknown[]) => t.map((x) => ({ time: 't', odds: [{ value: '1', trend: x }] }));

describe('movement colours', () => {
  // A cell is compared with the same cell one row up, after dropping a percent sign. If either
  // side is no number the cell stays plain, so a dash also silences the row after it.
  it.each([
    ['equal values are plain', rows('1.90', '1.90'), 1, undefined],
    ['a rise is red', rows('1.90', '2.00'), 1, 'rise'],
    ['a fall is green', rows('2.00', '1.90'), 1, 'fall'],
    ['row 0 is plain', rows('2.00'), 0, undefined],
    ['percentages compare without their signs', rows('94.8%', '95.2%'), 1, 'rise'],
    ['a fall of a percentage', rows('95.2%', '94.8%'), 1, 'fall'],
    ['a value that is no number is plain', rows('1.90', '-'), 1, undefined],
    ['after a dash, plain', rows('-', '1.90'), 1, undefined],
  ])('row above: %s', (_t, r, i, trend) => {
    expect(rowAboveTrend(r, i, 0)).toBe(trend);
  });

  // Differs from the plain row-above rule in two ways: a one-cell row above leaves a number
  // uncoloured, though 1.90 to 2.00 is a rise, and a dash above counts as 0. Percentages skip
  // both, so '50%' to '49%' is a fall even after a one-cell row.
  it.each([
    ['compares after a row of two cells', rows(['1.90', '1.80'], ['2.00', '1.80']), 1, 0, 'rise'],
    ['stays plain after a one-cell row', rows(['1.90'], ['2.00', '1.80']), 1, 0, undefined],
    ['counts a dash above as 0', rows(['-', '1.80'], ['1.90', '1.80']), 1, 0, 'rise'],
    ['percentages follow the row-above rule', rows(['50%'], ['49%', '1']), 1, 0, 'fall'],
    ['row 0 is plain', rows(['1.90', '1.80']), 0, 0, undefined],
  ])('over/under: %s', (_t, r, i, j, trend) => {
    expect(dxqTrend(r, i, j)).toBe(trend);
  });

  // Only '1' and '-1' give a colour, and row 0 stays plain whatever its trend says.
  it.each([
    ['1', 1, 'rise'],
    ['-1', 1, 'fall'],
    ['0', 1, undefined],
    ['up', 1, undefined],
    ['1', 0, undefined],
    ['-1', 0, undefined],
  ])('trend %j in row %i', (trend, i, expected) => {
    expect(trendRule(trends(trend, trend), i, 0)).toBe(expected);
  });

  it('tables put a date and a time on two lines; only the first blank breaks', () => {
    expect(tableTime('12-25 23:50')).toBe('12-25\n23:50');
    expect(tableTime('a b c')).toBe('a\nb c');
    expect(tableTime(1700000000)).toBe('1700000000');
  });
});

describe('movement table by type', () => {
  // The tag is stored as the row's time, so a result shows which list it came from.
  const list = (tag: string) => [{ list: [{ time: tag, odds: [] }] }];
  // The second inner list is there to show that only the rows of the first one are returned.
  const lined = (total: unknown, tag: string) => ({ total, list: [{ list: [{ time: tag, odds: [] }] }, { list: [{ time: 'second', odds: [] }] }] });
  // '-1.0' stands before '-1' on purpose: a comparison by number would stop at the first and
  // return the wrong tag.
  const lists = {
    way: list('way'),
    halfFull: list('half'),
    score: list('score'),
    goals: list('goals'),
    uo: [lined('2', 'uo-2'), lined('2.5', 'uo-2.5'), lined(2.75, 'uo-num')],
    handicap: [lined('-1.0', 'h-1.0'), lined('-1', 'h-1')],
  };

  it.each([
    [0, '', 'odds', 'way'],
    [1, '', 'bcq', 'half'],
    [2, '2.5', 'dxq', 'uo-2.5'],
    [3, '', 'bf', 'score'],
    [4, '-1', 'rq', 'h-1'],
    [5, '', 'zjq', 'goals'],
  ])('type %i (line %j) shows %s with its rows', (type, line, kind, tag) => {
    const t = movementTable(lists, type, line);
    expect(t?.kind).toBe(kind);
    expect(t?.rows?.map((r) => r.time)).toEqual([tag]);
  });

  // '2.50' does not find '2.5', and the text '2.75' does not find a `total` that is the number
  // 2.75.
  it.each([
    [2, '2.50'],
    [2, '2.75'],
    [4, '-1.00'],
  ])('type %i matches the line %j as text only', (type, line) => {
    expect(movementTable(lists, type, line)?.rows).toBeUndefined();
  });

  it('a type outside 0 to 5 shows nothing; an empty reply has no rows', () => {
    expect(movementTable(lists, 6, '')).toBeNull();
    // Undefined rows mean that no entry was found; an entry whose list is empty gives an empty
    // array instead, as the next check shows.
    expect(movementTable({ way: [], halfFull: [], score: [], uo: [], handicap: [], goals: [] }, 0, '')).toEqual({ kind: 'odds', rows: undefined });
    expect(movementTable({ ...lists, way: [{ list: [] }] }, 0, '')?.rows).toEqual([]);
  });
});
