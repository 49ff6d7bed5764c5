import type { Page } from '@playwright/test';
import { LONG_HISTORY, ODDS_BOOKMAKERS, ODDS_MARKETS, matchOddsJson, oddsListJson, oddsMatchIds, oddsVariant } from '../../server/fixtures/match_odds_data';
import { localDayIndex, matchById } from '../../server/fixtures/matches_seed';
import { expect, seedPreferences, test, type StandIn, NOW_MS } from './fixtures';

// the odds with their odd bookmaker records: a change that is not a number, one without an id, one without a name
test.use({ variants: true });

/**
 * Picks the sample matches of the day on which the tests' fixed time falls; milliseconds are
 * floored to whole seconds first. The tests use its `full`, `partial` and `none` matches.
 */
const ids = () => oddsMatchIds(localDayIndex(Math.floor(NOW_MS / 1000), 8));

async function openTab(app: Page, standIn: StandIn, matchId: number): Promise<void> {
  await app.goto(`${standIn.url}__gallery/odds.html?match=${matchId}`);
  await expect(app.getByTestId('bsi-page')).toBeVisible();
}

/**
 * A locator is looked up afresh at each use, so the result stays good when the strip is drawn
 * again.
 */
const strip = (app: Page) => app.getByTestId('market-strip').getByRole('tab');

test('the odds tab offers every market in its order and shows each market page', async ({ app, standIn }) => {
  const matchId = ids().full;
  await openTab(app, standIn, matchId);
  await expect(strip(app)).toHaveText(['胜平负', '让球', '半全场', '总进球', '大小球', '比分']);
  // The inset depends on how many tabs there are: 16 here with six, 64 in the next test with
  // three.
  await expect(app.getByTestId('market-strip')).toHaveAttribute('data-inset', '16');
  // Query values are recorded as text, hence the conversion of the id.
  expect(standIn.calls('api/match/odds').map((c) => c.query.match_id)).toContain(String(matchId));

  // 1X2: a dozen bookmakers; the one without an id has an inert arrow, the others open
  const rows = app.getByTestId('win-or-draw-page').getByTestId('bookmaker-row');
  await expect(rows).toHaveCount(12);
  // `nth` counts from zero, so 11 is the twelfth row, the one without an id.
  await expect(rows.nth(11).getByRole('button')).toBeDisabled();
  await expect(rows.nth(0).getByRole('button')).toBeEnabled();
  await expect(app.getByTestId('bsi-page')).not.toContainText('NaN');
  // the draw of the fourth bookmaker changed by "--": its win and loss carry marks, the draw none
  await expect(rows.nth(3).getByTestId('change-mark')).toHaveCount(2);

  // The toggle swaps the odds table for the Kelly table within the same market page, and the
  // bookmaker without an id keeps its row there.
  await app.getByRole('button', { name: '凯利' }).click();
  await expect(app.getByTestId('kelly-table').getByTestId('kelly-row')).toHaveCount(12);
  await expect(app.getByTestId('odds-table')).toHaveCount(0);
  await expect(app.getByTestId('win-or-draw-page')).toContainText('胜平负');

  await strip(app).filter({ hasText: '让球' }).click();
  await expect(app.getByTestId('line-chooser')).toHaveText('0.5');
  await expect(app.getByTestId('rang-balls-page').getByTestId('bookmaker-row').first()).toBeVisible();

  await strip(app).filter({ hasText: '半全场' }).click();
  const halfFull = app.getByTestId('double-overall-page').getByTestId('bookmaker-row');
  await expect(halfFull.first()).toHaveAttribute('data-lines', '3');
  // `data-block="0"` limits the count to the first bookmaker; three half-time results times three
  // full-time results make nine outcomes.
  await expect(app.getByTestId('double-overall-page').locator('[data-block="0"] [data-testid="outcome"]')).toHaveCount(9);

  await strip(app).filter({ hasText: '总进球' }).click();
  const goals = app.getByTestId('all-page').getByTestId('bookmaker-row');
  await expect(goals.first()).toHaveAttribute('data-lines', '3');
  // the sixth bookmaker's total goals come without a name: its block shows none, and it still opens
  await expect(goals.nth(5).getByRole('button')).toBeEnabled();

  await strip(app).filter({ hasText: '大小球' }).click();
  await expect(app.getByTestId('line-chooser')).toHaveText('2.5');
  await app.getByTestId('line-chooser').click();
  // Names match by substring unless `exact` is set, so a plain "3" could also hit an option such
  // as 3.5.
  await app.getByRole('option', { name: '3', exact: true }).click();
  await expect(app.getByTestId('line-chooser')).toHaveText('3');

  await strip(app).filter({ hasText: '比分' }).click();
  const score = app.getByTestId('score-page').getByTestId('bookmaker-row');
  await expect(score.first()).toHaveAttribute('data-lines', '8');
  await expect(app.getByTestId('score-page').locator('[data-block="0"] [data-testid="outcome"]')).toHaveCount(31);

  // back on 1X2 the toggle kept its choice
  await strip(app).filter({ hasText: '胜平负' }).click();
  // The Kelly view was chosen before five other markets were visited, so the choice must outlive
  // the change of tabs.
  await expect(app.getByTestId('kelly-table')).toBeVisible();
});

