import type { Page } from '@playwright/test';
import { expect, seedPreferences, test, type StandIn, NOW_MS } from './fixtures';

/** The next 20:00 in Shanghai (UTC+8) at least a minute ahead: matches are in play then. */
function nextEvening(): number {
  // The minute's margin keeps the result ahead of NOW_MS, since the browser clock is later paused
  // there and can't be paused at a moment already passed.
  const now = NOW_MS + 60_000;
  // Shifting by eight hours makes the UTC getters read Shanghai's calendar whatever the machine's
  // own zone: 17:00 UTC on the 1st reads as 01:00 on the 2nd.
  const local = new Date(now + 8 * 3600_000);
  // Date.UTC treats 20:00 as UTC, so the eight hours come off again: 20:00 in Shanghai is 12:00
  // UTC of the same date.
  let t = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate(), 20) - 8 * 3600_000;
  // At 21:00 local time today's 20:00 has passed, so the next day's is taken. Shanghai has no
  // clock changes, so a day is 86,400,000 ms.
  if (t < now) t += 86_400_000;
  return t;
}

/**
 * Gives the Shanghai date as YYYY-MM-DD, the form the data-date attributes use. The shift matters
 * late in the UTC day: 17:00 UTC on 3 May belongs to 4 May.
 */
const shanghaiDay = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().slice(0, 10);

/**
 * Set while a replaced server clock is in force, and kept at module level so that the hook can
 * reach it after a failed test too.
 */
let restoreNow: (() => void) | undefined;

/** The client and the stand-in agree on the time: both stand at the next evening. */
async function openAt(app: Page, standIn: StandIn, withList = true): Promise<number> {
  const t = nextEvening();
  const realNow = standIn.ctx.now;
  // The server's clock counts whole seconds, while the page's counts milliseconds.
  standIn.ctx.now = () => Math.floor(t / 1000);
  // Stored before the first await, so the clock is put back even when a later step of the opening
  // fails.
  restoreNow = () => (standIn.ctx.now = realNow);
  // The clock, preferences and replies are set up before goto, because the page uses them from its
  // first load.
  await app.clock.pauseAt(t);
  // no notification prompt and no pop-ups over the list
  await seedPreferences(app, { agree: true, push: 'isOk' });
  await standIn.fault({ path: 'api/pops', kind: 'reply', body: { code: 1, message: 'success', data: [] } });
  await app.goto(standIn.url);
  // the splash waits 5 s from its banner's reply, which may still be on its way; the first list reply
  // of a fresh stand-in builds its tables, so a busy machine gets more than the default to see it
  await expect
    .poll(async () => {
      // Each round moves page time on by one second, so the splash's wait passes in a few quick
      // rounds instead of in real time.
      await app.clock.runFor(1_000);
      // Without a list to draw, no card would ever appear, so the tab's own page is awaited
      // instead.
      return app.locator(withList ? '[data-testid="match-card"]' : '[data-testid="ai-prediction-page"]').count();
    }, { timeout: 15_000 })
    .toBeGreaterThan(0);
  // the jump to the live match comes 100 ms after the reply
  await app.clock.runFor(200);
  return t;
}

// The optional call covers a test that failed before the clock was replaced. Clearing the variable
// keeps an old undo from running again after a later test.
test.afterEach(() => {
  restoreNow?.();
  restoreNow = undefined;
});

const list = (app: Page) => app.getByTestId('day-list');

/** Where an element stands in the list's viewport, as a share of its height from the top. */
async function placeInList(app: Page, selector: string): Promise<number> {
  // The function runs inside the page and can't see variables of this file, so the selector goes
  // in as an argument.
  return app.evaluate((sel) => {
    const l = document.querySelector('[data-testid="day-list"]')!.getBoundingClientRect();
    const e = document.querySelector(sel)!.getBoundingClientRect();
    // With the list's top at 100 and its height 600, an element whose top is at 160 gives 0.1. A
    // negative result means it starts above the viewport.
    return (e.top - l.top) / l.height;
  }, selector);
}

