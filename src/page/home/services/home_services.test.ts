import { describe, expect, it } from 'vitest';
import { worldVariants } from '../../../../server/control';
import { freshPreferences } from '../../../test_support/recorders';
import { useStandIn } from '../../../test_support/stand_in';
import { AiCompetitionServices } from './ai_competition_services';
import { HomeIndexServices } from './home_index_services';
import { IntegralServices } from './integral_services';

const svc = useStandIn();

describe('home services against the stand-in', () => {
  it('reads the home reply: banners of every handled jump type and four picks, each with its league and short names', async () => {
    await freshPreferences();
    const home = await HomeIndexServices.homeIndex();
    expect(home.banner.map((b) => b.jumpType)).toEqual([5, 1, 11, 6, 9, 4]);
    expect(home.predictions).toHaveLength(4);
    for (const p of home.predictions) {
      expect(p.league.leagueId).toBeGreaterThan(0);
      expect([p.league.shortCode, p.home.shortCode, p.away.shortCode].every((c) => c !== '')).toBe(true);
    }
    // `homeIndex` passes "android", so finding "test-channel" in the recorded query shows that the
    // request layer replaced it.
    expect(svc.calls('api/index')[0].query.channel).toBe('test-channel');
  });

  it('reads the odd picks the variants bring: one without a league, one without a team short code, one without a league short code', async () => {
    // Switched on before the request, because the reply fetched next must already carry the odd
    // picks.
    worldVariants(svc.app.ctx).on = true;
    const home = await HomeIndexServices.homeIndex();
    expect(home.predictions).toHaveLength(4);
    // A pick without a league still has a `league` object, with id 0, so callers can read its
    // fields without a null check.
    expect(home.predictions[1].league.leagueId).toBe(0);
    expect(home.predictions[0].home.shortCode).toBe('');
    expect(home.predictions[2].league.shortCode).toBe('');
  });

  it('pages the track record: 10, 10 and 5 entries of type 1 and 2', async () => {
    // The pages are requested together; `Promise.all` keeps argument order, so the counts line up
    // with pages 1 to 4 whichever reply arrives first.
    const pages = await Promise.all([1, 2, 3, 4].map((p) => HomeIndexServices.algorithmPlans(p)));
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 5, 0]);
    expect(pages.map((p) => p.haveNextPage)).toEqual([true, true, false, false]);
    const all = pages.flatMap((p) => p.data);
    expect(new Set(all.map((d) => d.type))).toEqual(new Set([1, 2]));
    expect(all.some((d) => d.matches.length === 3)).toBe(true);
    expect(all.every((d) => d.isAccurate === 1 || d.isAccurate === 2)).toBe(true);
    expect(all.some((d) => d.tags.includes('分析'))).toBe(true);
  });

  it('refuses a plan list of a type it has no generator for', async () => {
    // Sent with a plain `fetch` because `algorithmPlans` fixes the type at 3; the channel is
    // therefore written out by hand.
    const res = await fetch(`${svc.base}api/algorithm/planList?page=1&page_size=10&type=9&channel=test-channel`);
    expect(await res.json()).toMatchObject({ code: 0 });
  });

  it('reads the best leagues with an algorithm without leagues', async () => {
    const list = await AiCompetitionServices.leagueStat();
    expect(list.map((a) => a.leagues.length)).toEqual([3, 2, 0, 2]);
  });

  it('reads seasons and standings: a league table, a cup by stages, an oldest season without any', async () => {
    const seasons = await IntegralServices.seasons(2);
    expect(seasons).toHaveLength(3);
    const cup = await IntegralServices.standing(2, seasons[0].seasonId);
    expect(cup.map((s) => s.stageName)).toEqual(['', '小组赛', '']);
    expect(cup[1].stageList.map((g) => g.groupName)).toEqual(['A组', 'B组']);
    expect(await IntegralServices.standing(2, seasons[2].seasonId)).toEqual([]);
    const league = await IntegralServices.standing(8, (await IntegralServices.seasons(8))[0].seasonId);
    const rows = league[0].stageList[0].groupList;
    expect(rows).toHaveLength(12);
    // Compares the points with themselves sorted high to low, so teams level on points may stand
    // in either order.
    expect(rows.map((r) => r.pointsTotal)).toEqual([...rows.map((r) => r.pointsTotal)].sort((a, b) => b - a));
    expect(await IntegralServices.seasons(999)).toEqual([]);
  });
});
