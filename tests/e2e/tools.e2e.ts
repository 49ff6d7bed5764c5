import type { Locator, Page } from '@playwright/test';
import { modelById } from '../../server/fixtures/models_algorithms';
import { historyPlans, modelStats } from '../../server/fixtures/tools_plans';
import { expect, seedPreferences, test, type StandIn } from './fixtures';
import { detailPicks, linePicks } from './plan_lines';

/** Starts the app on the tools tab, with a stored session when a phone number is given. */
async function openTools(app: Page, standIn: StandIn, mobile?: string) {
  // Without a phone number this stays empty, so the spread below adds no token and the app starts
  // logged out.
  const session: Record<string, string> = {};
  if (mobile) {
    // The user is created before a token is issued for the same number, and both before the page
    // loads, since the start already uses the stored token.
    standIn.ctx.state.createUser(mobile, 1_700_000_000);
    Object.assign(session, { token: standIn.ctx.state.issueToken(mobile), tokenType: 'Bearer' });
  }
  await seedPreferences(app, { agree: true, push: 'isOk', ...session });
  await standIn.fault({ path: 'api/startBanner', kind: 'status', status: 500 });
  await standIn.fault({ path: 'api/pops', kind: 'status', status: 500 });
  await app.goto(standIn.url);
  await app.getByRole('tab', { name: '工具' }).click();
  await expect(app.getByTestId('tool-index-page')).toBeVisible();
}

const browser = (app: Page) => app.getByTestId('tool-index-page').getByTestId('ai-model-page');

/** The grid's rows as the dialog draws them, in order. */
const GRID = [
  { type: 1, title: '胜平负' },
  { type: 5, title: '比分' },
  { type: 6, title: '半全场' },
  { type: 7, title: '总进球' },
];

/** The ten newest settled plans of a model, as the stand-in sends its algorithm page's first page. */
const recentPlans = (standIn: StandIn, id: number, variants: boolean) =>
  historyPlans({ query: { ai_algorithm_id: String(id) }, now: standIn.ctx.now(), gmtHours: 8, host: undefined, variants }).slice(0, 10);

/** What a grid cell shows for a market's counts: "无" when none, a picture for all or nothing, else right/total. */
function cellShows(a: { total_count: number; right_count: number }): string {
  // The order of the tests matters. Zero of zero would pass the all-right test further down and
  // show happy.png, so it is taken first. A single miss is caught next as lost.png, while several
  // misses give lose.png: 0 of 1 is lost.png, 0 of 3 is lose.png, 2 of 3 is the text 2/3 and 3 of
  // 3 is happy.png.
  if (a.total_count === 0) return '无';
  if (a.total_count === 1) return a.right_count < 1 ? 'lost.png' : 'happy.png';
  if (a.right_count === a.total_count) return 'happy.png';
  return a.right_count < 1 ? 'lose.png' : `${a.right_count}/${a.total_count}`;
}

/** The rows a model's recent plans give the grid: a market's row when some plan counts one of it, its cells every count of it. */
const gridOf = (plans: ReturnType<typeof recentPlans>) =>
  GRID.filter((g) => plans.some((p) => p.accurate_list.some((a) => a.prediction_type === g.type && a.total_count > 0))).map((g) => ({
    title: g.title,
    cells: plans.flatMap((p) => p.accurate_list.filter((a) => a.prediction_type === g.type).map((a) => ({ plan: String(p.id), shows: cellShows(a) }))),
  }));

/** The dialog's rows as drawn: each cell's plan and its picture's file or its text. */
async function gridCells(dialog: Locator) {
  // Reads the whole grid in one pass inside the page. A picture is cut to its file name, so a
  // source ending in /happy.png gives happy.png, and a cell without one gives its text, the same
  // values cellShows returns. The read does not retry, so callers first wait for the row titles.
  return dialog.evaluate((el) =>
    Array.from(el.querySelectorAll('[data-testid="record-row"]')).map((row) => ({
      title: row.getAttribute('data-title'),
      cells: Array.from(row.querySelectorAll('[data-testid="record-cell"]')).map((c) => ({
        plan: c.getAttribute('data-plan-id'),
        shows: c.querySelector('img')?.getAttribute('src')?.split('/').pop() ?? c.textContent,
      })),
    })),
  );
}

