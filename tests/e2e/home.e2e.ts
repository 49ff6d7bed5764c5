import type { Page } from '@playwright/test';
import { pickMatches } from '../../server/fixtures/home_index';
import { expect, replyHandled, seedPreferences, test, type StandIn, NOW_MS } from './fixtures';
import { detailPicks, linePicks } from './plan_lines';

/** Starts the app past the splash (its banner fails, so it goes on at once) and shows the home tab. */
async function openHome(app: Page, standIn: StandIn): Promise<void> {
  await seedPreferences(app, { agree: true, push: 'isOk' });
  // Has to be set before `goto`, because the splash asks for its banner as soon as the app starts.
  await standIn.fault({ path: 'api/startBanner', kind: 'status', status: 500 });
  await app.goto(standIn.url);
  await app.getByRole('tab', { name: '首页' }).click();
  await expect(app.getByTestId('home-page')).toBeVisible();
}

/**
 * Turns each report into "id:type", such as 102:1. In these tests type 1 stands for a banner moved
 * to and type 2 for a click.
 */
const bannerBeacons = (standIn: StandIn) => standIn.calls('api/bannerBurial').map((c) => `${c.query.banner_id}:${c.query.type}`);

test('the home tab shows banners, today\'s picks and both record tabs', async ({ app, standIn }) => {
  await openHome(app, standIn);
  await expect(app.getByTestId('home-item')).toHaveCount(4);
  await expect(app.getByTestId('banner-carousel').locator('img').first()).toBeVisible();
  await expect(app.getByText('今日AI预测')).toBeVisible();
  await expect(app.getByTestId('record-widget')).toHaveCount(10);
  await expect(app.getByTestId('record-line').first()).toContainText(/【(单场|\dX1)】/);
  expect(standIn.calls('api/burial').map((c) => c.query.page_type)).toContain('1');
  expect(standIn.calls('api/menu')).toHaveLength(1);

  await expect(app.getByTestId('home-item').first()).toContainText('由 AI 预测模型预测');

  await app.getByRole('tab', { name: 'AI擅长联赛' }).click();
  await expect(app.getByTestId('ai-statistics')).toBeVisible();
  await expect(app.getByTestId('league-row').first()).toContainText('12场');
  await expect(app.getByTestId('league-row').first()).toContainText('73%');
  await app.getByRole('tab', { name: '天穹基本面模型' }).click();
  await expect(app.getByTestId('league-row')).toHaveCount(2);
  await expect(app.getByTestId('league-row').first()).toContainText('120%');
  await app.getByRole('tab', { name: 'AI历史战绩' }).click();
  await expect(app.getByTestId('record-widget').first()).toBeVisible();
  await expect(app.getByTestId('ai-statistics')).toBeHidden();
  // The statistics are loaded once. Switching back only hides them.
  expect(standIn.calls('api/algorithm/leagueStat')).toHaveLength(1);

  // load-more at the end of the track record
  await app.getByTestId('load-more').scrollIntoViewIfNeeded();
  // the footer may still be in view once the second page is in, and then loads the third at once
  await expect.poll(() => app.getByTestId('record-widget').count()).toBeGreaterThanOrEqual(20);
  await app.getByTestId('load-more').scrollIntoViewIfNeeded();
  await expect(app.getByTestId('record-widget')).toHaveCount(25);
  await expect(app.getByTestId('load-more')).toHaveText('没有更多了');
  // The 25 records come as 10, 10 and 5, and no fourth page is asked for after the end text.
  expect(standIn.calls('api/algorithm/planList').map((c) => c.query.page)).toEqual(['1', '2', '3']);
});