test('a match with some markets empty offers only the others; one without odds shows the empty view', async ({ app, standIn }) => {
  await openTab(app, standIn, ids().partial);
  await expect(strip(app)).toHaveText(['胜平负', '大小球', '比分']);
  await expect(app.getByTestId('market-strip')).toHaveAttribute('data-inset', '64');
  // With the markets in between left out, the first one that remains is selected.
  await expect(strip(app).first()).toHaveAttribute('aria-selected', 'true');

  await openTab(app, standIn, ids().none);
  await expect(app.getByText('暂无数据')).toBeVisible();
  await expect(app.getByTestId('market-strip')).toHaveCount(0);
});

test('a failed odds load shows the no-network view, whose button loads again', async ({ app, standIn }) => {
  // Set before the tab opens so that it meets the first load. The button's second request has to
  // get the normal reply, so the fault must not outlast one call.
  await standIn.fault({ path: 'api/match/odds', kind: 'status', status: 500 });
  await openTab(app, standIn, ids().full);
  await expect(app.getByText('网络不给力')).toBeVisible();
  await app.getByRole('button', { name: '点击刷新' }).click();
  await expect(strip(app)).toHaveCount(6);
});

/**
 * Pairs each tab label with the test id of its movement table, in strip order. The request check
 * below relies on that order, because the loop visits the markets as listed here.
 */
const MARKET_TABLES: [string, string][] = [
  ['胜平负', 'odds-page'],
  ['让球', 'rq-page'],
  ['半全场', 'bcq-page'],
  ['总进球', 'zjq-page'],
  ['大小球', 'dxq-page'],
  ['比分', 'bf-page'],
];

test('each market opens the movement of a bookmaker from its row', async ({ app, standIn }) => {
  const matchId = ids().full;
  await openTab(app, standIn, matchId);
  for (const [label, table] of MARKET_TABLES) {
    await strip(app).filter({ hasText: label }).click();
    const row = app.getByTestId('bookmaker-row').nth(1);
    await row.getByRole('button').click();
    const page = app.getByTestId('index-change-page');
    await expect(page).toBeVisible();
    await expect(page.getByText('指数变化')).toBeVisible();
    await expect(page.getByTestId(table)).toBeVisible();
    await expect(page.getByTestId('movement-row').first()).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    // The movement page must be gone before the next round clicks the strip again.
    await expect(page).toHaveCount(0);
  }
  const sent = standIn.calls('api/match/oddsList').map((c) => c.query.market_id);
  // The market ids are sorted into strip order and compared as a whole, so one request per market
  // is allowed and no more. `MARKET_ORDER` is declared further down, which works because this body
  // runs only after the module has loaded.
  expect(sent).toEqual(Object.values(ODDS_MARKETS).map(String).sort((a, b) => MARKET_ORDER.indexOf(a) - MARKET_ORDER.indexOf(b)));
});

