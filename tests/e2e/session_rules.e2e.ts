/*
 * Checks the login page and the session rules around it: the text a failed request leaves, which
 * answers end a session, that repeated 302 answers open a single login page, and what lies beneath
 * that page when it closes. A fault is set before the action that sends its request, so start-up
 * faults come before goto and login faults before the tap on 登录. Two kinds of time are kept apart:
 * the page's clock is run by hand to reach time-outs and timers, while settle waits in real time
 * for requests and replies to pass.
 */
import type { Page } from '@playwright/test';
import type { Fault } from '../../server/control';
import { expect, headersHandled, replyHandled, seedPreferences, test, type StandIn } from './fixtures';

// a later run, its notification prompt already answered
const agreed = { agree: true, push: 'isOk' };
// a first run whose notification prompt has been answered before
const firstRun = { push: 'isOk' };
const loginPage = (page: Page) => page.getByTestId('login-page');

/** A later run whose switches answer 302: the shell opens the login page over itself. */
async function openLoginPage(app: Page, standIn: StandIn) {
  await seedPreferences(app, agreed);
  await standIn.fault({ path: 'api/startBanner', kind: 'status', status: 500 });
  // This answers only the first switches request; a later 点击刷新 gets a normal reply, which the
  // tests that go on to the tabs rely on.
  await standIn.fault({ path: 'api/channel', kind: 'status', status: 302 });
  await app.goto(standIn.url);
  await expect(loginPage(app)).toBeVisible();
}

async function fillLogin(app: Page) {
  await app.getByPlaceholder('请输入手机号').fill('13912345678');
  await app.getByPlaceholder('请输入验证码').fill('123456');
  // A click toggles the box, so this may run only once on an opened login page.
  await app.getByRole('checkbox').click();
}

/** Real time for the client and the service to settle, with the page's clock standing still. */
const settle = (ms = 500) => new Promise((r) => setTimeout(r, ms));

test.describe('the text a failed request leaves on the login page', () => {
  // Each case holds a name, the fault without its path, the milliseconds to run the page's clock
  // once the request is out, and the toast expected. A wait of 0 leaves the clock alone.
  const cases: [string, Partial<Fault> & Pick<Fault, 'kind'>, number, string][] = [
    ['an HTTP status of 500', { kind: 'status', status: 500 }, 0, '发生错误了'],
    ['an HTTP status of 401', { kind: 'status', status: 401 }, 0, '发生错误了'],
    // the browser sends a request again when its connection drops before any reply
    ['a dropped connection', { kind: 'drop', count: 20 }, 0, '发生错误了'],
    // the service is slow in real time; the page's clock runs past 120 s long before it answers
    ['a reply that does not come within 120 s', { kind: 'slow', delayMs: 5_000 }, 120_000, '响应超时,请重试'],
    ['a body that stalls for 120 s', { kind: 'stall' }, 120_000, '响应超时,请重试'],
  ];
  for (const [name, fault, wait, text] of cases) {
    test(`${name}: ${text}`, async ({ app, standIn }) => {
      await openLoginPage(app, standIn);
      await fillLogin(app);
      await standIn.fault({ path: 'api/auth/login', ...fault });
      // a stalled body's 120 s start again when its head is in, however late it comes
      const headIn = fault.kind === 'stall' ? headersHandled(app, 'api/auth/login') : undefined;
      await app.getByRole('button', { name: '登录' }).click();
      // At least one call rather than exactly one, because the browser may repeat a dropped
      // request. The clock must not run before the request is out, or the time would pass before
      // its limit has begun.
      await expect.poll(() => standIn.calls('api/auth/login').length).toBeGreaterThan(0);
      await headIn;
      if (wait) await app.clock.runFor(wait);
      await expect(app.getByRole('status')).toHaveText(text);
      await expect(app.getByRole('progressbar')).toHaveCount(0);
      await expect(loginPage(app)).toBeVisible();
      await expect(app.getByText(/Http status|took longer|fetch/i)).toHaveCount(0);
    });
  }

  test('a stalled refresh keeps its Chinese time-out text', async ({ app, standIn }) => {
    await seedPreferences(app, { ...agreed, token: 'tok', tokenType: 'Bearer' });
    await standIn.fault({ path: 'api/startBanner', kind: 'status', status: 500 });
    await standIn.fault({ path: 'api/auth/refresh', kind: 'stall' });
    const headIn = headersHandled(app, 'api/auth/refresh');
    await app.goto(standIn.url);
    await expect.poll(() => standIn.calls('api/auth/refresh').length).toBe(1);
    await headIn;
    await app.clock.runFor(120_000);
    await expect(app.getByRole('status')).toHaveText('响应超时,请重试');
    await expect(app.getByRole('tab', { name: 'AI预测' })).toHaveAttribute('aria-selected', 'true');
  });
});