test('a track-record line opens its plan or bag with the same picks and marks', async ({ app, standIn }) => {
  await openHome(app, standIn);
  const records = app.getByTestId('record-widget');
  await expect(records).toHaveCount(10);
  // A record opens one of two page kinds; `or` lets the loop treat both alike.
  const detail = app.getByTestId('plant-info-page').or(app.getByTestId('plant-package-info-page'));
  const pages = new Set<string>();
  // the record mixes single plans and bags from its first entries on
  for (const i of [0, 1, 2]) {
    const line = await linePicks(records.nth(i).getByTestId('record-line'));
    expect(line.flat().length).toBeGreaterThan(0);
    await records.nth(i).click();
    await expect(detail.getByTestId('market-row').first()).toBeVisible();
    // The list line and the detail page are read by separate helpers into the same shape, so picks
    // and marks are compared in order.
    expect(await detailPicks(detail)).toEqual(line);
    pages.add((await detail.getAttribute('data-testid')) ?? '');
    await detail.getByRole('button', { name: '返回' }).click();
    // The closed page must be gone before the next round, or the locator could match the old and
    // the new page together.
    await expect(detail).toHaveCount(0);
  }
  // Guards the test itself: it fails if the first three records were all of one kind and the other
  // page was never opened.
  expect([...pages].sort()).toEqual(['plant-info-page', 'plant-package-info-page']);
});

test('the carousel reports each banner it moves to, never the first on its first showing', async ({ app, standIn }) => {
  await openHome(app, standIn);
  await expect(app.getByTestId('home-item')).toHaveCount(4);
  await app.clock.runFor(9_000);
  // Nine seconds in, nothing may be reported. One more completes the ten-second interval and
  // brings banner 102, the second; another ten bring 103, which has index 2.
  expect(bannerBeacons(standIn)).toEqual([]);
  await app.clock.runFor(1_000);
  await expect.poll(() => bannerBeacons(standIn)).toEqual(['102:1']);
  await app.clock.runFor(10_000);
  await expect.poll(() => bannerBeacons(standIn)).toEqual(['102:1', '103:1']);
  await expect(app.getByTestId('banner-carousel')).toHaveAttribute('data-index', '2');
});

test('a banner of type 5 opens the match page and reports the click', async ({ app, standIn }) => {
  await openHome(app, standIn);
  await expect(app.getByTestId('home-item')).toHaveCount(4);
  await app.getByTestId('banner-carousel').click();
  await expect(app.getByTestId('competition-info-page')).toBeVisible();
  await expect.poll(() => bannerBeacons(standIn)).toEqual(['101:2']);
  // The expected match is computed from the same fixed time, in whole seconds, and is the first of
  // the eight picked.
  const matchId = String(pickMatches(Math.floor(NOW_MS / 1000), 8)[0].matchId);
  expect(standIn.calls('api/burial').some((c) => c.query.page_type === '5' && c.query.param1 === matchId)).toBe(true);
});

test('a mouse drag moves the carousel and opens nothing; a short drag moves it back and opens nothing', async ({ app, standIn }) => {
  await openHome(app, standIn);
  await expect(app.getByTestId('home-item')).toHaveCount(4);
  const carousel = app.getByTestId('banner-carousel');
  const pages = app.locator('[data-route]');
  const before = await pages.count();
  const box = (await carousel.boundingBox())!;
  const y = box.y + box.height / 2;
  const drag = async (from: number, to: number) => {
    await app.mouse.move(from, y);
    await app.mouse.down();
    // Eight steps send intermediate move events, so the carousel sees a drag and not one jump.
    await app.mouse.move(to, y, { steps: 8 });
    await app.mouse.up();
  };
  // A drag over 60% of the width goes to the next banner; the second, over 5%, is too short and
  // leaves index 1.
  await drag(box.x + box.width * 0.8, box.x + box.width * 0.2);
  await expect(carousel).toHaveAttribute('data-index', '1');
  await drag(box.x + box.width * 0.5, box.x + box.width * 0.45);
  await expect(carousel).toHaveAttribute('data-index', '1');
  // Time is moved on before counting, so a page opened with a delay would be noticed too.
  await app.clock.runFor(500);
  await expect(pages).toHaveCount(before);
  expect(bannerBeacons(standIn).filter((b) => b.endsWith(':2'))).toEqual([]);
  // a press without a move is still a tap: the banner shown opens its page
  await carousel.click();
  await expect(pages).toHaveCount(before + 1);
});

