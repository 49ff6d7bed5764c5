/*
 * Checks how the model calls turn the "data" of a reply into lists, numbers and texts, and what
 * makes them reject. Each test awaits freshPreferences, installs a fetch double that answers by
 * path, and then calls a static service method. The result is compared directly, or the double is
 * asked which query it recorded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fetchDouble } from '../../../test_support/fetch_double';
import { freshPreferences } from '../../../test_support/recorders';
import { AiModelServices, ColltectionModelServices } from './ai_model_services';

/**
 * Holds the current test's double so that the hook below can restore it even when an assertion
 * fails.
 */
let double: ReturnType<typeof fetchDouble> | undefined;
afterEach(() => double?.restore());

const record = { ai_algorithm_id: 5, title: 't', avatar: 'a', desc: 'd', banner: '', sale_plan_count: 0, winning_streak_count: 0 };

describe('model services', () => {
  it.each([
    ['getAlgorithmCategory', 'api/algorithm/algorithmCategory', () => AiModelServices.getAlgorithmCategory()],
    ['algorithmIndex', 'api/algorithm/algorithmIndex', () => AiModelServices.algorithmIndex(0)],
    ['algorithmCollect', 'api/algorithm/algorithmCollect', () => ColltectionModelServices.algorithmCollect()],
  ])('%s: null data is an empty list, an object fails', async (_name, path, call) => {
    await freshPreferences();
    // The handler reads this variable when it answers, so the reassignment below changes the
    // second reply without a new double.
    let data: unknown = null;
    double = fetchDouble({ [path]: () => ({ data }) });
    await expect(call()).resolves.toEqual([]);
    data = {};
    await expect(call()).rejects.toThrow();
  });

  it('one bad model fails the whole list', async () => {
    await freshPreferences();
    // The first record is valid and the second differs by its null banner, so the rejection shows
    // that no partial list is returned.
    double = fetchDouble({ 'api/algorithm/algorithmIndex': () => ({ data: [record, { ...record, banner: null }] }) });
    await expect(AiModelServices.algorithmIndex(2)).rejects.toThrow();
  });

  it('sends the category in the query where a browser cannot send a GET body', async () => {
    await freshPreferences();
    double = fetchDouble({ 'api/algorithm/algorithmIndex': () => ({ data: [record] }) });
    const list = await AiModelServices.algorithmIndex(3);
    expect(list[0].aiAlgorithmId).toBe(5);
    // The number 3 passed in comes back as text, because it travelled in the query.
    expect(double.of('api/algorithm/algorithmIndex')[0].query.ai_category_id).toBe('3');
  });

  it.each([
    [{}, 0],
    [{ collect_status: 1 }, 1],
    [{ collect_status: 2 }, 2],
  ])('follow reply %j gives %i', async (data, expected) => {
    await freshPreferences();
    double = fetchDouble({ 'api/collect/follow-other': () => ({ data }) });
    // `{}` has no collect_status and gives the default 0, while 1 and 2 pass through unchanged.
    await expect(AiModelServices.follow(7)).resolves.toBe(expected);
    expect(double.of('api/collect/follow-other')[0].query).toMatchObject({ type: '3', foreign_id: '7' });
  });

  // null and [] fail the object check; '1' gets past it and fails because a text is not converted
  // to a number.
  it.each([null, [], { collect_status: '1' }])('follow reply %j fails', async (data) => {
    await freshPreferences();
    double = fetchDouble({ 'api/collect/follow-other': () => ({ data }) });
    await expect(AiModelServices.follow(7)).rejects.toThrow();
  });

  it.each([
    [{}, ''],
    [{ algorithm_stat_rule_content: '规则' }, '规则'],
  ])('rule reply %j gives %j', async (data, expected) => {
    await freshPreferences();
    double = fetchDouble({ 'api/algorithmRule': () => ({ data }) });
    await expect(AiModelServices.algorithmRule()).resolves.toBe(expected);
  });
});
