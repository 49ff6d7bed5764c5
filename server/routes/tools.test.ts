import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import type { ServiceContext } from '../context';
import { NewPlanListDataModel } from '../../src/page/home/model/new_plan_list_data_model';
import { DisparityDataModel, GoalDataModel, SuccessionDataModel } from '../../src/page/tool/services/stat_data_model';

let app: FastifyInstance & { ctx: ServiceContext };

beforeAll(async () => {
  app = await buildServer({ channel: 'c', now: () => Date.UTC(2026, 11, 26, 4) / 1000 });
});
afterAll(() => app.close());

async function data(url: string): Promise<unknown> {
  const res = await app.inject({ url: `/${url}${url.includes('?') ? '&' : '?'}channel=c`, headers: { gmt: '8' } });
  const body = res.json() as { code: number; data: unknown };
  expect(body.code).toBe(1);
  return body.data;
}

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
    expect(days.slice(0, late).some((d) => d !== first)).toBe(true);
  });

  it('the streak list has runs of every type and sides without one', async () => {
    const rows = SuccessionDataModel.fromList(await data('api/stat/consecutive'));
    const types = new Set(rows.flatMap((r) => [r.homeConsecutive.consecutiveType, r.awayConsecutive.consecutiveType]));
    expect([...types].sort()).toEqual([0, 1, 2, 3]);
  });
});

describe('an algorithm plan lists', () => {
  it('pages of 10 on sale and past, the history carrying missing and doubled markets', async () => {
    const p1 = NewPlanListDataModel.fromJson(await data('api/algorithm/planList?page=1&page_size=10&ai_algorithm_id=31&type=1'));
    const p3 = NewPlanListDataModel.fromJson(await data('api/algorithm/planList?page=3&page_size=10&ai_algorithm_id=31&type=1'));
    expect([p1.data.length, p1.haveNextPage, p3.haveNextPage]).toEqual([10, true, false]);
    expect(p1.data.every((d) => d.isAccurate === 0)).toBe(true);
    const h = NewPlanListDataModel.fromJson(await data('api/algorithm/planList?page=1&page_size=10&ai_algorithm_id=31&type=2'));
    const counts = h.data.map((d) => d.accurateList.filter((a) => a.predictionType === 1).length);
    expect(counts).toContain(2);
    expect(h.data.some((d) => !d.accurateList.some((a) => a.predictionType === 5))).toBe(true);
    const none = NewPlanListDataModel.fromJson(await data('api/algorithm/planList?page=1&page_size=10&ai_algorithm_id=34&type=1'));
    expect(none.data).toEqual([]);
  });
});