/** Taps a grid cell: the plan it names opens, and going back leaves the dialog, which a tap outside closes. */
async function openCell(app: Page, standIn: StandIn, cell: Locator, planId: string) {
  await expect(cell).toHaveAttribute('data-plan-id', planId);
  await cell.locator('div').click();
  // All recorded calls are searched and must come to this one id, so no plan or bag may have been
  // opened earlier in the test. A plan's request carries ai_plan_id and a bag's ai_bag_id.
  await expect.poll(() => standIn.calls().filter((c) => /planDetail|bagDetail/.test(c.path)).map((c) => c.query.ai_plan_id ?? c.query.ai_bag_id)).toEqual([planId]);
  await app.getByTestId('plant-info-page').or(app.getByTestId('plant-package-info-page')).getByRole('button', { name: '返回' }).click();
  // The corner of the mask is tapped because a click without a position aims at its centre, where
  // the dialog could take it.
  await app.getByTestId('last-prediction-mask').click({ position: { x: 5, y: 5 } });
  await expect(app.getByTestId('last-prediction')).toHaveCount(0);
}

test('the tools tab: followed models under "关注", a follow from "全部" shows there at once, the rule dialog', async ({ app, standIn }) => {
  await openTools(app, standIn, '13900000015');
  const b = browser(app);
  const tabs = b.getByTestId('model-tabs').getByRole('tab');
  // An array of texts also pins the number of tabs and their order, on which the later picks by
  // index rest.
  await expect(tabs).toHaveText(['关注', '全部', '胜平负', '让球', '进球数', '比分']);
  // followed models exist: the browser opens on "关注"
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  const followed = b.getByTestId('collect-list').getByTestId('algorithm-widget');
  await expect(followed).toHaveCount(1);
  await expect(followed.first()).toContainText('深蓝指数模型');
  await expect(followed.first().getByTestId('follow-toggle')).toHaveText(/已关注/);
  await app.screenshot({ path: '.tmp/h15/tools_followed.png' });

  await tabs.nth(1).click();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  const all = b.getByTestId('model-list').first().getByTestId('algorithm-widget');
  await expect(all).toHaveCount(8);
  await expect(all.filter({ hasText: '烈焰连红模型' }).getByTestId('state-tag')).toHaveText('连中9场');
  await expect(all.filter({ hasText: '烈焰连红模型' }).getByTestId('sale-badge')).toHaveText('99');
  await expect(all.filter({ hasText: '极光比分模型' }).getByTestId('sale-badge')).toHaveText('99+');
  await expect(all.filter({ hasText: '远航多因子模型' }).getByTestId('state-tag')).toHaveText('模型停用');
  // Taken before the follow, so that a later reload of the followed list would show as a
  // difference.
  const collects = standIn.calls('api/algorithm/algorithmCollect').length;
  const star = all.filter({ hasText: '星河进球模型' });
  await star.getByTestId('follow-toggle').click();
  await expect(star.getByTestId('follow-toggle')).toHaveAttribute('data-followed', 'true');
  await app.screenshot({ path: '.tmp/h15/tools_all.png' });

  await tabs.first().click();
  await expect(followed).toHaveCount(2);
  // The new follow goes in front of the model that was there from the start.
  await expect(followed.first()).toContainText('星河进球模型');
  // a follow from a category list changes the followed list locally and reloads nothing
  expect(standIn.calls('api/algorithm/algorithmCollect').length).toBe(collects);

  await app.getByTestId('rule-info').click();
  await expect(app.getByTestId('model-description')).toContainText('模型统计说明');
  await expect(app.getByTestId('model-description-text')).toContainText('命中率');
  await app.getByRole('button', { name: '知道了' }).click();
  await expect(app.getByTestId('model-description')).toHaveCount(0);
});

