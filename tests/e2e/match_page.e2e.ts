import type { Page } from '@playwright/test';
import { matchPlanCount } from '../../server/fixtures/matches_detail_plans';
import { matchById, matchLive } from '../../server/fixtures/matches_seed';
import { assistantJson } from '../../server/fixtures/matches_detail_blocks';
import { expect, seedPreferences, test, type StandIn, NOW_MS } from './fixtures';
import { detailPicks, linePicks } from './plan_lines';

/** The next 20:00 in Shanghai at least a minute ahead: matches are in play then. */
function nextEvening(): number {
  // The minute of margin keeps the result ahead of NOW_MS, so the page clock has to move forward
  // to reach it.
  const now = NOW_MS + 60_000;
  // Shifting by eight hours makes the UTC getters read the Shanghai calendar, whatever zone the
  // test machine is in. 23:30 UTC on a Monday reads as 07:30 on Tuesday.
  const local = new Date(now + 8 * 3600_000);
  // 20:00 is built as if it were UTC and then moved back eight hours, which gives 12:00 UTC on the
  // Shanghai day. For the Monday 23:30 example that is Tuesday 12:00 UTC.
  let t = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate(), 20) - 8 * 3600_000;
  // After 20:00 in Shanghai today's evening has passed, so the next day's is taken: at 21:00 the
  // result lies 23 hours ahead. Shanghai has no daylight saving, so a day is a fixed 24 hours.
  if (t < now) t += 86_400_000;
  return t;
}

let restoreNow: (() => void) | undefined;

// Playwright runs this after a failed test too, so a replaced clock does not leak into the next
// one. The optional call covers a test that stopped before it replaced anything.
test.afterEach(() => {
  restoreNow?.();
  restoreNow = undefined;
});

/** Opens the match list with the client and the stand-in at the same instant. */
async function openList(app: Page, standIn: StandIn, prefs: Record<string, unknown> = {}): Promise<number> {
  const t = nextEvening();
  const realNow = standIn.ctx.now;
  standIn.ctx.now = () => Math.floor(t / 1000);
  // The undo step is stored right after the replacement, before any step that can fail or time
  // out.
  restoreNow = () => (standIn.ctx.now = realNow);
  // The clock is paused before the page loads, so the app's first reading of the time already
  // agrees with the server.
  await app.clock.pauseAt(t);
  // The caller's preferences are spread last and therefore win over the two defaults.
  await seedPreferences(app, { agree: true, push: 'isOk', ...prefs });
  // An empty reply here means no pop-up can lie over the cards that the tests click. It has to be
  // in place before the page loads.
  await standIn.fault({ path: 'api/pops', kind: 'reply', body: { code: 1, message: 'success', data: [] } });
  await app.goto(standIn.url);
  // With the clock paused, waiting alone would not fire the app's timers, so each attempt runs one
  // second of page time before it counts the cards.
  await expect
    .poll(async () => {
      await app.clock.runFor(1_000);
      return app.getByTestId('match-card').count();
    })
    .toBeGreaterThan(0);
  await app.clock.runFor(200);
  // Returned in seconds, the unit matchLive is given, so callers judge a match at the instant the
  // server uses.
  return Math.floor(t / 1000);
}

/** The first card on the list whose match fits. */
async function cardOf(app: Page, fits: (id: number) => boolean) {
  // The ids are read from the cards on screen, so a match that fits but is not listed cannot be
  // chosen.
  const ids = await app.getByTestId('match-card').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-match-id'))));
  const id = ids.find(fits);
  // Failing here names the cause, where a locator built from a missing id would end in a timeout.
  if (id === undefined) throw new Error('no such match on the list');
  return { id, card: app.locator(`[data-testid="match-card"][data-match-id="${id}"]`).first() };
}

/**
 * Waits for the header, so callers start once the detail has been drawn. A test that expects the
 * detail to fail cannot use this helper. The returned value is the locator of the match page, not
 * a browser page.
 */
async function openMatch(app: Page, card: ReturnType<Page['locator']>) {
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const page = app.getByTestId('competition-info-page');
  await expect(page.getByTestId('match-header')).toBeVisible();
  return page;
}

