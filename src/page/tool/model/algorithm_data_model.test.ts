/*
 * Pins down which malformed service records still parse and which throw. The algorithm cases start
 * from one complete record that `model` alters, so a result can be traced to the single field that
 * was changed or removed. One table covers optional fields falling back to a default, the next
 * covers input that must be rejected, and the list cases show that a rejection spreads to the
 * whole reply.
 */
import { describe, expect, it } from 'vitest';
import { AiTypeDataModel, AlgorithmDataModel } from './algorithm_data_model';

/**
 * The patch is shallow: a patched `max_hit_rate` replaces the whole nested object rather than
 * merging into it.
 */
const model = (patch: Record<string, unknown> = {}, drop: string[] = []) => {
  const json: Record<string, unknown> = {
    ai_algorithm_id: 31,
    title: '深蓝',
    avatar: 'a.png',
    desc: 'd',
    banner: '',
    sale_plan_count: 2,
    run_status: 3,
    winning_streak_count: 4,
    max_winning_count: 6,
    collect_status: 1,
    max_hit_rate: { max_rate: 80, max_tag: '近10场', max_match_count: 10, return_rate: 120, return_rate_tag: '回报' },
    categories: ['胜平负'],
    ...patch,
  };
  // Deleting the key makes it truly absent, a different input from the null a patch can set;
  // `run_status` is tried both ways and gives 1 each time.
  for (const k of drop) delete json[k];
  return json;
};

describe('AlgorithmDataModel', () => {
  it('keeps every field of a full record', () => {
    const m = AlgorithmDataModel.fromJson(model());
    expect([m.aiAlgorithmId, m.title, m.salePlanCount, m.runState, m.winningStreakCount, m.maxWinningCount, m.collectStatus, m.categories]).toEqual([31, '深蓝', 2, 3, 4, 6, 1, ['胜平负']]);
    expect([m.maxHitRate.maxRate, m.maxHitRate.maxTag, m.maxHitRate.returnRate, m.maxHitRate.returnRateTag]).toEqual([80, '近10场', 120, '回报']);
  });

  it.each([
    ['run_status absent', {}, ['run_status'], (m: AlgorithmDataModel) => m.runState, 1],
    ['run_status null', { run_status: null }, [], (m: AlgorithmDataModel) => m.runState, 1],
    ['max_winning_count null', { max_winning_count: null }, [], (m: AlgorithmDataModel) => m.maxWinningCount, 0],
    ['collect_status absent', {}, ['collect_status'], (m: AlgorithmDataModel) => m.collectStatus, 0],
    ['categories absent', {}, ['categories'], (m: AlgorithmDataModel) => m.categories, []],
    [
      'max_hit_rate absent',
      {},
      ['max_hit_rate'],
      (m: AlgorithmDataModel) => [m.maxHitRate.maxRate, m.maxHitRate.maxTag, m.maxHitRate.returnRate, m.maxHitRate.returnRateTag],
      [0, '---', 0, ''],
    ],
  ])('%s takes its default', (_name, patch, drop, pick, expected) => {
    expect(pick(AlgorithmDataModel.fromJson(model(patch, drop)))).toEqual(expected);
  });

  // Being optional does not excuse a wrong type: `run_status` may be absent, yet 1.5 throws
  // instead of becoming 1.
  it.each([
    ['banner missing', {}, ['banner']],
    ['banner a number', { banner: 1 }, []],
    ['title null', { title: null }, []],
    ['avatar missing', {}, ['avatar']],
    ['desc missing', {}, ['desc']],
    ['ai_algorithm_id a fraction', { ai_algorithm_id: 31.5 }, []],
    ['ai_algorithm_id a text', { ai_algorithm_id: '31' }, []],
    ['sale_plan_count missing', {}, ['sale_plan_count']],
    ['winning_streak_count null', { winning_streak_count: null }, []],
    ['run_status a fraction', { run_status: 1.5 }, []],
    ['collect_status a text', { collect_status: '1' }, []],
    ['categories holding a number', { categories: ['a', 3] }, []],
    ['categories a text', { categories: 'a' }, []],
    ['max_hit_rate a list', { max_hit_rate: [] }, []],
    ['max_match_count a text', { max_hit_rate: { max_match_count: 'x' } }, []],
  ])('%s fails the record', (_name, patch, drop) => {
    expect(() => AlgorithmDataModel.fromJson(model(patch, drop))).toThrow();
  });

  it('fails a whole list for one bad element, and keeps the order otherwise', () => {
    // Ids 2 then 1 come back as 2 then 1, so parsing must not sort.
    expect(AlgorithmDataModel.fromList([model({ ai_algorithm_id: 2 }), model({ ai_algorithm_id: 1 })]).map((m) => m.aiAlgorithmId)).toEqual([2, 1]);
    // The first record is valid, and the second lacks only `banner`, which the model checks but
    // does not store; that still rejects both.
    expect(() => AlgorithmDataModel.fromList([model(), model({}, ['banner'])])).toThrow();
    expect(() => AlgorithmDataModel.fromList([model(), 'x'])).toThrow();
  });
});

describe('AiTypeDataModel', () => {
  it.each([
    [{ ai_category_id: 1, title: '比分' }, true],
    [{ ai_category_id: 1 }, false],
    [{ ai_category_id: null, title: 't' }, false],
    [{ ai_category_id: '1', title: 't' }, false],
    [{ ai_category_id: 1, title: 2 }, false],
  ])('%j parses: %s', (json, parses) => {
    // The title is compared with a fixed text, so another row marked true needs the same title.
    if (parses) expect(AiTypeDataModel.fromList([json])[0].title).toBe('比分');
    else expect(() => AiTypeDataModel.fromList([json])).toThrow();
  });
});