test.describe('the movement grids lay out every block whole, below the one before', () => {
  // This loop runs while the module loads, to register one test per market, so `MARKET_TABLES` has
  // to be declared above it.
  for (const [label, table] of MARKET_TABLES.filter(([, t]) => ['bcq-page', 'zjq-page', 'bf-page'].includes(t))) {
    test(label, async ({ app, standIn }) => {
      await openTab(app, standIn, ids().full);
      await strip(app).filter({ hasText: label }).click();
      await app.getByTestId('bookmaker-row').nth(1).getByRole('button').click();
      const grid = app.getByTestId('index-change-page').getByTestId(table);
      // Waiting for the third block guarantees at least two neighbouring pairs to measure.
      await expect(grid.getByTestId('movement-row').nth(2)).toBeVisible();
      // Measured inside the browser in one go. The last block has no successor, so `slice(0, -1)`
      // leaves it out: three blocks give two pairs.
      const overlaps = await grid.getByTestId('movement-row').evaluateAll((blocks) =>
        blocks.slice(0, -1).map((b, i) => {
          const cells = b.querySelectorAll('[data-testid="movement-cell"]');
          const last = cells[cells.length - 1].getBoundingClientRect();
          const next = blocks[i + 1].getBoundingClientRect();
          // Two overlaps per pair, in pixels, with a gap counted as 0. A block ending at 120 above
          // one starting at 100 gives 20. The last cell is measured too, because cells can stick
          // out of a block whose own box is too short.
          return [Math.max(0, b.getBoundingClientRect().bottom - next.top), Math.max(0, last.bottom - next.top)];
        }),
      );
      // Without this, an empty list of pairs would pass the next check.
      expect(overlaps.length).toBeGreaterThan(1);
      expect(overlaps.filter(([block, cell]) => block > 0 || cell > 0)).toEqual([]);
    });
  }
});

/**
 * Market ids as text, the form in which queries are recorded, in the order of the strip.
 */
const MARKET_ORDER = [ODDS_MARKETS.way, ODDS_MARKETS.handicap, ODDS_MARKETS.halfFull, ODDS_MARKETS.goals, ODDS_MARKETS.uo, ODDS_MARKETS.score].map(String);

test('the movement page of the first bookmaker lists the others and windows its 300 quotes', async ({ app, standIn }) => {
  const matchId = ids().full;
  await openTab(app, standIn, matchId);
  await app.getByTestId('bookmaker-row').first().getByRole('button').click();
  const page = app.getByTestId('index-change-page');
  // the dozenth bookmaker has no id and is left out of the column
  await expect(page.getByRole('tab')).toHaveText(ODDS_BOOKMAKERS.slice(0, 11).map((b) => b.name));
  await expect(page.getByRole('tab', { name: ODDS_BOOKMAKERS[0].name })).toHaveAttribute('aria-selected', 'true');
  const table = page.getByTestId('odds-page');
  // The attribute holds the length of the whole history, whereas the rows counted next are only
  // those present in the page.
  await expect(table.locator('[data-rows]')).toHaveAttribute('data-rows', String(LONG_HISTORY.rows));
  const shown = await table.getByTestId('movement-row').count();
  // The bounds are loose because the number drawn depends on the window's height; what matters is
  // that some rows, but far fewer than 300, are in the page.
  expect(shown).toBeGreaterThan(5);
  expect(shown).toBeLessThan(80);
  // Looks at the first request recorded; `toMatchObject` ignores further query values.
  expect(standIn.calls('api/match/oddsList')[0].query).toMatchObject({
    match_id: String(matchId),
    market_id: String(ODDS_MARKETS.way),
    bookmaker_id: String(ODDS_BOOKMAKERS[0].id),
  });
  // scrolled to the end, the last quote is drawn
  await page.getByTestId('movement-content').evaluate((el) => (el.scrollTop = el.scrollHeight));
  // The expected last quote is built with the fixture function for the same match, market and
  // bookmaker.
  const m = matchById(matchId)!;
  const all = (oddsListJson(m, ODDS_MARKETS.way, ODDS_BOOKMAKERS[0].id, 8).way as { list: { time: string }[] }[])[0].list;
  // The time is a date and a clock time parted by a space; only the part after the space is looked
  // for in the row.
  await expect(table.getByTestId('movement-row').last()).toContainText(all.at(-1)!.time.split(' ')[1]);
});