test('a card opens the match page with its tabs; the header collapses and the AI plans load page by page', async ({ app, standIn }) => {
  const now = await openList(app, standIn);
  const { id, card } = await cardOf(app, (id) => {
    const m = matchById(id);
    // Thirty plans make three full pages of ten, and isEvent 1 is what brings the 赛况 tab.
    return !!m && matchPlanCount(m) === 30 && matchLive(m, now).isEvent === 1;
  });
  const page = await openMatch(app, card);
  await expect(page.getByRole('tab')).toHaveText(['AI预测', '赛况', '情报', '数据', '指数']);
  // Opening the page reports page_type 5 exactly twice, first with the match id and then without a
  // param1. A third report or the other order fails.
  expect(standIn.calls('api/burial').filter((c) => c.query.page_type === '5').map((c) => c.query.param1)).toEqual([String(id), undefined]);

  const m = matchById(id)!;
  const header = page.getByTestId('match-header');
  await expect(page.getByTestId('detail-home')).toHaveText(m.home.name);
  // The team name in the bar is transparent while the header is open and is checked again once it
  // has collapsed.
  await expect(page.getByTestId('bar-home-name')).toHaveCSS('opacity', '0');

  // ten plans, in hit-rate order, then the next pages
  const cards = page.getByTestId('plan-card');
  await expect(cards).toHaveCount(10);
  const rates = await page.getByTestId('plan-rate').allTextContents();
  // The rates are compared with a sorted copy, because sort changes its array in place. Equal
  // neighbours pass, so 80, 75, 75 is in order while 75, 80 is not.
  expect(rates.map((r) => Number.parseInt(r, 10))).toEqual([...rates.map((r) => Number.parseInt(r, 10))].sort((a, b) => b - a));

  const scroller = page.locator('[data-testid="tab-scroll"][data-title="AI预测"]');
  // A scroll of 27 px stands for half of the collapse, and 300 px is far beyond its end.
  await scroller.evaluate((el) => el.scrollTo({ top: 27 }));
  await expect(header).toHaveAttribute('data-fraction', '0.5');
  await expect(header).toHaveAttribute('data-full', 'false');
  await scroller.evaluate((el) => el.scrollTo({ top: 300 }));
  await expect(header).toHaveAttribute('data-full', 'true');
  // Page time is run by hand before the names in the bar are expected to be opaque.
  await app.clock.runFor(200);
  await expect(page.getByTestId('bar-home-name')).toHaveCSS('opacity', '1');
  await expect(page.getByTestId('bar-away-name')).toHaveText(m.away.name);

  await page.getByTestId('load-more').click();
  await expect(cards).toHaveCount(20);
  await page.getByTestId('load-more').click();
  await expect(cards).toHaveCount(30);
  // The button goes once the third page is in, so no request for an empty fourth page can follow.
  await expect(page.getByTestId('load-more')).toHaveCount(0);
  // The three requests show that each page was asked for once and in order, the first by opening
  // the tab and the others by the two clicks.
  expect(standIn.calls('api/algorithm/planList').map((c) => [c.query.type, c.query.page, c.query.match_id])).toEqual([
    ['0', '1', String(id)],
    ['0', '2', String(id)],
    ['0', '3', String(id)],
  ]);

  // the data tab draws the detail's blocks (by default every match has them)
  await page.getByRole('tab', { name: '数据' }).click();
  await expect(page.getByTestId('standings-card')).toBeVisible();

  // one outer scroll for all tabs: the header stays collapsed on another tab; each tab keeps its own inner scroll
  await expect(header).toHaveAttribute('data-full', 'true');
  const aiTop = await scroller.evaluate((el) => el.scrollTop);
  // The position has to exceed the 140 px used further down, so that some inner scroll is left
  // when the header opens again.
  expect(aiTop).toBeGreaterThan(250);
  await page.getByRole('tab', { name: '情报' }).click();
  await expect(header).toHaveAttribute('data-full', 'true');
  const info = page.locator('[data-testid="tab-scroll"][data-title="情报"]');
  // Scrolling another tab to its top opens the shared header, although the AI tab itself is not
  // touched.
  await info.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(header).toHaveAttribute('data-fraction', '0');
  await page.getByRole('tab', { name: 'AI预测' }).click();
  await expect(header).toHaveAttribute('data-fraction', '0');
  // Opening the header takes 140 px off the tab's total position while its inner scroll stays.
  // With aiTop at 300 the tab now reads 160.
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(aiTop - 140);
  // Puts the list back where it was, with the header collapsed, before positions on the screen are
  // measured.
  await scroller.evaluate((el, top) => el.scrollTo({ top }), aiTop);
  await expect(header).toHaveAttribute('data-full', 'true');
  // a sideways swipe goes to the next tab, and back; one over a plan card opens no plan
  const y = await page.getByTestId('plan-card').evaluateAll((cards) => {
    // Takes a card lying wholly between 250 and 800 px, so its middle is a point where the mouse
    // really presses a plan card.
    const r = cards.map((c) => c.getBoundingClientRect()).find((b) => b.top > 250 && b.bottom < 800);
    return r ? r.top + r.height / 2 : null;
  });
  expect(y).not.toBeNull();
  // The mouse travels 240 px sideways and 5 px down in six steps, so the page sees a drag with a
  // clear direction and not a single jump.
  const swipe = async (from: number, to: number) => {
    await app.mouse.move(from, y!);
    await app.mouse.down();
    await app.mouse.move(to, y! + 5, { steps: 6 });
    await app.mouse.up();
  };
  await swipe(320, 80);
  await expect(page.getByRole('tab', { name: '赛况' })).toHaveAttribute('aria-selected', 'true');
  // the swipe back starts once the track's slide (a CSS transition, outside the page's clock) has ended
  await expect
    .poll(() => page.locator('[data-testid="tab-scroll"][data-title="赛况"]').evaluate((el) => Math.round(el.getBoundingClientRect().left)))
    .toBe(0);
  await swipe(80, 320);
  await expect(page.getByRole('tab', { name: 'AI预测' })).toHaveAttribute('aria-selected', 'true');
  await app.clock.runFor(300);

  // a single plan opens the plan page, a bag the bag page, each with the picks and marks of its card
  const single = page.locator('[data-testid="plan-card"]:not(:has([data-testid="plan-ribbon"]))').first();
  const bag = page.locator('[data-testid="plan-card"]:has([data-testid="plan-ribbon"])').first();
  for (const [card, detail] of [[single, app.getByTestId('plant-info-page')], [bag, app.getByTestId('plant-package-info-page')]] as const) {
    await card.scrollIntoViewIfNeeded();
    // The picks are read from the card before the click, while the list is still in front.
    const line = await linePicks(card.getByTestId('plan-line'));
    // Without this check two empty lists would compare as equal and the test would prove nothing.
    expect(line.flat().length).toBeGreaterThan(0);
    await card.click();
    await expect(detail.getByTestId('market-row').first()).toBeVisible();
    expect(await detailPicks(detail)).toEqual(line);
    await detail.getByRole('button', { name: '返回' }).click();
    // The detail has to be gone before the second pass clicks a card on the list below it.
    await expect(detail).toHaveCount(0);
  }
});

