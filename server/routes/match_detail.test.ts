/*
 * Checks match details, a match's plans and the display setting by calling the service and feeding
 * its match replies to the client's own model readers. Expected matches come from the same seed
 * functions the service uses, taken at the service's clock. That lets the tests pick matches by
 * their traits instead of fixed ids.
 */
import { describe, expect, it } from 'vitest';
import { worldVariants } from '../control';
import { useService } from '../test_service';
import { ContestInfoDataModelNew } from '../../src/page/home/services/competition_info_servicesNew';
import { NewPlanListDataModel } from '../../src/page/home/model/new_plan_list_data_model';
import { matchPlanCount } from '../fixtures/matches_detail_plans';
import { localDayIndex, seededMatchesOfDay } from '../fixtures/matches_seed';

const service = useService();
const login = (mobile = '13900005555') => service.login(mobile);
const { call } = service;

const today = () => seededMatchesOfDay(localDayIndex(service.app.ctx.now(), 8));

describe('the match detail', () => {
  it.each([
    [false, false],
    [true, true],
  ])("every match of the day reads with the client's reader; the blocks vary by match; with variants %s, some lack the data tab's block: %s", async (variants, lacking) => {
    // Tallies which blocks turned up over the whole day, since no single match shows all the
    // forms.
    const seen = { assistant: 0, radarOnly: 0, noAssistant: 0, statistics: 0, noStatistics: 0 };
    worldVariants(service.app.ctx).on = variants;
    for (const m of today()) {
      const r = await call(`api/match/detail?match_id=${m.matchId}`);
      expect(r.code).toBe(1);
      const d = ContestInfoDataModelNew.fromJson(r.data);
      expect(d.match?.matchId).toBe(m.matchId);
      if (!d.assistant) seen.noAssistant++;
      else if (d.assistant.upset === '') seen.radarOnly++;
      else seen.assistant++;
      if (d.statistics) seen.statistics++;
      else seen.noStatistics++;
    }
    // The switch lives on the shared service context, so it is put back by hand.
    worldVariants(service.app.ctx).on = false;
    // noStatistics stays out of this check because it depends on the variants: above zero with
    // them, zero without.
    expect([seen.assistant, seen.radarOnly, seen.noAssistant, seen.statistics].every((n) => n > 0)).toBe(true);
    expect(seen.noStatistics > 0).toBe(lacking);
  });
});

describe('the plans of a match', () => {
  it('come ten to a page, and none for a match without the AI flag', async () => {
    // Thirty plans fill three pages exactly, so the third is full and must still say that nothing
    // follows.
    const full = today().find((m) => matchPlanCount(m) === 30)!;
    const pages = [];
    for (const page of [1, 2, 3]) {
      const r = await call(`api/algorithm/planList?page_size=10&page=${page}&ai_algorithm_id=&match_id=${full.matchId}&type=0`);
      pages.push(NewPlanListDataModel.fromJson(r.data));
    }
    expect(pages.map((p) => [p.data.length, p.haveNextPage])).toEqual([
      [10, true],
      [10, true],
      [10, false],
    ]);
    expect(pages.flatMap((p) => p.data).every((d) => d.matches[0].matchId === full.matchId)).toBe(true);
    const none = today().find((m) => m.isPrediction === 0)!;
    const r = await call(`api/algorithm/planList?page_size=10&page=1&ai_algorithm_id=&match_id=${none.matchId}&type=0`);
    expect(NewPlanListDataModel.fromJson(r.data).data).toEqual([]);
  });
});

describe('the display setting', () => {
  it('needs a session, checks its value and is kept for the user', async () => {
    // The steps build on each other: no session is refused with 10000, a value outside 1 and 2
    // with 0, and the accepted 2 must then show up in the user's info.
    expect((await call('api/user/settingAlgorithm?show_algorithm=2', { method: 'POST' })).code).toBe(10000);
    const token = await login();
    expect((await call('api/user/settingAlgorithm?show_algorithm=3', { method: 'POST' }, token)).code).toBe(0);
    expect((await call('api/user/settingAlgorithm?show_algorithm=2', { method: 'POST' }, token)).code).toBe(1);
    const info = await call('api/user/info', {}, token);
    expect((info.data as { show_algorithm: number }).show_algorithm).toBe(2);
  });
});