/** The list draws only the rows near its viewport: it is scrolled down until row `n` of `date` is drawn. */
async function scrollToRow(app: Page, date: string, n: number) {
  const section = app.locator(`[data-testid="day-section"][data-date="${date}"]`);
  const row = section.locator(`[data-row="${n}"]`);
  // Starting from the section's top means the row can be found by scrolling down alone. The day
  // has to be loaded already, or there is no section to scroll to.
  await section.evaluate((el) => el.scrollIntoView({ block: 'start', behavior: 'instant' }));
  await expect
    .poll(
      async () => {
        if ((await row.count()) > 0) return true;
        // Half a viewport per round is less than the list shows at once, so the wanted row isn't
        // jumped over. The 50 ms between rounds give the list time to draw.
        await list(app).evaluate((el) => el.scrollBy({ top: el.clientHeight / 2, behavior: 'instant' }));
        return false;
      },
      { intervals: [50], timeout: 20_000 },
    )
    .toBe(true);
  await row.scrollIntoViewIfNeeded();
  return row;
}

/**
 * Drags the list with the mouse, down for a positive dy and up for a negative one. Callers scroll
 * to the matching edge first, so that the drag pulls at the end of the list.
 */
async function drag(app: Page, dy: number): Promise<void> {
  const box = (await list(app).boundingBox())!;
  const x = box.x + box.width / 2;
  // The drag starts 80 px inside the edge it moves away from, which leaves the rest of the list's
  // height for the movement.
  const y = dy > 0 ? box.y + 80 : box.y + box.height - 80;
  await app.mouse.move(x, y);
  await app.mouse.down();
  // Eight steps send intermediate move events, 32.5 px apart for a drag of 260, as a finger would.
  await app.mouse.move(x, y + dy, { steps: 8 });
  await app.mouse.up();
}

test('the tab opens on today with the match in play at a tenth of the list; the live button brings it back', async ({ app, standIn }) => {
  const t = await openAt(app, standIn);
  const today = shanghaiDay(t);
  const live = `[data-testid="day-section"][data-date="${today}"] [data-testid="match-card"][data-status="2"]`;
  await expect(app.locator(live).first()).toBeInViewport();
  // One digit of precision accepts a difference below 0.05, so the card may stand between 0.05 and
  // 0.15 of the height. The helper takes the first match in document order, the same card as
  // first() above.
  expect(await placeInList(app, live)).toBeCloseTo(0.1, 1);
  // today's header is pinned over its section and reads the day
  const header = app.locator(`[data-date="${today}"] [data-testid="day-header"]`);
  await expect(header).toHaveAttribute('data-pinned', 'true');
  await expect(header).toContainText(`${today} 今天 星期`);
  expect(standIn.calls('api/prediction/domestic')[0].query).toMatchObject({ page: '0', league_id: '0' });
  expect(standIn.calls('api/match/league')[0].query.is_ai).toBe('1');

  const liveButton = app.getByRole('button', { name: '回到直播' });
  await expect(liveButton).toHaveCount(0);
  // Scrolling 1500 px back takes the list away from the live match, which is what makes the button
  // appear.
  await list(app).evaluate((el) => el.scrollBy({ top: -1500, behavior: 'instant' }));
  await expect(liveButton).toBeVisible();
  await liveButton.click();
  // The jump may wait on page timers, which stand still until the clock is run.
  await app.clock.runFor(50);
  await expect(liveButton).toHaveCount(0);
  await expect(app.locator(live).first()).toBeInViewport();
  expect(await placeInList(app, live)).toBeCloseTo(0.1, 1);
});

test('pulling down loads the day before at the top, pulling up the day after at the bottom', async ({ app, standIn }) => {
  const t = await openAt(app, standIn);
  await list(app).evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' }));
  await drag(app, 260);
  await expect(app.getByTestId('day-section')).toHaveCount(2);
  // The day before is inserted above today, so it becomes the first section.
  await expect(app.getByTestId('day-section').first()).toHaveAttribute('data-date', shanghaiDay(t - 86_400_000));
  await list(app).evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
  await expect(app.getByTestId('list-footer')).toHaveText('上拉加载后一天');
  await drag(app, -260);
  await expect(app.getByTestId('day-section')).toHaveCount(3);
  await expect(app.getByTestId('day-section').last()).toHaveAttribute('data-date', shanghaiDay(t + 86_400_000));
  // Pages count days relative to today: 0 is today, -1 the day before and 1 the day after. The
  // exact list also proves that neither drag loaded twice.
  expect(standIn.calls('api/prediction/domestic').map((c) => c.query.page)).toEqual(['0', '-1', '1']);
});