test('a toast of another request leaves the loading mask up, so a second tap sends nothing', async ({ app, standIn }) => {
  // the beacons of the splash and of the login page never finish
  await standIn.fault({ path: 'api/burial', kind: 'stall', count: 2 });
  await openLoginPage(app, standIn);
  await fillLogin(app);
  await standIn.fault({ path: 'api/auth/login', kind: 'stall' });
  // This second gives the beacons a lead. After the 119 500 ms below they have waited about 120
  // 500 ms and time out, while the login stands at 119 500 and is still pending; the final 1 000
  // ms takes it to 120 500 and over its own limit.
  await app.clock.runFor(1_000);
  // The place is kept for taps at raw coordinates, which hit whatever lies on top. A locator click
  // would wait until the covered button could be reached, so it could not test a tap on the mask.
  const button = (await app.getByRole('button', { name: '登录' }).boundingBox())!;
  // the login's 120 s start again when its reply's head is in, however late it comes
  const loginHead = headersHandled(app, 'api/auth/login');
  await app.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
  await expect(app.getByRole('progressbar')).toBeVisible();
  await expect.poll(() => standIn.calls('api/auth/login').length).toBe(1);
  await loginHead;

  await app.clock.runFor(119_500);
  await expect(app.getByRole('status')).toHaveText('响应超时,请重试');
  await expect(app.getByRole('progressbar')).toBeVisible();
  await app.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
  await settle();
  expect(standIn.calls('api/auth/login')).toHaveLength(1);

  // the login's own time-out takes the mask away
  await app.clock.runFor(1_000);
  await expect(app.getByRole('progressbar')).toHaveCount(0);
  await expect(app.getByRole('status')).toHaveText('响应超时,请重试');
});