test('switching bookmakers keeps the market, shows the latest choice over a slow earlier reply', async ({ app, standIn }) => {
  const matchId = ids().full;
  await openTab(app, standIn, matchId);
  await strip(app).filter({ hasText: '大小球' }).click();
  await app.getByTestId('size-balls-page').getByTestId('bookmaker-row').first().getByRole('button').click();
  const page = app.getByTestId('index-change-page');
  await expect(page.getByTestId('dxq-page')).toBeVisible();
  const tabs = page.getByRole('tab');
  // Names are read from the tabs themselves, skipping the first, which is already selected; their
  // ids are looked up by name below.
  const [, second, third] = await tabs.allTextContents();

  // Meant for the second bookmaker's request alone: the third's reply has to overtake it.
  await standIn.fault({ path: 'api/match/oddsList', kind: 'slow', delayMs: 1500 });
  await tabs.filter({ hasText: second }).click();
  await expect(tabs.filter({ hasText: second })).toHaveAttribute('aria-selected', 'true');
  // The old table goes away as soon as another bookmaker is chosen, so no stale quotes stand under
  // the new name.
  await expect(page.getByTestId('dxq-page')).toHaveCount(0);
  await tabs.filter({ hasText: third }).click();
  await expect(page.getByTestId('dxq-page')).toBeVisible();
  const thirdId = ODDS_BOOKMAKERS.find((b) => b.name === third)!.id;
  const secondId = ODDS_BOOKMAKERS.find((b) => b.name === second)!.id;
  const m = matchById(matchId)!;
  // Gives the odds of the first quote on the 2.5 line, which is what the top movement row should
  // show for that bookmaker.
  const firstValues = (id: number) => {
    const uo = oddsListJson(m, ODDS_MARKETS.uo, id, 8).uo as { total: string; list: { list: { odds: { value: string }[] }[] }[] }[];
    return uo.find((e) => e.total === '2.5')!.list[0].list[0].odds.map((c) => c.value);
  };
  // If both bookmakers had the same values, the row checks could not tell a late reply from the
  // right one.
  expect(firstValues(thirdId)).not.toEqual(firstValues(secondId));
  const firstRow = page.getByTestId('movement-row').first();
  // The cells' texts follow each other without a separator in the row's text, so the values are
  // joined with nothing between.
  await expect(firstRow).toContainText(firstValues(thirdId).join(''));
  // the slow reply for the second bookmaker has come by now and was dropped
  await expect.poll(() => standIn.calls('api/match/oddsList').length).toBe(3);
  // A wait in real time, longer than the 1500 ms delay, so the late reply has had its chance to
  // overwrite the table before the row is checked again.
  await app.waitForTimeout(1800);
  await expect(firstRow).toContainText(firstValues(thirdId).join(''));
  await expect(tabs.filter({ hasText: third })).toHaveAttribute('aria-selected', 'true');
  const markets = standIn.calls('api/match/oddsList').map((c) => [c.query.market_id, c.query.bookmaker_id]);
  expect(markets.map(([mk]) => mk)).toEqual([String(ODDS_MARKETS.uo), String(ODDS_MARKETS.uo), String(ODDS_MARKETS.uo)]);
  // The first request came from opening the page, so `slice(1)` leaves the two made by switching,
  // in click order.
  expect(markets.map(([, b]) => b).slice(1)).toEqual([String(secondId), String(thirdId)]);

  // an empty reply shows the empty view, a failed one the error view
  await standIn.fault({ path: 'api/match/oddsList', kind: 'reply', body: { code: 1, message: 'success', data: {} } });
  await tabs.filter({ hasText: second }).click();
  await expect(page.getByText('暂无数据')).toBeVisible();
  // Code 0 marks a failure where the reply before it had code 1 with empty data. The clicks
  // alternate between two tabs so that each one changes the selection and loads anew.
  await standIn.fault({ path: 'api/match/oddsList', kind: 'code', code: 0, message: '失败' });
  await tabs.filter({ hasText: third }).click();
  await expect(page.getByText('发生错误了')).toBeVisible();
});