test('a card opens the match page, which reports its visit and writes its status back into the card', async ({ app, standIn }) => {
  await openAt(app, standIn);
  const card = app.locator('[data-testid="match-card"][data-status="1"]', { hasText: '未开始' }).first();
  await card.scrollIntoViewIfNeeded();
  // The id is read before the click because the card's status changes later, and a locator
  // filtering on status 1 would then find a different card.
  const id = Number(await card.getAttribute('data-match-id'));
  await expect(card.getByTestId('score')).toHaveText('VS');
  // The list gave this match status 1 and the detail reply gives 3, so a 3 on the card afterwards
  // can only have come from the match page.
  await standIn.fault({
    path: 'api/match/detail',
    kind: 'reply',
    body: { code: 1, message: 'success', data: { match: { match_id: id, match_status: 3, home_team: '主甲', away_team: '客乙' } } },
  });
  await card.click();
  const page = app.getByTestId('competition-info-page');
  await expect(page.getByText('主甲').first()).toBeVisible();
  await expect(page.getByText('客乙').first()).toBeVisible();
  expect(standIn.calls('api/match/detail')[0].query.match_id).toBe(String(id));
  const beacons = standIn.calls('api/burial').filter((c) => c.query.page_type === '5');
  // Two visit beacons are expected by now, the first with the match id and the second without one.
  expect(beacons.map((c) => c.query.param1)).toEqual([String(id), undefined]);
  await page.getByRole('button', { name: '返回' }).first().click();
  await expect(page).toHaveCount(0);
  // Found by id alone, since its old status no longer holds.
  const back = app.locator(`[data-match-id="${id}"]`);
  await expect(back).toHaveAttribute('data-status', '3');
  await expect(back).toContainText('已完赛');
  await expect(back.getByTestId('score')).not.toHaveText('VS');
});

