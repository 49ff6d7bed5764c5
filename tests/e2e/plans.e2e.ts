import type { Page } from '@playwright/test';
import { CONTROL_HEADERS } from '../../server/control';
import { matchPlans } from '../../server/fixtures/matches_detail_plans';
import { localDayIndex, seededMatchesOfDay } from '../../server/fixtures/matches_seed';
import { BAG_ONE, BAG_THREE, BAG_TWO_EMPTY, PLAN_ALL_MARKETS, PLAN_NO_PREDICTION } from '../../server/fixtures/models_plans';
import { expect, replyHandled, seedPreferences, test, type StandIn } from './fixtures';

/**
 * Each call loads the gallery afresh, so one test can open several pages in a row without going
 * back. The exact name matters because a plain match is by substring: "plan 1" would also find
 * "plan 12".
 */
async function openFromGallery(app: Page, standIn: StandIn, name: string): Promise<void> {
  await app.goto(`${standIn.url}__gallery/plans.html`);
  await app.getByRole('button', { name, exact: true }).click();
}

/**
 * Locators are looked up again at each use, so these can be made before the page exists and stay
 * valid after it is covered or reloaded.
 */
const planPage = (app: Page) => app.getByTestId('plant-info-page');
const bagPage = (app: Page) => app.getByTestId('plant-package-info-page');
/**
 * The count is cumulative and the request arrives some time after the click, so tests poll it for
 * a total rather than read it once.
 */
const detailCalls = (standIn: StandIn) => standIn.calls('api/algorithm/planDetail').length;

/** An analysis that looks like markup, given to the next reply of `path` in place of the stand-in's. */
const MARKUP_ANALYSIS = '<b>进攻效率</b>高\n<img src="x" onerror="window.__planXss = 1"><a href="javascript:window.__planXss = 2">看好</a>主队不败。';
async function markupAnalysis(app: Page, path: string): Promise<void> {
  await app.route(new RegExp(`/${path}\\?`), async (route) => {
    const json = await (await route.fetch()).json();
    json.data.content = MARKUP_ANALYSIS;
    await route.fulfill({ json });
  }, { times: 1 });
}
/**
 * Checks the same text from several sides: the characters are all there, no element was made from
 * them, the line break is still drawn and no script left its mark.
 */
async function expectPlainAnalysis(app: Page, box: ReturnType<Page['locator']>): Promise<void> {
  // Read through `evaluate` because `toHaveText` folds white space, and the newline inside the
  // analysis would then compare equal to a space.
  expect(await box.evaluate((el) => el.textContent)).toBe(MARKUP_ANALYSIS);
  await expect(box.locator('b, img, a')).toHaveCount(0);
  // the line break stays a line break
  expect(await box.evaluate((el) => (el as HTMLElement).innerText.split('\n').length)).toBe(2);
  await app.clock.runFor(500);
  // The image's error handler would have set this to 1 and the link's script to 2; undefined means
  // neither ran.
  expect(await app.evaluate(() => (window as { __planXss?: number }).__planXss)).toBeUndefined();
}

