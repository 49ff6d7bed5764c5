/*
 * Covers the pure functions behind a model card: the corner tag, the sale badge and the three
 * figures. The cases sit on both sides of each threshold, so a shifted comparison shows up at
 * once.
 */
import { describe, expect, it } from 'vitest';
import { AlgorithmDataModel } from '../model/algorithm_data_model';
import { cardFigures, saleBadge, stateTag } from './algorithm_widget';

/**
 * The extra keys are spread last, so a case can add to or override the defaults.
 */
const record = (extra: Record<string, unknown>) =>
  AlgorithmDataModel.fromJson({ ai_algorithm_id: 1, title: 't', avatar: '', desc: '', banner: '', sale_plan_count: 1, winning_streak_count: 0, ...extra });

describe('model card', () => {
  it.each([
    [1, 3, undefined],
    [1, 4, 'images/two.png'],
    [1, 6, 'images/two.png'],
    [1, 7, 'images/one.png'],
    [0, 9, undefined],
    [6, 9, undefined],
    [2, 0, 'images/state_red.png'],
    [3, 0, 'images/state_grey.png'],
    [4, 0, 'images/state_yellow.png'],
    [5, 0, 'images/state_grey.png'],
  ])('run state %i with a streak of %i: tag image %s', (runState, streak, image) => {
    // Optional chaining turns "no tag" into undefined, so one table covers states with and without
    // a tag; a streak counts only in state 1, as 0 and 6 with a streak of 9 show.
    expect(stateTag(runState, streak)?.image).toBe(image);
  });

  it('the streak badge reads 连中7场 in the gold text colour', () => {
    expect(stateTag(1, 7)).toEqual({ text: '连中7场', image: 'images/one.png', color: '#8a5c00' });
  });

  it.each([
    [0, undefined],
    [-1, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('%i plans on sale: badge %s', (n, text) => {
    expect(saleBadge(n)).toBe(text);
  });

  it.each([
    ['rate 0', { max_hit_rate: { max_rate: 0, max_tag: '近10场' } }, ['—', '近10场']],
    ['rate 85 with an empty tag', { max_hit_rate: { max_rate: 85, max_tag: '' } }, ['85%', '近期命中']],
    ['no block', {}, ['—', '---']],
  ])('best hit rate with %s', (_, extra, expected) => {
    // A rate of 0 hides the number but keeps its label; an empty tag and an absent block give
    // different labels.
    const [best] = cardFigures(record(extra));
    expect([best.value, best.label]).toEqual(expected);
  });

  it.each([
    [{ max_winning_count: 5, max_hit_rate: { return_rate: 132, return_rate_tag: '回报率' } }, ['132%', '回报率', '5场']],
    [{ max_winning_count: 0, max_hit_rate: { return_rate: 0 } }, ['—', '', '—']],
    [{ max_winning_count: -2, max_hit_rate: { return_rate: -5, return_rate_tag: '回报率' } }, ['—', '回报率', '—']],
  ])('return rate and longest run of %j', (extra, [ret, retLabel, run]) => {
    // Negative numbers read like 0, as a dash.
    const f = cardFigures(record(extra as Record<string, unknown>));
    expect([f[1].value, f[1].label, f[2].value]).toEqual([ret, retLabel, run]);
  });
});
