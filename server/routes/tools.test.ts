/*
 * Checks the statistics lists and a model's plan lists by parsing replies with the client's own
 * data models, so a reply the client could not read fails too. One server, with its clock fixed,
 * serves all the tests through inject, and data() asserts the envelope's code before handing over
 * the payload. The variants switch is shared state on that server, so the test that turns it on
 * must turn it off again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import type { ServiceContext } from '../context';
import { worldVariants } from '../control';
import { NewPlanListDataModel } from '../../src/page/home/model/new_plan_list_data_model';
import { DisparityDataModel, GoalDataModel, SuccessionDataModel } from '../../src/page/tool/services/stat_data_model';

let app: FastifyInstance & { ctx: ServiceContext };

beforeAll(async () => {
  // 04:00 UTC is noon at UTC+8, the zone the requests ask for, so the local date is 26 December.
  app = await buildServer({ channel: 'c', now: () => Date.UTC(2026, 11, 26, 4) / 1000 });
});
afterAll(() => app.close());

async function data(url: string): Promise<unknown> {
  const res = await app.inject({ url: `/${url}${url.includes('?') ? '&' : '?'}channel=c`, headers: { gmt: '8' } });
  const body = res.json() as { code: number; data: unknown };
  expect(body.code).toBe(1);
  return body.data;
}

/**
 * Adding eight hours first moves the day boundary to midnight at UTC+8: 57600 (16:00 UTC) becomes
 * 86400, which is already day 1.
 */
const dayOf = (s: number) => Math.floor((s + 8 * 3600) / 86400);

describe('statistics tools', () => {
  it.each([
    ['api/stat/disparity', DisparityDataModel.fromList],
    ['api/stat/goal', GoalDataModel.fromList],
    ['api/stat/consecutive', SuccessionDataModel.fromList],
  ] as const)('%s: rows of three local days that the client reads, one row of the first day sent late', async (path, read) => {
    const rows = read(await data(path), '$');
    const days = rows.map((r) => dayOf(r.startAt));
    expect(new Set(days).size).toBe(3);
    const first = days[0];
    const late = days.lastIndexOf(first);
    // The last row of the first day must come after a row of another day. Days 5, 5, 6, 7, 5 pass,
    // because the slice before the last 5 holds 6 and 7.
    expect(days.slice(0, late).some((d) => d !== first)).toBe(true);
  });

  it('the streak list has runs of every type and sides without one', async () => {
    const rows = SuccessionDataModel.fromList(await data('api/stat/consecutive'));
    const types = new Set(rows.flatMap((r) => [r.homeConsecutive.consecutiveType, r.awayConsecutive.consecutiveType]));
    expect([...types].sort()).toEqual([0, 1, 2, 3]);
  });
});

describe('an algorithm plan lists', () => {
  it('pages of 10 on sale and past', async () => {
    const p1 = NewPlanListDataModel.fromJson(await data('api/algorithm/planList?page=1&page_size=10&ai_algorithm_id=31&type=1'));
    const p3 = NewPlanListDataModel.fromJson(await data('api/algorithm/planList?page=3&page_size=10&ai_algorithm_id=31&type=1'));
    expect([p1.data.length, p1.haveNextPage, p3.haveNextPage]).toEqual([10, true, false]);
    expect(p1.data.every((d) => d.isAccurate === 0)).toBe(true);
    // A model with nothing on sale still answers with a readable, empty page.
    const none = NewPlanListDataModel.fromJson(await data('api/algorithm/planList?page=1&page_size=10&ai_algorithm_id=34&type=1'));
    expect(none.data).toEqual([]);
  });

  it.each([
    [false, 'one count of each grid market a plan', [1, 5, 6, 7]],
    [true, 'now and then a market missing, doubled or not on the grid', undefined],
  ] as const)('variants %s: the history carries %s', async (variants, _what, everyPlan) => {
    worldVariants(app.ctx).on = variants;
    try {
      const h = NewPlanListDataModel.fromJson(await data('api/algorithm/planList?page=1&page_size=10&ai_algorithm_id=31&type=2'));
      const types = h.data.map((d) => d.accurateList.map((a) => a.predictionType));
      if (everyPlan) for (const t of types) expect(t).toEqual(everyPlan);
      else {
        // With variants on, a single page must show all three oddities: market 1 twice, market 5
        // absent, and market 2, which is outside the usual four.
        expect(types.some((t) => t.filter((x) => x === 1).length === 2)).toBe(true);
        expect(types.some((t) => !t.includes(5))).toBe(true);
        expect(types.some((t) => t.includes(2))).toBe(true);
      }
    } finally {
      worldVariants(app.ctx).on = false;
    }
  });
});
