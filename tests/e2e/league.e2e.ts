/*
 * Checks the league page's standings and schedule tabs, its season and stage choices, and the
 * requests behind them. Expected values come from the server fixtures where possible:
 * `leaguePlayingToday` searches them for a league with matches on the day of `NOW_MS`, and the
 * first test compares counts and ids with the result. `openLeague` reaches the page through a
 * gallery page that takes the league's id and name from its address. One test rewrites a schedule
 * reply on its way to the page to get the match states it needs.
 */
import type { Page } from '@playwright/test';
import { LEAGUES, localDayIndex, seasonOf } from '../../server/fixtures/matches_seed';
import { matchesForLeague } from '../../server/fixtures/matches_lists';
import { expect, test, type StandIn, NOW_MS } from './fixtures';

/**
 * `NOW_MS` is in milliseconds and the fixture is handed seconds, hence the division. The 8 goes
 * with the eight hours added in `todayText`; the two must agree on which day it is.
 */
const todayIndex = () => localDayIndex(Math.floor(NOW_MS / 1000), 8);

/** A league (not a cup) that plays today in its current season. */
function leaguePlayingToday() {
  const day = todayIndex();
  // Takes the first match in `LEAGUES` order. The `!` rests on the seed having a non-cup league
  // that plays on this day; otherwise the next line throws on `league.id`.
  const league = LEAGUES.find((l) => !l.cup && matchesForLeague(day, l.id, 8, seasonOf(l.id, day).id).length > 0)!;
  return { league, matches: matchesForLeague(day, league.id, 8, seasonOf(league.id, day).id) };
}

async function openLeague(app: Page, standIn: StandIn, id: number, name: string): Promise<void> {
  await app.goto(`${standIn.url}__gallery/league.html?league=${id}&name=${encodeURIComponent(name)}`);
  await app.getByText(`open ${name}`).click();
  await expect(app.getByTestId('integral-list-page')).toBeVisible();
}

