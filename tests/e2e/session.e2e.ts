import { expect, headersHandled, seedPreferences, test } from './fixtures';

// a later run, its notification prompt already answered
const agreed = { agree: true, push: 'isOk' };
const tabPage: Record<string, string> = { 首页: 'home-page', AI预测: 'ai-prediction-page', 工具: 'tool-index-page', 我的: 'tab-我的' };

test('a stored token the service refuses: one toast, the shell opens logged out', async ({ app, standIn }) => {
  await seedPreferences(app, { ...agreed, token: 'stale', tokenType: 'Bearer' });
  await standIn.fault({ path: 'api/startBanner', kind: 'status', status: 500 });
  await app.goto(standIn.url);
  await expect(app.getByText('登录已过期')).toBeVisible();
  await expect(app.getByRole('tab', { name: 'AI预测' })).toHaveAttribute('aria-selected', 'true');
  expect(standIn.calls('api/auth/refresh')[0].headers.authorization).toBe('Bearer stale');
  // getItem gives null for a missing key, so this match shows the token was overwritten and not
  // removed.
  expect(await app.evaluate(() => localStorage.getItem('aiq.token'))).toBe('""');
  await expect(app.getByTestId('unread-dot')).toHaveCount(0);
});

test('a stored session is refreshed and shows the unread dot on 首页 only', async ({ app, standIn }) => {
  const mobile = '13700000009';
  standIn.ctx.state.createUser(mobile, 1_700_000_000);
  const token = standIn.ctx.state.issueToken(mobile);
  await seedPreferences(app, { ...agreed, token, tokenType: 'Bearer', oaid: 'dev-42' });
  await standIn.fault({ path: 'api/startBanner', kind: 'status', status: 500 });
  await app.goto(standIn.url);
  const home = app.getByRole('tab', { name: '首页' });
  await expect(home.getByTestId('unread-dot')).toBeVisible();
  // One dot in the whole page, with the one inside 首页 seen above, leaves none for the other tabs.
  await expect(app.getByTestId('unread-dot')).toHaveCount(1);
  const info = standIn.calls('api/user/info')[0];
  expect(info.headers.device).toBe('dev-42');
  // A different token here proves that the refresh came first and its new token was taken over.
  expect(info.headers.authorization).not.toBe(`Bearer ${token}`);
  expect(await app.evaluate(() => JSON.parse(localStorage.getItem('aiq.userInfo') ?? '""'))).toContain('"unread":"3"');
});

test('the tabs switch from the bottom bar; home and mine stay alive, the others are rebuilt', async ({ app, standIn }) => {
  await seedPreferences(app, agreed);
  await standIn.fault({ path: 'api/startBanner', kind: 'status', status: 500 });
  await app.goto(standIn.url);
  await expect(app.getByTestId(tabPage.AI预测)).toBeVisible();
  // 我的 comes last so that 工具 has been opened and left again before the counts below.
  for (const name of ['首页', '工具', '我的']) {
    await app.getByRole('tab', { name, exact: true }).click();
    await expect(app.getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(app.getByTestId(tabPage[name])).toBeVisible();
  }
  // Attached, not visible: the page stays in the DOM while another tab shows.
  await expect(app.getByTestId(tabPage.首页)).toBeAttached();
  await expect(app.getByTestId(tabPage.工具)).toHaveCount(0);
  await expect(app.getByTestId(tabPage.AI预测)).toHaveCount(0);
  // a swipe does not change the tab
  const box = (await app.getByTestId(tabPage.我的).boundingBox())!;
  // low on the page, below its rows, so the drag taps nothing
  const y = box.y + box.height - 30;
  await app.mouse.move(box.x + box.width - 20, y);
  await app.mouse.down();
  await app.mouse.move(box.x + 20, y, { steps: 8 });
  await app.mouse.up();
  await expect(app.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
});

test('failed switches show the no-network view, and 点击刷新 loads them again', async ({ app, standIn }) => {
  await seedPreferences(app, agreed);
  await standIn.fault({ path: 'api/startBanner', kind: 'status', status: 500 });
  // The fault is used up by the first request, so the reload gets a normal reply and two calls are
  // counted.
  await standIn.fault({ path: 'api/channel', kind: 'status', status: 500 });
  await app.goto(standIn.url);
  await expect(app.getByText('网络不给力')).toBeVisible();
  await expect(app.getByRole('tab', { name: '首页' })).toBeVisible();
  await app.getByText('点击刷新').click();
  await expect(app.getByTestId(tabPage.AI预测)).toBeVisible();
  expect(standIn.calls('api/channel')).toHaveLength(2);
});

test('a reply that never comes is a receive time-out after 120 s', async ({ app, standIn }) => {
  await seedPreferences(app, agreed);
  await standIn.fault({ path: 'api/startBanner', kind: 'status', status: 500 });
  await standIn.fault({ path: 'api/channel', kind: 'stall' });
  // the 120 s start again when the reply's head is in, however late it comes
  const headIn = headersHandled(app, 'api/channel');
  await app.goto(standIn.url);
  await expect.poll(() => standIn.calls('api/channel').length).toBe(1);
  // Run before the head is handled, the clock would use up seconds that do not count, as the limit
  // starts afresh with the head.
  await headIn;
  // 119 000 ms stays under the limit and 1 500 more makes 120 500, just past it, so the toast must
  // appear between the two.
  await app.clock.runFor(119_000);
  await expect(app.getByText('响应超时,请重试')).toHaveCount(0);
  await app.clock.runFor(1_500);
  await expect(app.getByText('响应超时,请重试')).toBeVisible();
  await expect(app.getByText('网络不给力')).toBeVisible();
});