test('without live events there is no live tab; the assistant dialog shows its radar; without the AI flag no AI tab', async ({ app, standIn }) => {
  const now = await openList(app, standIn);
  const { card } = await cardOf(app, (id) => {
    const m = matchById(id);
    const a = m && assistantJson(m);
    // The match needs an assistant block with an upset entry for the dialog, the AI flag for the
    // AI tab, and no live events so that 赛况 is missing.
    return !!a && a.upset !== '' && m!.isPrediction === 1 && matchLive(m!, now).isEvent === 0;
  });
  const page = await openMatch(app, card);
  await expect(page.getByRole('tab')).toHaveText(['AI预测', '情报', '数据', '指数']);
  // the carousel turns to its second card after 3 s; that card opens the dialog on its own tab
  await app.clock.runFor(3_600);
  await page.locator('[data-testid="assistant-card"]:visible', { hasText: '雷达' }).last().click();
  const dialog = app.getByTestId('upset-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('tab', { name: '雷达定胆' })).toHaveAttribute('aria-selected', 'true');
  await expect(dialog.getByTestId('radar-axis')).toHaveText(['积分优势', '排名优势', '交锋优势', '主场交锋优势', '状态优势']);
  await expect(dialog.getByTestId('radar-home')).toBeVisible();
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);

  // without a 1X2 market the 1X2 page is never shown, so the odds are read once
  await app.route(/\/api\/match\/odds\?/, async (route) => {
    const json = await (await route.fetch()).json();
    delete json.data.way;
    await route.fulfill({ json });
  });
  await page.getByRole('tab', { name: '指数' }).click();
  const odds = page.locator('[data-testid="tab-pane"][data-title="指数"]');
  // Either outcome is accepted, because the chosen match may have other markets or none. Waiting
  // for one of them also ensures the reply was handled before the absence of 胜平负 is checked.
  await expect(odds.getByTestId('market-strip').or(odds.getByText('暂无数据'))).toBeVisible();
  await expect(odds.getByRole('tab', { name: '胜平负' })).toHaveCount(0);
  expect(standIn.calls('api/match/odds')).toHaveLength(1);

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveCount(0);
  const other = await cardOf(app, (id) => matchById(id)?.isPrediction === 0);
  // This detail carries just an id and a status, without an AI flag or live events, so both of
  // those tabs have to be missing. It must be set before the card is clicked.
  await standIn.fault({ path: 'api/match/detail', kind: 'reply', body: { code: 1, message: 'success', data: { match: { match_id: other.id, match_status: 2 } } } });
  const page2 = await openMatch(app, other.card);
  await expect(page2.getByRole('tab')).toHaveText(['情报', '数据', '指数']);
});

