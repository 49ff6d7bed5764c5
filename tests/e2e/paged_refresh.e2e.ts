/*
 * Checks lists that load page by page when a pull-down refresh overtakes a slow request for page
 * 2. Each test loads page 1, delays page 2, refreshes meanwhile, waits for the late reply to
 * finish and then asks for page 2 again. The recorded page numbers prove the order of requests,
 * and the row counts prove that the late reply was not appended. Messages and order records are
 * pulled by touch with `pullDown`, the followed list by mouse with `pullWithMouse`.
 */
import type { Locator, Page } from '@playwright/test';
import { localDayIndex, seededMatchesOfDay } from '../../server/fixtures/matches_seed';
import { asUser, nextEvening, openAiTabAt, sessionFor } from './ai_follow_helpers';
import { expect, openLoggedIn, test, type StandIn } from './fixtures';

// A refresh while a further page is slow drops that page's reply: the footer must ask again afterwards.

// long enough that the pull-down surely lands while the further page is on its way, on a busy machine too
const SLOW_MS = 5000;

// the lists' pull-down follows touches
test.use({ hasTouch: true });

/** Scrolls a page's lists to their tops, then pulls down with a finger from `from`, far enough to refresh. */
async function pullDown(app: Page, page: Locator, from: Locator) {
  await page.evaluate((el) => {
    // Whichever inner element scrolls is put back to its top, because a pull that starts further
    // down would only scroll the list.
    for (const e of el.querySelectorAll('*')) if (e.scrollTop > 0) e.scrollTop = 0;
  });
  // Measured after the scrolling, which may have moved the element.
  const box = (await from.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + 40);
  const cdp = await app.context().newCDPSession(app);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twelve steps of 25 pixels drag the finger 300 pixels down in all.
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 25 }] });
  // The protocol wants an empty list of points when the last finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Page numbers in the order of the requests, as text.
 */
const pageOf = (standIn: StandIn, path: string) => standIn.calls(path).map((c) => c.query.page);

test('messages: a pull-down during a slow further page leaves a footer that loads that page again', async ({ app, standIn }) => {
  await openLoggedIn(app, standIn, '13955557777');
  await app.getByRole('tab', { name: '首页' }).click();
  await app.getByRole('button', { name: '消息', exact: true }).click();
  await app.getByTestId('message-page').getByTestId('message-type-row').first().click();
  const page = app.getByTestId('message-info-page');
  await expect(page.getByTestId('message-card')).toHaveCount(10);
  const footer = page.getByTestId('message-footer');

  await standIn.fault({ path: 'api/user/message', kind: 'slow', delayMs: SLOW_MS });
  // Waiting starts before the click, and the address must name page 2, so the refresh's reply for
  // page 1 cannot satisfy it.
  const slow = app.waitForResponse((r) => r.url().includes('api/user/message?') && r.url().includes('page=2'));
  await footer.click();
  await expect(footer).toHaveText('加载中...');
  await pullDown(app, page, page.getByTestId('message-list'));
  await expect.poll(() => pageOf(standIn, 'api/user/message')).toEqual(['1', '2', '1']);
  // `finished` waits for the whole body. Only then do the checks below show that the late page was
  // dropped and not just still on its way.
  await (await slow).finished();
  await expect(footer).toHaveText('上拉加载更多');
  await expect(page.getByTestId('message-card')).toHaveCount(10);
  await footer.click();
  await expect(page.getByTestId('message-card')).toHaveCount(15);
  // (a short list then in view may go on to page 3 by itself)
  expect(pageOf(standIn, 'api/user/message').slice(0, 4)).toEqual(['1', '2', '1', '2']);
});