test.describe('session codes', () => {
  test('a session whose user record and device registration answer 10000 ends without a request loop', async ({ app, standIn }) => {
    await openLoginPage(app, standIn);
    // The count of 500 is far above the limit checked below, so a request loop could not end by
    // using up the fault.
    await standIn.fault({ path: 'api/pushUser', kind: 'code', code: 10000, count: 500 });
    await standIn.fault({ path: 'api/user/info', kind: 'code', code: 10000, count: 500 });
    await fillLogin(app);
    await app.getByRole('button', { name: '登录' }).click();
    await expect(loginPage(app)).toHaveCount(0);
    // The switches request of the start was answered 302, so the shell has no switches until this
    // reload.
    await app.getByText('点击刷新').click();
    await expect(app.getByRole('tab', { name: 'AI预测' })).toHaveAttribute('aria-selected', 'true');
    await settle(1_000);
    // Timers fire during the 20 s, and the real second after it lets their requests and replies
    // come through.
    await app.clock.runFor(20_000);
    await settle(1_000);
    const sent = standIn.calls('api/pushUser').length + standIn.calls('api/user/info').length;
    // At least one call shows that the code 10000 was met at all; fewer than ten leaves room for
    // ordinary requests but not for a loop.
    expect(sent).toBeGreaterThan(0);
    expect(sent).toBeLessThan(10);
    expect(await app.evaluate(() => localStorage.getItem('aiq.token'))).toBe('""');
    await settle(1_000);
    // An unchanged total after another second shows that no reply is still setting off a new
    // request.
    expect(standIn.calls('api/pushUser').length + standIn.calls('api/user/info').length).toBe(sent);
  });

  test('a first run whose activeBack answers 10004 ends no session and sends no registrations', async ({ app, standIn }) => {
    await seedPreferences(app, firstRun);
    await standIn.fault({ path: 'api/activeBack', kind: 'code', code: 10004 });
    await standIn.fault({ path: 'api/pushUser', kind: 'code', code: 10000, count: 500 });
    const bannerIn = replyHandled(app, 'api/startBanner');
    await app.goto(standIn.url);
    await bannerIn;
    await app.clock.runFor(5_000);
    await app.getByRole('button', { name: '同意并使用' }).click();
    await expect(app.getByRole('tab', { name: 'AI预测' })).toHaveAttribute('aria-selected', 'true');
    await settle(1_000);
    // Registrations sent up to here are the base; one set off by the activeBack answer would raise
    // the count checked below.
    const before = standIn.calls('api/pushUser').length;
    await app.clock.runFor(5_000);
    await expect.poll(() => standIn.calls('api/activeBack').length).toBe(1);
    await settle(1_000);
    expect(standIn.calls('api/pushUser')).toHaveLength(before);
    // Null means the key was never written. Ending a session leaves an emptied token behind, as
    // the test above shows.
    expect(await app.evaluate(() => localStorage.getItem('aiq.token'))).toBeNull();
  });
});

test.describe('one login page', () => {
  test('a 302 on the refresh and then on the switches opens one login page', async ({ app, standIn }) => {
    await seedPreferences(app, { ...agreed, token: 'tok', tokenType: 'Bearer' });
    await standIn.fault({ path: 'api/startBanner', kind: 'status', status: 500 });
    await standIn.fault({ path: 'api/auth/refresh', kind: 'status', status: 302 });
    await standIn.fault({ path: 'api/channel', kind: 'status', status: 302 });
    await app.goto(standIn.url);
    await expect(loginPage(app)).toBeVisible();
    // Without waiting for the second 302, a count of one could be read before that answer had its
    // chance to open another page.
    await expect.poll(() => standIn.calls('api/channel').length).toBe(1);
    await settle();
    await expect(loginPage(app)).toHaveCount(1);
    // the refresh failed with the user text, not a status line
    await expect(app.getByRole('status')).toHaveText('发生错误了');
  });

  test('a 302 on every page visit report opens one login page, not one per report', async ({ app, standIn }) => {
    await seedPreferences(app, agreed);
    await standIn.fault({ path: 'api/startBanner', kind: 'status', status: 500 });
    await standIn.fault({ path: 'api/burial', kind: 'status', status: 302, count: 100 });
    await app.goto(standIn.url);
    await expect(loginPage(app)).toBeVisible();
    // The count below passes as soon as it finds one page, so the clock and the service first get
    // time to bring up any further ones.
    await app.clock.runFor(20_000);
    await settle();
    await expect(loginPage(app)).toHaveCount(1);
    expect(standIn.calls('api/burial').filter((c) => c.query.page_type === '10')).toHaveLength(1);
  });
});