test('a plan with every market: texts, stamps, similar matches and its analysis as plain text', async ({ app, standIn }) => {
  await markupAnalysis(app, 'api/algorithm/planDetail');
  await openFromGallery(app, standIn, `plan ${PLAN_ALL_MARKETS}`);
  const page = planPage(app);
  await expect(page.getByTestId('plan-list')).toBeVisible();
  await expect(page.getByText('方案详情')).toBeVisible();
  // Comparing the whole list checks the id and the number of reports together: a second report for
  // page type 6 would make the array longer and fail.
  expect(standIn.calls('api/burial').filter((c) => c.query.page_type === '6').map((c) => c.query.param1)).toEqual([String(PLAN_ALL_MARKETS)]);

  const main = page.getByTestId('main-market');
  await expect(main.getByTestId('market-label')).toHaveText('让球-1');
  // the main market keeps an odds of "0"
  await expect(main.getByTestId('outcome').first()).toHaveText(/^主胜\(\d+%\)0$/);
  await expect(page.getByText('玩法内容 (AI已为您预测最佳方案)')).toBeVisible();

  const others = page.getByTestId('other-markets');
  // Given an array, `toHaveText` wants exactly these seven labels in this order. The steps below
  // lean on that order: `last()` is taken as 总进球 and `nth(4)` as 比分, so a market added or moved
  // here shifts them too.
  await expect(others.getByTestId('market-label')).toHaveText(['胜负平', '让球-1', '大小球2.5', '双方都进球', '比分', '半全场', '总进球']);
  const goals = others.getByTestId('market-row').last().getByTestId('outcome');
  // the total-goals market runs from none to seven or more
  await expect(goals.first()).toHaveText(/^0球\(\d+%\)\d+\.\d\d$/);
  await expect(goals.last()).toHaveText(/^7\+\(\d+%\)\d+\.\d\d$/);
  // an other market with an odds of "0" has no odds line
  await expect(others.getByTestId('market-row').nth(4).getByTestId('outcome').first()).toHaveText(/^1:0\(\d+%\)$/);
  await expect(others.getByTestId('accurate-stamp')).not.toHaveCount(0);
  await expect(page.getByTestId('lc-corner')).toBeVisible();
  // The shape is a number, a bracketed pair and a number, such as "2（1:0）1". The brackets are
  // full-width, and a page showing "VS" would fail.
  await expect(page.getByTestId('plan-score')).toHaveText(/^\d+（\d+:\d+）\d+$/);
  await expect(page.getByText('已完赛')).toBeVisible();

  const similar = page.getByTestId('similar-row');
  await expect(similar).toHaveCount(4);
  await expect(similar.first()).toContainText(/\d{4}\/\d\d\/\d\d/);
  await expect(similar.last()).toContainText('无结果');
  await expectPlainAnalysis(app, page.getByTestId('plan-content'));
  await expect(page.getByTestId('reference-bar')).toHaveText('观点仅供参考');
  await page.getByTestId('plan-list').evaluate((el) => el.scrollTo(0, 0));
  await page.getByTestId('plan-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
});

// Three loads are followed: the opening, the return from the match page, and a second return whose
// load is made to fail.
test('a plan opened from its match and back is loaded again, and keeps its content when that load fails', async ({ app, standIn }) => {
  await openFromGallery(app, standIn, 'plan with callback');
  const page = planPage(app);
  // Kept as the reference for the end of the test, where the same name must still be shown after
  // the failed load.
  const home = await page.getByTestId('plan-match').locator('span').first().textContent();
  await expect.poll(() => detailCalls(standIn)).toBe(1);

  await page.getByTestId('plan-match').click();
  const match = app.getByTestId('competition-info-page');
  await expect(match).toBeVisible();
  // Looked up inside the match page, so a back button on the plan page beneath it cannot be
  // pressed by mistake.
  await match.getByRole('button', { name: '返回' }).first().click();
  await expect(match).toHaveCount(0);
  await expect.poll(() => detailCalls(standIn)).toBe(2);
  // the caller hears the main market's picks after the reload
  await expect(app.getByTestId('log').locator('li')).toHaveText([/^plan [12]$/]);

  // Set after the second load has been counted and its pick count logged; any earlier, the failure
  // could hit that load instead of the third.
  await standIn.fault({ path: 'api/algorithm/planDetail', kind: 'code', code: 0, message: '服务繁忙' });
  await page.getByTestId('plan-match').click();
  await expect(match).toBeVisible();
  await match.getByRole('button', { name: '返回' }).first().click();
  // The old content is on screen before the third load as well, so the checks below would prove
  // nothing without first waiting for that request.
  await expect.poll(() => detailCalls(standIn)).toBe(3);
  await expect(page.getByTestId('plan-match').locator('span').first()).toHaveText(home ?? '');
  await expect(page.getByTestId('main-market')).toBeVisible();
  // The failed load adds no entry: the one from the successful return is still alone in the log.
  await expect(app.getByTestId('log').locator('li')).toHaveCount(1);
  // the visit was reported once
  expect(standIn.calls('api/burial').filter((c) => c.query.page_type === '6')).toHaveLength(1);
});

test('a plan without predictions shows its page without the main market', async ({ app, standIn }) => {
  await openFromGallery(app, standIn, `plan ${PLAN_NO_PREDICTION}`);
  const page = planPage(app);
  // Waiting for the match and its score comes first because the zero counts below would also pass
  // on a page that had not been drawn yet.
  await expect(page.getByTestId('plan-match')).toBeVisible();
  await expect(page.getByTestId('plan-score')).toHaveText('VS');
  await expect(page.getByTestId('main-market')).toHaveCount(0);
  await expect(page.getByTestId('plans-badge')).toHaveCount(0);
  await expect(page.getByTestId('other-markets')).toHaveCount(0);
  await expect(page.getByTestId('good-at-row')).toHaveCount(0);
  await expect(page.getByTestId('max-rate')).toHaveCount(0);
  await expect(page.getByText('方案解析')).toHaveCount(0);
  await expect(page.getByText('深度学习相似比赛')).toHaveCount(0);
});

// Three bags are opened in turn. The altered analysis goes to the first, as the route is used up
// by one reply.
test('plan bags: heading, ribbon, analysis and market rows', async ({ app, standIn }) => {
  await markupAnalysis(app, 'api/algorithm/bagDetail');
  await openFromGallery(app, standIn, `bag ${BAG_THREE}`);
  let page = bagPage(app);
  await expect(page.getByTestId('bag-heading')).toHaveText('玩法内容3x1（AI已为您预测最佳方案）');
  await expect(page.getByTestId('bag-ribbon')).toHaveText('3X1');
  await expect(page.getByTestId('bag-entry')).toHaveCount(3);
  await expectPlainAnalysis(app, page.getByTestId('bag-content'));
  // the second row of the first entry is of type 1 and takes the first market's tag
  await expect(page.getByTestId('bag-entry').first().getByTestId('market-label')).toHaveText(['让球-1', '让球-1', '总进球']);
  await expect(page.getByTestId('bag-score').first()).toHaveText(/^\d+ : \d+$/);
  await expect(page.getByTestId('bag-status').first()).toHaveText(/^已完赛半场\d+:\d+$/);
  expect(standIn.calls('api/burial').filter((c) => c.query.page_type === '15').map((c) => c.query.param1)).toEqual([String(BAG_THREE)]);

  await openFromGallery(app, standIn, `bag ${BAG_ONE}`);
  page = bagPage(app);
  await expect(page.getByTestId('bag-heading')).toHaveText('玩法内容1x1（AI已为您预测最佳方案）');
  // A bag of one has a heading but no ribbon, while the bags of two and three show theirs with a
  // capital X.
  await expect(page.getByTestId('bag-ribbon')).toHaveCount(0);
  await expect(page.getByTestId('bag-content')).toHaveCount(0);
  await expect(page.getByTestId('bag-score')).toHaveText('VS');
  // the league row stays, with only its label and arrow
  await expect(page.getByTestId('good-at-row')).toBeVisible();
  await expect(page.getByTestId('league-chip')).toHaveCount(0);

  await openFromGallery(app, standIn, `bag ${BAG_TWO_EMPTY}`);
  page = bagPage(app);
  await expect(page.getByTestId('bag-ribbon')).toHaveText('2X1');
  await expect(page.getByText('方案解析')).toBeVisible();
  // With nothing to show, the bag keeps its analysis heading and a rate of 0%, unlike the plan
  // without predictions, where both are absent.
  await expect(page.getByTestId('max-rate')).toHaveText('0%');
});

test('a plan bag opened from its match and back is loaded again', async ({ app, standIn }) => {
  await openFromGallery(app, standIn, 'bag with callback');
  const page = bagPage(app);
  await expect(page.getByTestId('bag-entry')).toHaveCount(3);
  await page.getByTestId('bag-match').first().click();
  await app.getByTestId('competition-info-page').getByRole('button', { name: '返回' }).first().click();
  // The entry is written after the reload on return, so waiting for it also keeps the fault below
  // away from that second load.
  await expect(app.getByTestId('log').locator('li')).toHaveText(['bag 3']);
  await standIn.fault({ path: 'api/algorithm/bagDetail', kind: 'code', code: 0, message: '服务繁忙' });
  await page.getByTestId('bag-match').nth(1).click();
  const match = app.getByTestId('competition-info-page');
  await expect(match).toBeVisible();
  await match.getByRole('button', { name: '返回' }).first().click();
  // Opening, first return and failed second return make three. The entries and the single log line
  // are checked after this, so they describe the state once the failing request was sent.
  await expect.poll(() => standIn.calls('api/algorithm/bagDetail').length).toBe(3);
  await expect(page.getByTestId('bag-entry')).toHaveCount(3);
  await expect(app.getByTestId('log').locator('li')).toHaveCount(1);
});

test('the good-at leagues: tabs only for markets with leagues, in their fixed order', async ({ app, standIn }) => {
  await openFromGallery(app, standIn, 'leagues goals and score');
  const page = app.getByTestId('plant-list-page');
  await expect(page.getByText('擅长联赛')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveText(['总进球', '比分']);
  await expect(page.getByRole('tabpanel').first().getByTestId('league-item')).toHaveText(['英超1275%', '西甲863%']);
  await page.getByRole('tab', { name: '比分' }).click();
  // Role queries pass over hidden elements, so this finds the panel now shown. The one-item array
  // would fail if the two leagues of the first tab were still counted.
  await expect(page.getByRole('tabpanel').getByTestId('league-item')).toHaveText(['德甲425%']);
  await expect(page.getByTestId('league-tab-page').first()).toBeHidden();

  await openFromGallery(app, standIn, 'leagues none');
  // The title is awaited first, so that having no tabs means an empty page that was drawn and not
  // one still loading.
  await expect(app.getByTestId('plant-list-page').getByText('擅长联赛')).toBeVisible();
  await expect(app.getByTestId('plant-list-page').getByRole('tab')).toHaveCount(0);
});

test('the good-at leagues of a plan open from its arrow', async ({ app, standIn }) => {
  await openFromGallery(app, standIn, `plan ${PLAN_ALL_MARKETS}`);
  await planPage(app).getByTestId('good-at-arrow').click();
  const page = app.getByTestId('plant-list-page');
  await expect(page).toBeVisible();
  await expect(page.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tabpanel').first().getByTestId('league-item').first()).toContainText('%');
});

test.describe('from the app', () => {
  // These options hold for this group alone; the tests outside it run with the fixtures' defaults.
  test.use({ askPush: true, standInPops: true });

  test('a plan bag opens from a pop-up link', async ({ app, standIn }) => {
    await seedPreferences(app, { agree: true, push: 'isOk' });
    // The list is replaced before the app starts, because the app asks for it during start-up.
    // Jump type 7 leads to a bag, with the bag's id as text in `jump_link`.
    const r = await fetch(`${standIn.url}__control/pops`, {
      method: 'POST',
      headers: { ...CONTROL_HEADERS, 'content-type': 'application/json' },
      body: JSON.stringify({ list: [{ pop_id: 1, type: 4, title: '精选方案', url: `${standIn.url}pops/image/1.svg`, jump_type: 7, jump_link: String(BAG_THREE), days: 0 }] }),
    });
    expect(r.ok).toBe(true);
    // no start image, so the shell comes at once
    await standIn.fault({ path: 'api/startBanner', kind: 'status', status: 500 });
    // The wait is set up before navigation so a quick reply cannot be missed, and awaited before
    // the clock moves, since the pop-up's delay is counted from the list's arrival.
    const popsIn = replyHandled(app, 'api/pops');
    await app.goto(standIn.url);
    await expect(app.getByRole('tab', { name: 'AI预测' })).toHaveAttribute('aria-selected', 'true');
    await popsIn;
    await app.clock.runFor(4000);
    await app.getByTestId('gift-dialog').getByRole('button', { name: '精选方案' }).click();
    await expect(bagPage(app).getByTestId('bag-heading')).toHaveText('玩法内容3x1（AI已为您预测最佳方案）');
  });
});

test('a plan opens from a home banner link', async ({ app, standIn }) => {
  await seedPreferences(app, { agree: true, push: 'isOk' });
  await standIn.fault({ path: 'api/startBanner', kind: 'status', status: 500 });
  // The home reply is replaced whole, leaving one banner and empty lists, so the click on the
  // carousel can land on no other banner. Jump type 6 takes `jump_link` as a plan id.
  await standIn.fault({
    path: 'api/index',
    kind: 'reply',
    body: {
      code: 1,
      message: 'success',
      data: { banner: [{ banner_id: 9, title: 'AI方案', url: 'images/home/banner_1.jpg', jump_link: String(PLAN_ALL_MARKETS), jump_type: 6 }], predictions: [], history: [], ai_leagues: [], ai_days: [] },
    },
  });
  await app.goto(standIn.url);
  await app.getByRole('tab', { name: '首页' }).click();
  await app.getByTestId('banner-carousel').click();
  await expect(planPage(app).getByTestId('main-market').getByTestId('market-label')).toHaveText('让球-1');
  expect(standIn.calls('api/algorithm/planDetail').map((c) => c.query.ai_plan_id)).toEqual([String(PLAN_ALL_MARKETS)]);
});

test('a plan opened from the match page, then its match and back, is loaded again', async ({ app, standIn }) => {
  const now = standIn.ctx.now();
  const plansOf = (matchId: number) => matchPlans({ query: { match_id: String(matchId) }, now, gmtHours: 8, host: undefined });
  // Takes the day's first match that has a plan of type 0 or 1. If no match had one, `m` would be
  // undefined and the next line would throw, so the seed must offer at least one.
  const m = seededMatchesOfDay(localDayIndex(now, 8), 8).find((x) => plansOf(x.matchId).some((e) => e.type < 2))!;
  const plan = plansOf(m.matchId).find((e) => e.type < 2)!;
  await app.goto(`${standIn.url}__gallery/plans.html?match=${m.matchId}`);
  await app.getByRole('button', { name: `match ${m.matchId}`, exact: true }).click();
  const card = app.locator(`[data-testid="plan-card"][data-plan-id="${plan.id}"]`);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const page = planPage(app);
  await expect(page.getByTestId('plan-match')).toContainText(m.home.name);
  expect(standIn.calls('api/algorithm/planDetail').map((c) => c.query.ai_plan_id)).toEqual([String(plan.id)]);

  await page.getByTestId('plan-match').click();
  const matchPages = app.getByTestId('competition-info-page');
  // One match page lies under the plan and a second was opened from it. `last()` is the upper one,
  // and going back must close just that one, leaving the first beneath the plan.
  await expect(matchPages).toHaveCount(2);
  await matchPages.last().getByRole('button', { name: '返回' }).first().click();
  await expect(matchPages).toHaveCount(1);
  await expect.poll(() => detailCalls(standIn)).toBe(2);
  await expect(page.getByTestId('plan-match')).toContainText(m.home.name);
});
