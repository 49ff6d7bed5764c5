/*
 * Checks how a plan-list page is read from JSON and written back. The cases start from one valid
 * page built on the shared fixture entry and change a key or two, so a failure points at that key.
 * Required keys must make the whole read throw, while optional ones must fall back to their
 * defaults.
 */
import { describe, expect, it } from 'vitest';
import { Data, MaxHitRate, NewPlanListDataModel } from './new_plan_list_data_model';
import { entryJson } from './plan_list_fixture';

/**
 * `over` is spread last, so passing `undefined` for a key hides the value set here, which is how
 * the cases below take a key away.
 */
const page = (over: Record<string, unknown> = {}) => ({ data: [entryJson()], page_size: 10, have_next_page: true, total: 21, ...over });

describe('NewPlanListDataModel', () => {
  it('reads a page and writes the map forms without the lists that have none', () => {
    const m = NewPlanListDataModel.fromJson(page());
    expect(m.total).toBe(21);
    const d = m.data[0];
    expect(d.accurateList[0].rightCount).toBe(3);
    expect(d.matches[0].predictionResult[0][0].name).toBe('胜');
    const json = m.toJson();
    const entry = (json.data as Record<string, unknown>[])[0];
    expect(entry).not.toHaveProperty('accurate_list');
    expect((entry.matches as Record<string, unknown>[])[0]).not.toHaveProperty('prediction_result');
    expect(entry.algorithm).toMatchObject({ max_hit_rate: { max_rate: 0, max_tag: '---' } });
    // The written entry can be read again although two lists are missing from it, because
    // `accurate_list` and `prediction_result` are both read as optional.
    expect(Data.fromJson(entry).matches[0].startAt).toBe('08-05 20:00');
  });

  it.each([
    ['without "have_next_page"', page({ have_next_page: undefined })],
    ['without "data"', page({ data: undefined })],
    ['a numeric "start_at"', page({ data: [entryJson({ matches: [{ ...(entryJson().matches as object[])[0], start_at: 1 }] })] })],
    ['a group that is not a list', page({ data: [entryJson({ matches: [{ ...(entryJson().matches as object[])[0], prediction_result: [{ name: 'x' }] }] })] })],
    ['an entry without "tags"', page({ data: [entryJson({ tags: null })] })],
  ])('fails as a whole %s', (_, json) => {
    expect(() => NewPlanListDataModel.fromJson(json)).toThrow();
  });

  it('takes the defaults of the optional keys', () => {
    const m = NewPlanListDataModel.fromJson(
      page({
        total: undefined,
        data: [entryJson({ accurate_list: null, matches: [{ ...(entryJson().matches as object[])[0], prediction_result: undefined }] })],
      }),
    );
    expect(m.total).toBe(0);
    expect(m.data[0].accurateList).toEqual([]);
    expect(m.data[0].matches[0].predictionResult).toEqual([]);
    expect(m.data[0].algorithm.maxHitRate).toEqual(new MaxHitRate(0, '---', 0, ''));
  });

  it('type-tests the dropped best-hit count', () => {
    // The count is not stored in the result, yet a string in its place must still throw, and the
    // error has to name the key.
    expect(() => MaxHitRate.fromJson({ max_match_count: 'x' })).toThrow(/max_match_count/);
  });
});