test.describe('the splash is replaced by identity', () => {
  test('a login page opened over the splash stays over the shell, and no back step reaches a splash', async ({ app, standIn }) => {
    await seedPreferences(app, agreed);
    await standIn.fault({ path: 'api/startBanner', kind: 'status', status: 302 });
    await app.goto(standIn.url);
    await expect(loginPage(app)).toBeVisible();
    // Long enough for the splash to be replaced while the login page lies over it.
    await app.clock.runFor(10_000);
    await expect(loginPage(app)).toBeVisible();
    await expect(app.getByTestId('splash-page')).toHaveCount(0);
    // Two routes are the shell and the login page; a splash left underneath would make three.
    await expect(app.locator('[data-route]')).toHaveCount(2);

    // the login is not lost: it closes onto the shell
    await fillLogin(app);
    await app.getByRole('button', { name: '登录' }).click();
    await expect(loginPage(app)).toHaveCount(0);
    await expect(app.getByRole('tab', { name: '首页' })).toBeVisible();
    await expect(app.locator('[data-route]')).toHaveCount(1);
    // With a single route left, going back leaves the app for the blank page the browser held
    // before goto.
    await app.goBack();
    await expect(app).toHaveURL('about:blank');
  });

  test('on a first run the agreement comes over that login page, and accepting keeps it on top', async ({ app, standIn }) => {
    await seedPreferences(app, firstRun);
    await standIn.fault({ path: 'api/startBanner', kind: 'status', status: 302 });
    await app.goto(standIn.url);
    await expect(app.getByText('服务条款和隐私政策提示')).toBeVisible();
    await app.getByRole('button', { name: '同意并使用' }).click();
    await expect(loginPage(app)).toBeVisible();
    await expect(app.getByTestId('splash-page')).toHaveCount(0);
    await app.getByRole('button', { name: '返回' }).click();
    await expect(app.getByRole('tab', { name: '首页' })).toBeVisible();
    await expect(app.getByTestId('splash-page')).toHaveCount(0);
  });
});

test.describe("the shell's login flag", () => {
  test('a login heard while the no-network view showed counts once 点击刷新 loads the switches', async ({ app, standIn }) => {
    // The login closes while the switches have yet to load, so the shell must remember it until
    // the reload below.
    await openLoginPage(app, standIn);
    await fillLogin(app);
    await app.getByRole('button', { name: '登录' }).click();
    await expect(loginPage(app)).toHaveCount(0);
    await app.getByText('点击刷新').click();
    await expect(app.getByRole('tab', { name: '首页' }).getByTestId('unread-dot')).toBeVisible();
    await app.getByRole('tab', { name: '我的' }).click();
    await expect(app.getByTestId('mine-user')).toBeVisible();
  });

  test('after a failed refresh the shell shows no user: no user record, no unread dot', async ({ app, standIn }) => {
    const mobile = '13700000019';
    standIn.ctx.state.createUser(mobile, 1_700_000_000);
    await seedPreferences(app, { ...agreed, token: 'kept', tokenType: 'Bearer' });
    await standIn.fault({ path: 'api/startBanner', kind: 'status', status: 500 });
    await standIn.fault({ path: 'api/auth/refresh', kind: 'status', status: 500 });
    await app.goto(standIn.url);
    await expect(app.getByRole('status')).toHaveText('发生错误了');
    await expect(app.getByTestId('ai-prediction-page')).toBeVisible();
    // A user request sent in spite of the failed refresh would be recorded within this wait;
    // checking at once could miss it.
    await settle();
    await expect(app.getByTestId('unread-dot')).toHaveCount(0);
    expect(standIn.calls('api/user/info')).toHaveLength(0);
  });
});

test('a login reply with an empty token stores nothing and keeps the login page', async ({ app, standIn }) => {
  await openLoginPage(app, standIn);
  await fillLogin(app);
  // Everything but the token looks like a successful login, so the failure can come from nothing
  // else.
  const data = { token: '', token_type: 'Bearer', expires_in: 1, is_register: 1, user_info: { nickname: 'x', avatar: '', unread: '0', register_at: 1 } };
  await standIn.fault({ path: 'api/auth/login', kind: 'reply', body: { code: 1, message: 'ok', data } });
  await app.getByRole('button', { name: '登录' }).click();
  await expect(app.getByRole('status')).toHaveText('发生错误了');
  await expect(loginPage(app)).toBeVisible();
  expect(await app.evaluate(() => localStorage.getItem('aiq.token'))).toBeNull();
});