test('league tabs: lottery numbers on "竞足", the followed page, no tab change while a list loads', async ({ app, standIn }) => {
  await openAt(app, standIn);
  await expect(app.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  await app.getByRole('tab', { name: '竞足' }).click();
  // The number is 周, one character for the weekday and three digits, such as 周三001.
  await expect(app.getByTestId('match-num').first()).toHaveText(/^周.\d{3}$/);
  expect(standIn.calls('api/prediction/domestic').at(-1)!.query.league_id).toBe('-1');
  // the live button belongs to "全部" only
  await expect(app.getByRole('button', { name: '回到直播' })).toHaveCount(0);

  // The delay keeps the next list loading while the test tries to change tabs again.
  await standIn.fault({ path: 'api/prediction/domestic', kind: 'slow', delayMs: 1500 });
  await app.getByRole('tab', { name: '北D' }).click();
  await expect(app.getByRole('tab', { name: '北D' })).toHaveAttribute('aria-selected', 'true');
  await app.getByRole('tab', { name: '全部' }).click();
  // The click on "全部" came during loading and must have no effect, so the earlier choice stays
  // selected.
  await expect(app.getByRole('tab', { name: '北D' })).toHaveAttribute('aria-selected', 'true');
  await expect(app.getByTestId('match-card').first()).toBeVisible({ timeout: 5000 });
  // There is no second '0' at the end, so the ignored click sent no request either.
  expect(standIn.calls('api/prediction/domestic').map((c) => c.query.league_id)).toEqual(['0', '-1', '-2']);

  await app.getByRole('tab', { name: '关注' }).click();
  await expect(app.getByTestId('collection-page')).toBeVisible();
  // a guest sees the login prompt there
  await expect(app.getByTestId('collection-page')).toContainText('您还未登录');
  await expect(app.getByTestId('day-list')).toBeHidden();
  // Still three: opening the followed page asks for no prediction list.
  expect(standIn.calls('api/prediction/domestic')).toHaveLength(3);
});

test('the search box and the guessing icon open their pages', async ({ app, standIn }) => {
  await openAt(app, standIn);
  await app.getByText('搜索联赛球队名称').click();
  await expect(app.getByTestId('search-page')).toBeVisible();
  await app.getByTestId('search-page').getByRole('button', { name: '返回' }).click();
  await app.getByRole('button', { name: '竞猜' }).click();
  await expect(app.getByTestId('guess-index-page')).toBeVisible();
});

test('a pinned day header opens the calendar of the loaded days; a picked day is brought into view', async ({ app, standIn }) => {
  const t = await openAt(app, standIn);
  await list(app).evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' }));
  await drag(app, 260);
  await expect(app.getByTestId('day-section')).toHaveCount(2);
  const today = shanghaiDay(t);
  const yesterday = shanghaiDay(t - 86_400_000);
  // Row 15 lies well inside the day, so its header has to be pinned to stay in view.
  await scrollToRow(app, yesterday, 15);
  const header = app.locator(`[data-date="${yesterday}"] [data-testid="day-header"]`);
  await expect(header).toHaveAttribute('data-pinned', 'true');
  await expect(app.locator(`[data-date="${today}"] [data-testid="day-header"]`)).toHaveAttribute('data-pinned', 'false');
  await header.click();
  await app.clock.runFor(500);
  const picker = app.locator('.adm-calendar-picker-view');
  await expect(picker).toBeVisible();
  // only the loaded days can be picked
  await expect(picker.locator('.adm-calendar-picker-view-cell:not(.adm-calendar-picker-view-cell-disabled)', { hasText: /\d/ })).toHaveCount(2);
  // The cell shows a day without a leading zero, so "05" is turned into "5" through Number.
  await expect(picker.locator('.adm-calendar-picker-view-cell-today')).toHaveText(String(Number(today.slice(8))));
  // The anchors keep a 5 from matching 15 or 25, and disabled cells are left out because they
  // can't be picked.
  await picker.locator('.adm-calendar-picker-view-cell:not(.adm-calendar-picker-view-cell-disabled)', { hasText: new RegExp(`^${Number(today.slice(8))}$`) }).first().click();
  await app.getByRole('button', { name: '确定' }).click();
  await app.clock.runFor(500);
  await expect(picker).toHaveCount(0);
  // A picked day lands at the same tenth of the list as the live match does.
  expect(await placeInList(app, `[data-testid="day-section"][data-date="${today}"]`)).toBeCloseTo(0.1, 1);
});

test('bad replies: a broken row shows the no-network view and "点击刷新" loads today; an unknown status and an empty day draw', async ({ app, standIn }) => {
  const t = nextEvening();
  const today = shanghaiDay(t);
  const tomorrow = shanghaiDay(t + 86_400_000);
  // The reply has to be in place before openAt, which triggers the first list request. Its row
  // lacks a status and both team names, which makes it a broken one.
  await standIn.fault({
    path: 'api/prediction/domestic',
    kind: 'reply',
    body: { code: 1, message: 'success', data: { list: [{ date: today, matches: [{ match_id: 1, home_logo: 'h', away_logo: 'a' }] }] } },
  });
  await openAt(app, standIn, false);
  await expect(app.getByText('网络不给力')).toBeVisible();
  await standIn.fault({
    path: 'api/prediction/domestic',
    kind: 'reply',
    body: {
      code: 1,
      message: 'success',
      data: {
        list: [
          { date: today, matches: [{ match_id: 2, match_status: 7, home_name: '主七', home_logo: 'h', away_name: '客七', away_logo: 'a' }] },
          { date: tomorrow, matches: [] },
        ],
      },
    },
  });
  await app.getByText('点击刷新').click();
  await expect(app.getByTestId('match-card')).toHaveCount(1);
  await expect(app.getByTestId('match-card')).toContainText('主七');
  // "今天" stands in today's header only
  await expect(app.locator(`[data-date="${tomorrow}"] [data-testid="day-header"]`)).toHaveText(new RegExp(`^${tomorrow}  星期.$`));
  // Refreshing asks for page 0 again, not for a neighbouring day.
  expect(standIn.calls('api/prediction/domestic').map((c) => c.query.page)).toEqual(['0', '0']);
});

test('seven days of 40 matches: only the rows near the viewport are drawn, the jump reaches the live row, a far day draws its rows when scrolled to', async ({ app, standIn }) => {
  const DAYS = 7;
  const PER_DAY = 40;
  // the stand-in's day around today, three days either side, each with rows of its own
  await app.route(/\/api\/prediction\/domestic\?/, async (route) => {
    // Other pages go on unchanged; only today's reply is widened to seven days.
    if (new URL(route.request().url()).searchParams.get('page') !== '0') return route.fallback();
    const body = (await (await route.fetch()).json()) as { data: { list: { date: string; matches: Record<string, unknown>[] }[] } };
    const today = body.data.list[0];
    // Midnight UTC serves as a plain calendar anchor, so adding days and cutting the ISO string
    // can't slip by a time zone.
    const base = Date.parse(`${today.date}T00:00:00Z`);
    const list = Array.from({ length: DAYS }, (_, k) => {
      // The middle index 3 is today; 0 is three days before and 6 three days after.
      const date = new Date(base + (k - 3) * 86_400_000).toISOString().slice(0, 10);
      const matches = Array.from({ length: PER_DAY }, (_, i) => {
        // Today's matches are repeated when there are fewer than 40. At least one is needed, or
        // there is no row to copy.
        const row = today.matches[i % today.matches.length];
        // Ids stay unique because i is below 1000: day 6, row 30 gets 900006030. Past days are
        // finished, later ones not started, and today keeps its own states, so the live match is
        // found there.
        return { ...row, match_id: 900_000_000 + k * 1000 + i, start_date: date, match_status: k === 3 ? row.match_status : k < 3 ? 3 : 1 };
      });
      return { date, matches };
    });
    await route.fulfill({ json: { ...body, data: { list } } });
  });
  const t = await openAt(app, standIn);
  await expect(app.getByTestId('day-section')).toHaveCount(DAYS);
  const live = `[data-testid="day-section"][data-date="${shanghaiDay(t)}"] [data-testid="match-card"][data-status="2"]`;
  await expect(app.locator(live).first()).toBeInViewport();
  expect(await placeInList(app, live)).toBeCloseTo(0.1, 1);
  const drawn = await app.getByTestId('match-card').count();
  expect(drawn).toBeGreaterThan(3);
  // Fewer than 25 of the 280 cards exist, which shows that the list draws a window and not
  // everything.
  expect(drawn).toBeLessThan(25);
  // the rows below the viewport are drawn in the frames after the jump, and none is left hidden
  await app.clock.runFor(1_000);
  await expect
    .poll(() =>
      app.evaluate(() => {
        const l = document.querySelector('[data-testid="day-list"]')!.getBoundingClientRect();
        const cards = [...document.querySelectorAll('[data-testid="match-card"]')].map((c) => c.getBoundingClientRect());
        // Cards must reach more than 600 px below the viewport, and a card of zero height would
        // mean a row left hidden.
        return { ahead: Math.max(...cards.map((c) => c.bottom)) - l.bottom > 600, hidden: cards.filter((c) => c.height === 0).length };
      }),
    )
    .toEqual({ ahead: true, hidden: 0 });
  expect(await app.getByTestId('match-card').count()).toBeLessThan(30);

  const last = shanghaiDay(t + 3 * 86_400_000);
  const row = await scrollToRow(app, last, 30);
  await expect(row.getByTestId('match-card')).toBeInViewport();
  // Day index 6 and row 30 give 900006030, so the row reached is the right one and not just some
  // row of that day.
  await expect(row.getByTestId('match-card')).toHaveAttribute('data-match-id', String(900_000_000 + 6 * 1000 + 30));
  await expect(app.locator(`[data-date="${last}"] [data-testid="day-header"]`)).toHaveAttribute('data-pinned', 'true');
  expect(await app.getByTestId('match-card').count()).toBeLessThan(25);
  // the days passed on the way keep their places and draw nothing
  await expect(app.locator(`[data-date="${shanghaiDay(t)}"] [data-testid="match-card"]`)).toHaveCount(0);
});
