/*
 * Checks the text a plan card shows and the title and icons of the recent-results strip. `match`
 * and `entry` build raw JSON that `Data.fromJson` parses, so each text case covers the parsing as
 * well as `planTextPieces`. The functions are called directly and nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { Data } from '../../home/model/new_plan_list_data_model';
import { recentIcon, recentTitle } from '../page/algorithm_info_page';
import { planTextPieces } from './plan_widget';

/**
 * Each inner array of `groups` becomes one bracketed group of [name, is_accurate] pairs; an empty
 * list gives a match without brackets, as in "EVSF" below.
 */
const match = (home: string, away: string, groups: [string, number][][]) => ({
  match_id: 1,
  home_name: home,
  away_name: away,
  league_name: '英超',
  start_at: '05-02 20:00',
  prediction_types: [],
  prediction_result: groups.map((g) => g.map(([name, is_accurate]) => ({ name, is_accurate }))),
});

const entry = (type: number, matches: unknown[]) =>
  Data.fromJson({
    id: 1,
    type,
    is_accurate: 0,
    plan_type: 1,
    tags: [],
    sub_title: [],
    release_at: 0,
    release_time: '',
    algorithm: { ai_algorithm_id: 1, title: '', avatar: '', desc: '', winning_streak_count: 0 },
    matches,
  });

const text = (d: Data) => planTextPieces(d).map((p) => p.text).join('');

describe('plan card text', () => {
  it('one match: the label, the start time, the sides and each group in brackets', () => {
    const d = entry(1, [match('阿森纳', '切尔西', [[['主胜', 1], ['平局', 2]], [['大2.5', 0]]])]);
    expect(text(d)).toBe('【单场】05-02 20:00 阿森纳VS切尔西（主胜、平局）（大2.5）');
    // `text` drops the tones, so the colouring needs its own check.
    expect(planTextPieces(d).map((p) => p.tone)).toContain('miss');
  });

  it('three matches: nX1 and the pairings separated by "，"', () => {
    const d = entry(2, [match('A', 'B', [[['主胜', 0]]]), match('C', 'D', [[['平局', 0]]]), match('E', 'F', [])]);
    expect(text(d)).toBe('【3X1】AVSB（主胜），CVSD（平局），EVSF');
  });

  it('no match: no text', () => {
    expect(planTextPieces(entry(1, []))).toEqual([]);
  });
});

describe('recent results', () => {
  // The count in the title stops at ten: 12 plans still read "近10场战绩", while 0 is shown as it is.
  it.each([
    [0, '近0场战绩'],
    [10, '近10场战绩'],
    [12, '近10场战绩'],
  ])('%i recent plans: %s', (n, title) => {
    expect(recentTitle(n)).toBe(title);
  });

  it.each([
    [1, 'images/expert/happy.png'],
    [2, 'images/expert/lost.png'],
    [3, 'images/ban.png'],
    [4, 'images/ban.png'],
    [0, 'images/ban.png'],
  ])('strip icon of is_accurate %i', (v, src) => {
    expect(recentIcon(v)).toBe(src);
  });
});