const pad = (n: number) => String(n).padStart(2, '0');
const todayText = () => {
  // Shifts the instant by eight hours and then reads it with the UTC getters, so the result
  // doesn't depend on the machine's time zone. 20:30 UTC on the 1st becomes 04:30 on the 2nd and
  // ends in "-02".
  const d = new Date(NOW_MS + 8 * 3600_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
};

test('the league page shows the standings and the schedule on today', async ({ app, standIn }) => {
  const { league, matches } = leaguePlayingToday();
  await openLeague(app, standIn, league.id, league.name);
  await expect(app.getByRole('tab', { name: '积分榜' })).toHaveAttribute('aria-selected', 'true');
  await expect(app.getByRole('tab', { name: '赛程' })).toBeVisible();
  const rows = app.getByTestId('standing-row');
  await expect(rows).toHaveCount(league.teams.length);
  // medals for the top three of an unnamed group, then "04"
  await expect(rows.nth(0).locator('img[alt="1"]')).toHaveAttribute('src', 'images/list1.png');
  await expect(rows.nth(3)).toContainText('04');
  await expect(app.getByTestId('group-table').first()).toContainText('球队');
  // a single stage has no stage chips
  await expect(app.getByTestId('stage-chip')).toHaveCount(0);

  const seasonId = seasonOf(league.id, todayIndex()).id;
  // Query values arrive as text, so the numeric ids are converted before comparing.
  expect(standIn.calls('api/league/standing')[0].query).toMatchObject({ league_id: String(league.id), season_id: String(seasonId) });
  // Checked before the schedule tab is clicked: its first page is already requested while the
  // standings are showing.
  expect(standIn.calls('api/prediction/domestic')[0].query).toMatchObject({ page: '0', league_id: String(league.id), season_id: String(seasonId) });

  await app.getByRole('tab', { name: '赛程' }).click();
  const today = app.locator('[data-today]');
  await expect(today).toHaveText(todayText());
  await expect(app.getByTestId('day-card').first().getByTestId('schedule-row')).toHaveCount(matches.length);
  await app.clock.runFor(200);
  await app.getByTestId('schedule-row').first().click();
  await expect(app.getByTestId('competition-info-page')).toBeVisible();
  // Looks for one fitting call rather than an exact list, because other page reports may have been
  // recorded before it.
  expect(standIn.calls('api/burial').some((c) => c.query.page_type === '5' && c.query.param1 === String(matches[0].matchId))).toBe(true);
});

test('a schedule row in play shows its score, one to come "VS"; a row opens the match page with the AI tab', async ({ app, standIn }) => {
  const { league } = leaguePlayingToday();
  // Set up before the page opens, since the first schedule page is requested then. Requests for
  // other pages don't match the pattern and pass unchanged.
  await app.route(/\/api\/prediction\/domestic\?.*page=0/, async (route) => {
    const json = await (await route.fetch()).json();
    const day = json.data.list[0];
    const m = day.matches[0];
    // Replaces the first day's matches with two copies of its first one, in play and still to
    // come. The second gets its own `match_id` so that the rows stay distinct.
    day.matches = [
      { ...m, match_status: 2, ft_home: 2, ft_away: 1, ht_home: 1, ht_away: 0 },
      { ...m, match_id: m.match_id + 1, match_status: 1 },
    ];
    await route.fulfill({ json });
  });
  await openLeague(app, standIn, league.id, league.name);
  await app.getByRole('tab', { name: '赛程' }).click();
  const rows = app.getByTestId('day-card').first().getByTestId('schedule-row');
  await expect(rows).toHaveCount(2);
  // The full-time fields give 2-1 and the half-time fields the 1-0 in brackets.
  await expect(rows.nth(0)).toContainText('2-1(1-0)');
  await expect(rows.nth(0)).not.toContainText('VS');
  await expect(rows.nth(1)).toContainText('VS');
  await app.clock.runFor(200);
  await rows.nth(0).click();
  await expect(app.getByTestId('competition-info-page').getByRole('tab', { name: 'AI预测' })).toBeVisible();
});

test('the cup shows its stage chips; a season without standings removes the standings tab', async ({ app, standIn }) => {
  await openLeague(app, standIn, 2, '欧冠');
  await expect(app.getByRole('button', { name: '比赛1' })).toBeVisible();
  await app.getByRole('button', { name: '小组赛' }).click();
  await expect(app.getByTestId('group-table')).toHaveCount(2);
  await expect(app.getByTestId('group-table').first()).toContainText('A组');
  await expect(app.getByTestId('standing-row').first()).toContainText('01');

  // the oldest season has no standings
  const seasons = app.getByRole('option');
  // The pattern fits a label such as "2023-2024" whichever season is chosen, so the same lookup
  // finds the button again after the choice has changed.
  await app.getByRole('button', { name: /\d{4}-\d{4}/ }).click();
  await expect(seasons).toHaveCount(3);
  await seasons.nth(2).click();
  await expect(app.getByRole('tab', { name: '积分榜' })).toHaveCount(0);
  // The selected tab has just disappeared, so the selection has to move to the one that is left.
  await expect(app.getByRole('tab', { name: '赛程' })).toHaveAttribute('aria-selected', 'true');
  await app.getByRole('button', { name: /\d{4}-\d{4}/ }).click();
  await seasons.nth(0).click();
  // Going back to the first season brings the tab back and selects it again, so its removal is not
  // lasting.
  await expect(app.getByRole('tab', { name: '积分榜' })).toHaveAttribute('aria-selected', 'true');
  await expect(app.getByRole('button', { name: '比赛1' })).toBeVisible();
});

test('a league without seasons has only the schedule and asks for season 0', async ({ app, standIn }) => {
  await openLeague(app, standIn, 999, '无赛季联赛');
  await expect(app.getByRole('tab', { name: '赛程' })).toBeVisible();
  await expect(app.getByRole('tab', { name: '积分榜' })).toHaveCount(0);
  // The standings are still requested although the tab is absent, with 0 in place of a season id.
  expect(standIn.calls('api/league/standing')[0].query.season_id).toBe('0');
});
