import type { Page } from '@playwright/test';
import { expect, seedPreferences, test, type StandIn } from './fixtures';

/** A logged-in user of the stand-in, with notifications allowed, on the mine tab. */
async function loggedInOnMine(app: Page, standIn: StandIn, mobile: string) {
  standIn.ctx.state.createUser(mobile, 1_700_000_000);
  await app.context().grantPermissions(['notifications'], { origin: new URL(standIn.url).origin });
  await seedPreferences(app, { agree: true, push: 'isOk', token: standIn.ctx.state.issueToken(mobile), tokenType: 'Bearer' });
  // A 500 on both paths leaves the app no start banner and no pops to show before the tab is
  // clicked.
  await standIn.fault({ path: 'api/startBanner', kind: 'status', status: 500 });
  await standIn.fault({ path: 'api/pops', kind: 'status', status: 500 });
  await app.goto(standIn.url);
  await app.getByRole('tab', { name: '我的' }).click();
  // The nickname ends in the last four digits of the mobile, so one ending in 0001 gives 球友0001;
  // waiting for it shows that the seeded token was accepted.
  await expect(app.getByTestId('mine-nickname')).toHaveText(`球友${mobile.slice(-4)}`);
}

const sw = (app: Page, name: string) => app.getByRole('switch', { name });
const lastPushBody = (standIn: StandIn) => standIn.calls('api/pushUser').at(-1)?.body;

test('push switches save the whole registration, and a failed save puts the switch back', async ({ app, standIn }) => {
  await loggedInOnMine(app, standIn, '13600000001');
  // the push set-up has registered the device with the master switch on
  await expect.poll(() => standIn.calls('api/pushUser').length).toBeGreaterThan(0);
  await app.getByTestId('tab-我的').getByText('设置').click();
  await expect(app.getByTestId('setting-page').getByText('AIQuorvel')).toBeVisible();
  await expect(sw(app, '推送免打扰')).toBeEnabled();
  // a document page: the web view and no countdown
  await app.getByText('关于我们').click();
  await expect(app.locator('iframe')).toHaveAttribute('src', /\/agreement\/1\.html$/);
  await expect(app.getByTestId('log-out-confirm')).toHaveCount(0);
  // Pages beneath stay mounted and can hold back buttons too; the last one in the document belongs
  // to the page on top.
  await app.getByRole('button', { name: '返回' }).last().click();
  await expect(app.locator('iframe')).toHaveCount(0);
  await app.getByText('推送设置').click();
  await expect(sw(app, '消息推送')).toHaveAttribute('aria-checked', 'true');
  await expect(sw(app, '系统通知')).toHaveAttribute('aria-checked', 'true');

  // Set-up has already sent registrations, so the click is measured as a difference from this
  // count.
  const before = standIn.calls('api/pushUser').length;
  await sw(app, '系统通知').click();
  await expect(sw(app, '系统通知')).toHaveAttribute('aria-checked', 'false');
  // Read once, without polling, so the save must have been recorded by the time the switch shows
  // its new value.
  expect(standIn.calls('api/pushUser')).toHaveLength(before + 1);
  // In the body 1 is on and 2 is off; notify_push goes along although only the system switch was
  // touched.
  expect(lastPushBody(standIn)).toMatchObject({ notify_push: 1, notify_system: 2 });
  expect(Object.values(lastPushBody(standIn) as Record<string, unknown>)).not.toContain(0);

  // Nothing clears this fault, yet the master switch below does turn off, so it refuses a single
  // save.
  await standIn.fault({ path: 'api/pushUser', kind: 'code', code: 0, message: '保存失败' });
  await sw(app, '连红提醒').click();
  await expect(app.getByText('保存失败')).toBeVisible();
  // The switch also read 'true' before the click; seeing the message first makes sure the refusal
  // has been handled.
  await expect(sw(app, '连红提醒')).toHaveAttribute('aria-checked', 'true');

  // the master switch off disables the others, here and on the settings page
  await sw(app, '消息推送').click();
  await expect(sw(app, '消息推送')).toHaveAttribute('aria-checked', 'false');
  await expect(sw(app, '临场方案')).toBeDisabled();
  await app.getByTestId('push-set-page').getByRole('button', { name: '返回' }).click();
  await expect(sw(app, '推送免打扰')).toBeDisabled();

  await app.getByText('比赛设置').click();
  await sw(app, '进球提醒').click();
  await expect(sw(app, '进球声音')).toHaveAttribute('aria-checked', 'false');
  expect(await app.evaluate(() => [localStorage.getItem('aiq.matchRemand'), localStorage.getItem('aiq.sound')])).toEqual(['true', 'true']);
});