test('a detail with a block of the wrong type shows the failure view; "点击刷新" loads again', async ({ app, standIn }) => {
  await openList(app, standIn);
  const { card } = await cardOf(app, () => true);
  // match_status is the text '1' where a number belongs, and that alone has to make the page
  // refuse the detail.
  await standIn.fault({ path: 'api/match/detail', kind: 'reply', body: { code: 1, message: 'success', data: { match: { match_status: '1' } } } });
  // The card is clicked directly because openMatch waits for a header that does not come here.
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const page = app.getByTestId('competition-info-page');
  await expect(page.getByText('网络不给力')).toBeVisible();
  await page.getByRole('button', { name: '点击刷新' }).click();
  await expect(page.getByTestId('match-header')).toBeVisible();
  // One request comes from opening the page and one from the tap, so the page does not retry by
  // itself.
  expect(standIn.calls('api/match/detail')).toHaveLength(2);
});

test('the display setting: a user who follows no model is sent to the model browser on "全部"', async ({ app, standIn }) => {
  const mobile = '13600000021';
  standIn.ctx.state.createUser(mobile, 1_700_000_000);
  // a new user starts with one followed model: this one has unfollowed it
  standIn.ctx.state.area('models.follows', () => new Map<string, Set<number>>()).set(mobile, new Set());
  // The token goes in with the stored preferences, so the app is already logged in when it first
  // loads.
  await openList(app, standIn, { token: standIn.ctx.state.issueToken(mobile), tokenType: 'Bearer' });
  const { card } = await cardOf(app, (id) => {
    const m = matchById(id);
    // At least one plan is needed, since the test waits for a plan card before it opens the
    // settings.
    return !!m && matchPlanCount(m) > 0;
  });
  const page = await openMatch(app, card);
  await expect(page.getByTestId('plan-card').first()).toBeVisible();
  await expect(page.getByTestId('model-set-hint')).toBeVisible();
  await page.getByRole('button', { name: '设置' }).click();
  // the hint goes for good as soon as "设置" is tapped
  await expect(page.getByTestId('model-set-hint')).toHaveCount(0);
  const dialog = app.getByTestId('set-dialog');
  await expect(dialog.getByRole('button', { name: '所有模型' })).toHaveAttribute('aria-pressed', 'true');
  await dialog.getByRole('button', { name: '仅展示关注模型' }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  const prompt = app.getByTestId('follow-prompt');
  await expect(prompt).toContainText('当前还没有关注的模型');
  await prompt.getByRole('button', { name: '前往' }).click();
  const select = app.getByTestId('model-select-page');
  // Index 1 is the "全部" tab of the model browser.
  await expect(select.getByTestId('ai-model-page')).toHaveAttribute('data-index', '1');
  await select.getByRole('button', { name: '返回' }).click();
  await expect(select).toHaveCount(0);
  // Confirming without a followed model leads to the prompt alone, so the choice is not sent to
  // the server.
  expect(standIn.calls('api/user/settingAlgorithm')).toHaveLength(0);
  // The dismissed hint is remembered in the browser's storage, which outlives a reload.
  expect(await app.evaluate(() => localStorage.getItem('aiq.modelSet'))).toBe('true');
});