test('the match page shows the odds tab and opens a movement page from it', async ({ app, standIn }) => {
  await seedPreferences(app, { agree: true, push: 'isOk' });
  // An empty list of pop-ups, so that none covers the match list.
  await standIn.fault({ path: 'api/pops', kind: 'reply', body: { code: 1, message: 'success', data: [] } });
  await app.goto(standIn.url);
  await expect
    .poll(async () => {
      // Each try moves the page's clock on by a second, so that timers the list depends on can
      // fire; the count is read after that.
      await app.clock.runFor(1_000);
      return app.getByTestId('match-card').count();
    }, { timeout: 15_000 }) // a fresh stand-in builds its tables on the first list reply
    .toBeGreaterThan(0);
  await app.clock.runFor(200);
  const listed = await app.getByTestId('match-card').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-match-id'))));
  // The match is taken from those really listed, so at least one card must belong to a match with
  // full odds.
  const id = listed.find((m) => oddsVariant(m, true) === 'full');
  // Fails here with a clear cause; otherwise the selector below would search for a card with the
  // id "undefined".
  expect(id).toBeDefined();
  const card = app.locator(`[data-testid="match-card"][data-match-id="${id}"]`).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const match = app.getByTestId('competition-info-page');
  await expect(match.getByRole('tab', { name: '指数' })).toBeVisible();
  await match.getByRole('tab', { name: '指数' }).click();
  await app.clock.runFor(500);
  await expect(match.getByTestId('market-strip').getByRole('tab')).toHaveCount(6);
  // Rows follow the order of `ODDS_BOOKMAKERS`, so row 2 here is entry 2 in the checks below.
  await match.getByTestId('win-or-draw-page').getByTestId('bookmaker-row').nth(2).getByRole('button').click();
  const movement = app.getByTestId('index-change-page');
  await expect(movement.getByTestId('odds-page')).toBeVisible();
  await expect(movement.getByRole('tab', { name: ODDS_BOOKMAKERS[2].name })).toHaveAttribute('aria-selected', 'true');
  expect(standIn.calls('api/match/oddsList').at(-1)?.query).toMatchObject({ match_id: String(id), bookmaker_id: String(ODDS_BOOKMAKERS[2].id) });
});

test('entries of "goals", "uo" and "handicap" that are not objects are skipped; the rest of each market shows', async ({ app, standIn }) => {
  const matchId = ids().full;
  // Starts from the regular reply, so the added entries are the only difference.
  const json = matchOddsJson(matchById(matchId)!);
  // Bad entries stand at the front, at the end and on both sides. `typeof null` is "object", so a
  // type check alone would let null through, while 7 would fail it.
  const spoiled = { ...json, goals: [null, ...(json.goals as unknown[])], uo: [null, ...(json.uo as unknown[]), 7], handicap: [...(json.handicap as unknown[]), null] };
  await standIn.fault({ path: 'api/match/odds', kind: 'reply', body: { code: 1, message: 'success', data: spoiled } });
  await openTab(app, standIn, matchId);
  for (const [market, testId] of [
    ['总进球', 'all-page'],
    ['大小球', 'size-balls-page'],
    ['让球', 'rang-balls-page'],
  ]) {
    await strip(app).filter({ hasText: market }).click();
    await expect(app.getByTestId(testId).getByTestId('bookmaker-row').first()).toBeVisible();
  }
  // The error view must not have appeared once the three spoiled markets have been visited.
  await expect(app.getByText('发生错误了')).toHaveCount(0);
});