// Does without loggedInOnMine, because that helper grants the notification permission this test
// needs withheld.
test('with notifications blocked the master switch asks the platform and stays', async ({ app, standIn }) => {
  standIn.ctx.state.createUser('13600000003', 1_700_000_000);
  await seedPreferences(app, { agree: true, push: 'isOk', token: standIn.ctx.state.issueToken('13600000003'), tokenType: 'Bearer' });
  await standIn.fault({ path: 'api/startBanner', kind: 'status', status: 500 });
  await standIn.fault({ path: 'api/pops', kind: 'status', status: 500 });
  await app.goto(standIn.url);
  await app.getByRole('tab', { name: '我的' }).click();
  await app.getByTestId('tab-我的').getByText('设置').click();
  await app.getByText('推送设置').click();
  // Compared with the state after the click, so the test holds whether the switch starts on or
  // off.
  const state = await sw(app, '消息推送').getAttribute('aria-checked');
  await sw(app, '消息推送').click();
  await expect(app.getByText('在您开启系统通知权限后，我们可以向您发送通知')).toBeVisible();
  await expect(sw(app, '消息推送')).toHaveAttribute('aria-checked', state!);
});

test('account deletion after the 15 s notice: the mine tab is logged out and a new login is a new account', async ({ app, standIn }) => {
  const mobile = '13600000002';
  // the notice carries a link, so it can navigate again during the countdown
  await app.route(/\/agreement\/4\.html(\?.*)?$/, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: new URL(route.request().url()).search ? '<h1>第二页</h1>' : '<h1>账号注销须知</h1><a href="4.html?page=2">下一页</a>',
    }),
  );
  await loggedInOnMine(app, standIn, mobile);
  // Kept for the end, where the same mobile must have a different number.
  const oldNumber = standIn.ctx.state.users.get(mobile)!.number;
  await app.getByTestId('mine-user').click();
  await app.getByText('注销账户').click();
  const page = app.getByTestId('log-out-page');
  const button = page.getByTestId('log-out-confirm');
  await expect(button).toHaveText('确认注销 (15 s)');
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/agreement\/4\.html$/);
  await expect(button).toBeDisabled();
  // the countdown starts once the notice has loaded
  await expect(page.frameLocator('iframe').getByText('下一页')).toBeVisible();
  // Waits in real time, which the page's hand-moved clock does not give, so that the app can take
  // in the frame's load before the clock moves.
  await app.waitForTimeout(100);
  await app.clock.runFor(5_000);
  await expect(button).toHaveText('确认注销 (10 s)');
  // The link adds a query, so the route above answers with the second page and the frame loads
  // again with 10 s left.
  await page.frameLocator('iframe').getByText('下一页').click();
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '第二页' })).toBeVisible();
  await app.clock.runFor(9_000);
  // 10 - 9 leaves 1 s; a countdown restarted by the second load would read 6 s here.
  await expect(button).toHaveText('确认注销 (1 s)');
  await expect(button).toBeDisabled();
  await app.clock.runFor(1_000);
  await expect(button).toHaveText('确认注销');
  await expect(button).toBeEnabled();

  await button.click();
  await expect(app.getByText('现在注销您的帐户吗？')).toBeVisible();
  await app.getByRole('button', { name: '取消' }).click();
  // Cancelling the dialog sends nothing, and the button can open it again.
  expect(standIn.calls('api/user/del')).toHaveLength(0);
  await button.click();
  await app.getByRole('button', { name: '确定' }).click();

  // Both the deletion page and the user page it was opened from must have left the stack.
  await expect(page).toHaveCount(0);
  await expect(app.getByTestId('user-info-page')).toHaveCount(0);
  const mine = app.getByTestId('tab-我的');
  await expect(mine.getByRole('button', { name: '登录' })).toBeVisible();
  expect(standIn.calls('api/user/del')).toHaveLength(1);
  expect(await app.evaluate(() => localStorage.getItem('aiq.token'))).toBeNull();

  await mine.getByRole('button', { name: '登录' }).click();
  const login = app.getByTestId('login-page');
  await login.getByPlaceholder('请输入手机号').fill(mobile);
  await login.getByPlaceholder('请输入验证码').fill('123456');
  await login.getByRole('checkbox').click();
  await login.getByRole('button', { name: '登录' }).click();
  await expect(app.getByTestId('mine-nickname')).toHaveText(`球友${mobile.slice(-4)}`);
  // The nickname comes from the mobile and would be the same for either account, so the number is
  // what tells the new one from the old.
  expect(standIn.ctx.state.users.get(mobile)!.number).not.toBe(oldNumber);
});