test('a banner whose link is not a number opens its page with id 0', async ({ app, standIn }) => {
  await standIn.fault({
    path: 'api/index',
    kind: 'reply',
    body: {
      code: 1,
      message: 'success',
      data: { banner: [{ banner_id: 9, title: 't', url: 'images/home/banner_1.jpg', jump_link: 'abc', jump_type: 5 }], predictions: [], history: [], ai_leagues: [], ai_days: [] },
    },
  });
  await openHome(app, standIn);
  await app.getByTestId('banner-carousel').click();
  await expect(app.getByTestId('competition-info-page')).toBeVisible();
  // The link abc cannot be read as a number, and the page opens with id 0 in place of failing.
  expect(standIn.calls('api/burial').some((c) => c.query.page_type === '5' && c.query.param1 === '0')).toBe(true);
});

test('a pick opens its match; "更多  >>" shows the AI tab', async ({ app, standIn }) => {
  await openHome(app, standIn);
  await app.getByTestId('home-item').first().click();
  await expect(app.getByTestId('competition-info-page')).toBeVisible();
  await app.getByRole('button', { name: '返回' }).click();
  await app.getByText('更多  >>').click();
  await expect(app.getByRole('tab', { name: 'AI预测' })).toHaveAttribute('aria-selected', 'true');
});

test('the bell opens the login page when logged out', async ({ app, standIn }) => {
  await openHome(app, standIn);
  await expect(app.getByTestId('bell-badge')).toHaveCount(0);
  await app.getByRole('button', { name: '消息' }).click();
  await expect(app.getByTestId('login-page')).toBeVisible();
  await expect(app.getByTestId('message-page')).toHaveCount(0);
});

test('logged in, the bell shows the unread count, opens the messages and reloads the count on return', async ({ app, standIn }) => {
  standIn.ctx.state.createUser('13900000002', 1_700_000_000);
  const token = standIn.ctx.state.issueToken('13900000002');
  await seedPreferences(app, { agree: true, push: 'isOk', token, tokenType: 'Bearer' });
  await standIn.fault({ path: 'api/startBanner', kind: 'status', status: 500 });
  await app.goto(standIn.url);
  await app.getByRole('tab', { name: '首页' }).click();
  await expect(app.getByTestId('bell-badge')).toHaveText('3');
  // Counted after the badge appeared, so the first load is already included and the return must
  // add exactly one request.
  const before = standIn.calls('api/user/info').length;
  await app.getByRole('button', { name: '消息' }).click();
  await expect(app.getByTestId('message-page')).toBeVisible();
  await app.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => standIn.calls('api/user/info').length).toBe(before + 1);
});

for (const [unread, badge] of [['0', null], ['1', '1']] as const) {
  test(`an unread count of ${unread} gives the bell ${badge === null ? 'no badge' : `the badge "${badge}"`}`, async ({ app, standIn }) => {
    standIn.ctx.state.createUser('13900000003', 1_700_000_000);
    const token = standIn.ctx.state.issueToken('13900000003');
    await seedPreferences(app, { agree: true, push: 'isOk', token, tokenType: 'Bearer' });
    await app.route(/\/api\/user\/info\?/, async (route) => {
      const json = await (await route.fetch()).json();
      json.data.unread = unread;
      await route.fulfill({ json });
    });
    await standIn.fault({ path: 'api/startBanner', kind: 'status', status: 500 });
    const counted = replyHandled(app, 'api/user/info');
    await app.goto(standIn.url);
    await app.getByRole('tab', { name: '首页' }).click();
    // Matters for the count of 0: a missing badge is also what the page shows before the reply, so
    // the check would pass too early without this wait.
    await counted;
    if (badge === null) await expect(app.getByTestId('bell-badge')).toHaveCount(0);
    else await expect(app.getByTestId('bell-badge')).toHaveText(badge);
  });
}

test('a failed home load shows the no-network view and "点击刷新" loads it', async ({ app, standIn }) => {
  // The reply has the success code but only a banner list. The missing lists make the whole load
  // fail, and since the fault serves one request, the refresh below succeeds.
  await standIn.fault({ path: 'api/index', kind: 'reply', body: { code: 1, message: '', data: { banner: [] } } });
  await openHome(app, standIn);
  await expect(app.getByText('网络不给力')).toBeVisible();
  await app.getByText('点击刷新').click();
  await expect(app.getByTestId('home-item')).toHaveCount(4);
});