test('order records: a failed pull-down during a slow further page leaves a footer that loads that page again', async ({ app, standIn }) => {
  await openLoggedIn(app, standIn, '13955557777');
  await app.getByRole('tab', { name: 'AI预测' }).click();
  await app.getByRole('button', { name: '竞猜' }).click();
  await app.getByRole('button', { name: '竞猜记录' }).click();
  const page = app.getByTestId('guess-record-page');
  const cards = page.getByTestId('record-card');
  await expect(cards).toHaveCount(10);
  const footer = page.getByTestId('records-footer');

  await standIn.fault({ path: 'api/lottery/orderList', kind: 'slow', delayMs: SLOW_MS });
  // Two faults on one path, set in the order they are needed: the delay is for page 2 and the 500
  // for the refresh after it.
  await standIn.fault({ path: 'api/lottery/orderList', kind: 'status', status: 500 });
  const slow = app.waitForResponse((r) => r.url().includes('api/lottery/orderList?') && r.url().includes('page=2'));
  // Bringing the footer into view is enough to request page 2 here; no click is made.
  await footer.scrollIntoViewIfNeeded();
  await expect(footer).toHaveText('加载中...');
  await pullDown(app, page, cards.first());
  await expect.poll(() => pageOf(standIn, 'api/lottery/orderList')).toEqual(['1', '2', '1']);
  await (await slow).finished();
  await expect(footer).toHaveText('上拉加载更多');
  // The failed refresh must leave the ten loaded records in place.
  await expect(cards).toHaveCount(10);
  await footer.click();
  await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(20);
  // (a short list then in view may go on to page 3 by itself)
  expect(pageOf(standIn, 'api/lottery/orderList').slice(0, 4)).toEqual(['1', '2', '1', '2']);
});

/** Drags a pull list with the mouse from its top down (dy > 0) or from its bottom up (dy < 0). */
async function pullWithMouse(app: Page, list: Locator, dy: number) {
  // A downward pull has to start at the top of the list and an upward one at its bottom.
  await list.evaluate((el, down) => (el.scrollTop = down ? 0 : el.scrollHeight), dy > 0);
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = dy > 0 ? box.y + 60 : box.y + box.height - 60;
  await app.mouse.move(x, y);
  await app.mouse.down();
  // Ten steps send a run of move events, as a real drag does, where a single jump would send one.
  await app.mouse.move(x, y + dy, { steps: 10 });
  await app.mouse.up();
}

test('followed list: a pull-down during a slow further page, then a pull-up loads that page', async ({ app, standIn }) => {
  const t = nextEvening();
  const session = sessionFor(standIn, '13700006666');
  // Fifteen matches make one full page of ten and a second page of five.
  const day = seededMatchesOfDay(localDayIndex(Math.floor(t / 1000), 8), 8).slice(0, 15);
  expect(day).toHaveLength(15);
  for (const m of day) await asUser(standIn, session.token as string, `api/collect/follow?match_id=${m.matchId}`, 'POST');
  const restore = await openAiTabAt(app, standIn, t, session);
  try {
    await app.getByRole('tab', { name: '关注', exact: true }).click();
    const list = app.getByTestId('collection-list');
    const rows = list.getByTestId('followed-match');
    await expect(rows).toHaveCount(10);
    const footer = list.getByTestId('list-footer');
    // Requests made while the tab opened are cut off, so the lists compared below begin with the
    // slow page 2.
    const before = standIn.calls('api/collect/index').length;
    const pages = () => pageOf(standIn, 'api/collect/index').slice(before);

    await standIn.fault({ path: 'api/collect/index', kind: 'slow', delayMs: SLOW_MS });
    const slow = app.waitForResponse((r) => r.url().includes('api/collect/index?') && r.url().includes('page=2'));
    await pullWithMouse(app, list, -240);
    await expect(footer).toHaveText('加载中...');
    await pullWithMouse(app, list, 240);
    await expect.poll(pages).toEqual(['2', '1']);
    await (await slow).finished();
    await expect(footer).toHaveAttribute('data-state', 'ready');
    await expect(rows).toHaveCount(10);
    await pullWithMouse(app, list, -240);
    await expect(rows).toHaveCount(15);
    expect(pages()).toEqual(['2', '1', '2']);
  } finally {
    // Runs even when a check above fails, so what was set up for this test is undone.
    restore();
  }
});