test('unfollowing the last followed model shows the prompt, then every list reloads', async ({ app, standIn }) => {
  await openTools(app, standIn, '13900000016');
  const b = browser(app);
  const followed = b.getByTestId('collect-list').getByTestId('algorithm-widget');
  await expect(followed).toHaveCount(1);
  const collects = standIn.calls('api/algorithm/algorithmCollect').length;
  await followed.first().getByTestId('follow-toggle').click();
  await expect(b.getByTestId('collect-empty')).toContainText('你还未关注算法模型');
  // published on the model-list stream: the followed list is asked for again
  await expect.poll(() => standIn.calls('api/algorithm/algorithmCollect').length).toBe(collects + 1);
  await b.getByRole('button', { name: '去关注' }).click();
  await expect(b.getByTestId('model-tabs').getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
});

test('logged out: the browser opens on "全部", the toggle asks for a login and sends nothing', async ({ app, standIn }) => {
  await openTools(app, standIn);
  const b = browser(app);
  await expect(b.getByTestId('model-tabs').getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
  const card = b.getByTestId('model-list').first().getByTestId('algorithm-widget').first();
  await card.getByTestId('follow-toggle').click();
  await expect(app.getByText('请先登录')).toBeVisible();
  expect(standIn.calls('api/collect/follow-other')).toHaveLength(0);
});

test('an algorithm page: its chart, the recent records and both plan lists with further pages', async ({ app, standIn }) => {
  await openTools(app, standIn, '13900000017');
  await browser(app).getByTestId('collect-list').getByTestId('algorithm-widget').first().click();
  const page = app.getByTestId('algorithm-info-page');
  await expect(page.getByTestId('algorithm-title')).toHaveText('深蓝指数模型');
  // The whole list is compared, so this checks both that a single visit was reported and that it
  // names model 31, the id the fixtures are asked for below.
  expect(standIn.calls('api/burial').filter((c) => c.query.page_type === '7').map((c) => c.query.param1)).toEqual(['31']);
  await expect(page.getByTestId('hit-rate').locator('canvas')).toHaveCount(1);
  await expect(page.getByTestId('recent-title')).toHaveText('近10场战绩');
  await expect(page.getByTestId('recent-icon')).toHaveCount(10);
  await expect(page.getByTestId('good-at')).toContainText('擅长联赛');
  await app.screenshot({ path: '.tmp/h15/algorithm.png' });

  await page.getByRole('button', { name: '详细 >' }).click();
  const dialog = app.getByTestId('last-prediction');
  await expect(dialog).toContainText('近10场预测');
  // the grid shows the counts of the model's ten newest settled plans, a cell a plan in each row
  const recent = recentPlans(standIn, 31, false);
  const expected = gridOf(recent);
  // Keeps the comparisons below from passing on an expectation with nothing in it.
  expect(expected.length).toBeGreaterThan(1);
  // one cell a plan in every row
  for (const row of expected) expect(row.cells.map((c) => c.plan), row.title).toEqual(recent.map((p) => String(p.id)));
  // Cells reading 无 carry no result, so more than five others are required for the grid to test
  // the pictures and fractions.
  expect(expected.flatMap((r) => r.cells.map((c) => c.shows)).filter((x) => x !== '无').length).toBeGreaterThan(5);
  await expect(dialog.getByTestId('record-row-title')).toHaveText(expected.map((r) => r.title));
  expect(await gridCells(dialog)).toEqual(expected);
  await app.screenshot({ path: '.tmp/h15/records.png' });
  await app.getByTestId('last-prediction-mask').click({ position: { x: 5, y: 5 } });
  await expect(dialog).toHaveCount(0);

  // a row's last cell opens the tenth plan
  await page.getByRole('button', { name: '详细 >' }).click();
  // The loop above proved that each row holds one cell a plan in the plans' order, so the last
  // cell belongs to recent[9].
  await openCell(app, standIn, dialog.locator(`[data-title="${expected.at(-1)!.title}"] [data-testid="record-cell"]`).last(), String(recent[9].id));

  const sale = page.getByTestId('plans-sale-list');
  await expect(sale.getByTestId('plan-widget')).toHaveCount(10);
  // the model's rate as its settled plans give it
  const rate = modelStats(modelById(31)!, { now: standIn.ctx.now(), gmtHours: 8 }).rate;
  await expect(sale.getByTestId('plan-rate').first()).toHaveText(`${rate}%`);
  // Bringing the end marker into view is what loads page 2, which takes the list from 10 to 20.
  await sale.getByTestId('load-more').scrollIntoViewIfNeeded();
  await expect(sale.getByTestId('plan-widget')).toHaveCount(20);
  // Filtering on type leaves out the requests for settled plans, which carry 2. What remains must
  // be exactly pages 1 and 2, in order and without a repeat.
  const pages = standIn.calls('api/algorithm/planList').filter((c) => c.query.type === '1').map((c) => [c.query.page, c.query.page_size, c.query.ai_algorithm_id]);
  expect(pages).toEqual([
    ['1', '10', '31'],
    ['2', '10', '31'],
  ]);

  await page.getByRole('tab', { name: '历史方案' }).click();
  await expect(page.getByTestId('plan-tabs')).toHaveAttribute('data-background', 'second');
  const history = page.getByTestId('plans-history-list');
  await expect(history.getByTestId('plan-widget').nth(9)).toBeVisible();
  await expect(history.getByTestId('plan-rate')).toHaveCount(0);
  // the history tab's first load asks for page 1 again, apart from the recent records
  const historyPages = standIn.calls('api/algorithm/planList').filter((c) => c.query.type === '2').map((c) => c.query.page);
  // Only the first two are pinned, since the list may have gone on to further pages by now.
  expect(historyPages.slice(0, 2)).toEqual(['1', '1']);
  await app.screenshot({ path: '.tmp/h15/history.png' });
  await history.getByTestId('plan-widget').first().click();
  await expect(app.getByTestId('plant-info-page').or(app.getByTestId('plant-package-info-page'))).toBeVisible();
});

test.describe('with the odd records on', () => {
  // Set on the group, so the other tests keep the plain records. The grid expected below is built
  // with variants true to match.
  test.use({ variants: true });

  test('a row that does not line up with the plans (a market missing or doubled): its last cell still opens the plan it came from', async ({ app, standIn }) => {
    await openTools(app, standIn, '13900000021');
    await browser(app).getByTestId('collect-list').getByTestId('algorithm-widget').first().click();
    const page = app.getByTestId('algorithm-info-page');
    // the recent plans are in before the dialog opens
    await expect(page.getByTestId('recent-icon')).toHaveCount(10);
    await page.getByRole('button', { name: '详细 >' }).click();
    const dialog = app.getByTestId('last-prediction');
    const expected = gridOf(recentPlans(standIn, 31, true));
    await expect(dialog.getByTestId('record-row-title')).toHaveText(expected.map((r) => r.title));
    expect(await gridCells(dialog)).toEqual(expected);
    // With ten plans a row that lines up has ten cells. A missing market leaves nine and a doubled
    // one makes eleven, so any other length marks an odd row.
    const odd = expected.find((r) => r.cells.length !== 10);
    // Fails if the fixtures hold no such row, since the test would then prove nothing.
    expect(odd).toBeDefined();
    // The plan id is taken from the cell itself, because in such a row a cell's position no longer
    // tells its plan.
    await openCell(app, standIn, dialog.locator(`[data-title="${odd!.title}"] [data-testid="record-cell"]`).last(), odd!.cells.at(-1)!.plan);
  });
});

test("a plan line's picks and marks are the ones its detail shows, for plans and bags on sale and settled", async ({ app, standIn }) => {
  await openTools(app, standIn, '13900000020');
  await browser(app).getByTestId('collect-list').getByTestId('algorithm-widget').first().click();
  const page = app.getByTestId('algorithm-info-page');
  const detail = app.getByTestId('plant-info-page').or(app.getByTestId('plant-package-info-page'));
  // Gathers the detail pages opened and the tones of the picks over both lists, so the last check
  // can prove that the few plans looked at covered each kind.
  const seen = new Set<string>();
  const compare = async (list: Locator) => {
    // a model's lists mix single plans and bags from their first entries on
    for (const i of [0, 1, 2]) {
      const widget = list.getByTestId('plan-widget').nth(i);
      const line = await linePicks(widget.getByTestId('plan-text'));
      // Two empty readings would compare as equal, so the line must hold something first.
      expect(line.flat().length).toBeGreaterThan(0);
      await widget.click();
      await expect(detail.getByTestId('market-row').first()).toBeVisible();
      expect(await detailPicks(detail)).toEqual(line);
      seen.add(await detail.getAttribute('data-testid') ?? '');
      for (const p of line.flat().flatMap((m) => m.picks)) seen.add(p.tone);
      await detail.getByRole('button', { name: '返回' }).click();
      await expect(detail).toHaveCount(0);
    }
  };
  await compare(page.getByTestId('plans-sale-list'));
  await page.getByRole('tab', { name: '历史方案' }).click();
  await compare(page.getByTestId('plans-history-list'));
  // open picks on sale, hits among the settled, and both detail pages
  for (const k of ['pending', 'hit', 'plant-info-page', 'plant-package-info-page']) expect([...seen]).toContain(k);
});

// Each entry gives the name on the tool's picture, the test id of its page, the path of its list
// and the page_type of its visit report. One test is made from each.
for (const [card, testId, path, pageType] of [
  ['连赢连输', 'succession-page', 'api/stat/consecutive', '8'],
  ['排名悬殊', 'disparity-page', 'api/stat/disparity', '9'],
  ['单场净胜球', 'goal-page', 'api/stat/goal', '10'],
] as const) {
  test(`the statistics tool ${card} lists its days and opens a match`, async ({ app, standIn }) => {
    await openTools(app, standIn);
    await app.getByRole('tab', { name: '分析工具' }).click();
    await expect(app.getByTestId('tool-index-page').locator('[data-header="second"]')).toHaveCount(1);
    await app.getByRole('img', { name: card }).click();
    const page = app.getByTestId(testId);
    await expect(page.getByTestId('stat-day')).toHaveCount(3);
    expect(standIn.calls(path)).toHaveLength(1);
    expect(standIn.calls('api/burial').filter((c) => c.query.page_type === pageType)).toHaveLength(1);
    await app.screenshot({ path: `.tmp/h15/${testId}.png` });
    const row = page.getByTestId('stat-row').first();
    const id = await row.getAttribute('data-match-id');
    await row.click();
    await expect(app.getByTestId('competition-info-page')).toBeVisible();
    // Any request with this match_id will do, whichever part of the match page sends it first.
    await expect.poll(() => standIn.calls().some((c) => c.query.match_id === id)).toBe(true);
  });
}

test('a streak list with a row of the wrong type shows the no-network view and reloads from it', async ({ app, standIn }) => {
  await openTools(app, standIn);
  await app.getByRole('tab', { name: '分析工具' }).click();
  // Here match_id is a string, while the reply itself reports success, so the page has to fail on
  // reading the row. The fault serves one request, and 点击刷新 then gets the normal list.
  await standIn.fault({ path: 'api/stat/consecutive', kind: 'reply', body: { code: 1, message: 'success', data: [{ match_id: '1' }] } });
  await app.getByRole('img', { name: '连赢连输' }).click();
  const page = app.getByTestId('succession-page');
  await expect(page.getByText('网络不给力')).toBeVisible();
  await page.getByRole('button', { name: '点击刷新' }).click();
  await expect(page.getByTestId('stat-day')).toHaveCount(3);
});

test('a ranking-gap list that fails shows the empty view', async ({ app, standIn }) => {
  await openTools(app, standIn);
  await app.getByRole('tab', { name: '分析工具' }).click();
  // The row holds nothing but match_id and the reply still reports success. The same kind of
  // failure ends here in the empty view, not in the no-network view.
  await standIn.fault({ path: 'api/stat/disparity', kind: 'reply', body: { code: 1, message: 'success', data: [{ match_id: 1 }] } });
  await app.getByRole('img', { name: '排名悬殊' }).click();
  await expect(app.getByTestId('disparity-page').getByText('暂无数据')).toBeVisible();
});

test('with the plan switch off: "全部" only, no tab bar, no follow toggle, and the card still opens its model', async ({ app, standIn }) => {
  // Set before the start, when the switches are loaded. Only is_plan is 0, so the differences
  // found below come from that switch.
  await standIn.fault({
    path: 'api/channel',
    kind: 'reply',
    body: { code: 1, message: 'success', data: { register_gift: 1, is_odds: 1, is_lottery: 1, is_data: 1, is_plan: 0, is_guess: 1 } },
  });
  // A session is stored, so the missing followed list is not due to being logged out.
  await openTools(app, standIn, '13900000018');
  const b = browser(app);
  const cards = b.getByTestId('model-list').getByTestId('algorithm-widget');
  await expect(cards).toHaveCount(8);
  await expect(b.getByTestId('model-tabs')).toHaveCount(0);
  await expect(b.getByTestId('collect-list')).toHaveCount(0);
  await expect(b.getByTestId('follow-toggle')).toHaveCount(0);
  await cards.first().click();
  await expect(app.getByTestId('algorithm-info-page')).toBeVisible();
});

test('swiping to "分析工具" moves the header; the rule dialog before the rule reply is empty', async ({ app, standIn }) => {
  await standIn.fault({ path: 'api/algorithmRule', kind: 'stall' });
  await openTools(app, standIn);
  const tools = app.getByTestId('tool-index-page');
  await app.getByTestId('rule-info').click();
  await expect(app.getByTestId('model-description-text')).toHaveText('');
  await app.getByRole('button', { name: '知道了' }).click();
  // Scrolling by the pager's own width lands exactly one page to the right, and instant skips the
  // animation. No tab is tapped, so the header must follow the scroll position.
  await tools.getByTestId('tool-pager').evaluate((el) => el.scrollTo({ left: el.clientWidth, behavior: 'instant' }));
  await expect(tools.locator('[data-header="second"]')).toHaveCount(1);
  await expect(tools.getByRole('tab', { name: '分析工具' })).toHaveAttribute('aria-selected', 'true');
  await expect(tools.getByTestId('tool-card')).toHaveCount(3);
  await expect(tools.getByText('更多工具即将上线，敬请期待~')).toBeVisible();
  await app.screenshot({ path: '.tmp/h15/tools_cards.png' });
});

test('a failed follow shows the service message and changes nothing', async ({ app, standIn }) => {
  await openTools(app, standIn, '13900000019');
  const b = browser(app);
  await b.getByTestId('model-tabs').getByRole('tab').nth(1).click();
  const card = b.getByTestId('model-list').first().getByTestId('algorithm-widget').filter({ hasText: '星河进球模型' });
  // The request itself goes through and the refusal is in the reply's code 0, with the message the
  // toast has to repeat.
  await standIn.fault({ path: 'api/collect/follow-other', kind: 'code', code: 0, message: '关注失败了' });
  await card.getByTestId('follow-toggle').click();
  await expect(app.getByText('关注失败了')).toBeVisible();
  await expect(card.getByTestId('follow-toggle')).toHaveAttribute('data-followed', 'false');
  await b.getByTestId('model-tabs').getByRole('tab').first().click();
  // Still the one model followed from the start: the failed follow added none.
  await expect(b.getByTestId('collect-list').getByTestId('algorithm-widget')).toHaveCount(1);
});
