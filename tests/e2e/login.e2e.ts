/*
 * Follows the login page from its opening, by a 302 during start-up or by a gated action while
 * logged out, to its closing by a login or the back arrow. Where a 302 is used, the preferences
 * and faults are set before `goto`, because the request goes out as the application loads. The
 * first test is one long sequence: the page reports, the countdown on the controlled clock and the
 * stored session each build on the steps before. The gated test starts from a gallery page instead
 * of the shell.
 */
import { expect, replyHandled, seedPreferences, test } from './fixtures';

test('a 302 opens one login page; logging in closes it and the shell is logged in', async ({ app, standIn }) => {
  await seedPreferences(app, { agree: true, push: 'isOk' });
  await standIn.fault({ path: 'api/startBanner', kind: 'status', status: 500 });
  // This 302 names a location, while those in the later tests name none; the login page is
  // expected in both cases.
  await standIn.fault({ path: 'api/channel', kind: 'status', status: 302, location: '/nowhere' });
  await app.goto(standIn.url);
  const login = app.getByTestId('login-page');
  await expect(login).toBeVisible();
  await expect(app.getByTestId('login-page')).toHaveCount(1);
  // The exact list matters: a login page opened twice would add a second "10".
  expect(standIn.calls('api/burial').map((c) => c.query.page_type)).toEqual(['0', '10']);

  // the checks come before any request
  await app.getByText('获取验证码').click();
  // The empty number is reported first. Once a number is filled in, the same button complains
  // about the unticked agreement, and neither press may send a request.
  await expect(app.getByText('电话号码不能为空')).toBeVisible();
  await app.getByPlaceholder('请输入手机号').fill('13912345678');
  await app.getByText('获取验证码').click();
  await expect(app.getByText('请阅读《用户协议》和《隐私政策》')).toBeVisible();
  expect(standIn.calls('api/auth/send')).toHaveLength(0);

  await app.getByRole('checkbox').click();
  // a slow reply: the countdown starts once the reply is handled, not when the request goes out
  await standIn.fault({ path: 'api/auth/send', kind: 'slow', delayMs: 1500 });
  // The watch is set before the click, or the reply could be handled before anyone looks for it.
  const sent = replyHandled(app, 'api/auth/send');
  await app.getByText('获取验证码').click();
  // Proves that the request has gone out while its reply is still held back; `sent` then marks the
  // moment from which the countdown is timed.
  await expect.poll(() => standIn.calls('api/auth/send').length).toBe(1);
  await sent;
  await expect(app.getByText('获取验证码')).toBeVisible();
  expect(standIn.calls('api/auth/send')[0].query.mobile).toBe('13912345678');
  // the label keeps its text for the first second, then counts 59 s down to 0 s
  await app.clock.runFor(900);
  await expect(app.getByText('获取验证码')).toBeVisible();
  await app.clock.runFor(100);
  // 900 + 100 ms make the first full second. After 59 more the label is at "0 s", and one more
  // brings the resend text, 61 seconds in all.
  await expect(app.getByText('59 s')).toBeVisible();
  await app.clock.runFor(59_000);
  // Without `exact` the text would also match "10 s" or "50 s", and a countdown that is behind
  // would pass.
  await expect(app.getByText('0 s', { exact: true })).toBeVisible();
  await app.clock.runFor(1_000);
  await expect(app.getByText('重新获取验证码')).toBeVisible();

  await app.getByPlaceholder('请输入验证码').fill('123456');
  await app.getByRole('button', { name: '登录' }).click();
  await expect(login).toHaveCount(0);
  const [call] = standIn.calls('api/auth/login');
  // `Object.keys` keeps insertion order, so this fixes the order of the parameters as well as
  // their names.
  expect(Object.keys(call.query)).toEqual(['code', 'source', 'channel', 'mobile']);
  expect(call.query).toMatchObject({ code: '123456', channel: 'official', mobile: '13912345678' });
  expect(standIn.calls('api/burial').map((c) => c.query.page_type)).toEqual(['0', '10', '13']);
  // Stored values are JSON text, so the quotes are part of the string.
  expect(await app.evaluate(() => localStorage.getItem('aiq.tokenType'))).toBe('"Bearer"');

  // the shell's switches load again from its no-network view, now with the session
  await app.getByText('点击刷新').click();
  await expect(app.getByRole('tab', { name: '首页' }).getByTestId('unread-dot')).toBeVisible();
  // Index 0 is the first such request of the test, so none went out without a token before the
  // login.
  expect(standIn.calls('api/user/info')[0].headers.authorization).toMatch(/^Bearer [0-9a-f]+$/);
});

test('a wrong code shows the service message and keeps the page', async ({ app, standIn }) => {
  await seedPreferences(app, { agree: true, push: 'isOk' });
  await standIn.fault({ path: 'api/startBanner', kind: 'status', status: 500 });
  await standIn.fault({ path: 'api/channel', kind: 'status', status: 302 });
  await app.goto(standIn.url);
  await app.getByPlaceholder('请输入手机号').fill('13912345678');
  await app.getByPlaceholder('请输入验证码').fill('000000');
  await app.getByRole('checkbox').click();
  await app.getByRole('button', { name: '登录' }).click();
  await expect(app.getByText('验证码错误')).toBeVisible();
  await expect(app.getByTestId('login-page')).toBeVisible();
  // The wrong code stays in the field; the failed login must not clear the form.
  await expect(app.getByPlaceholder('请输入验证码')).toHaveValue('000000');
});

test('the back arrow closes the login page without a login', async ({ app, standIn }) => {
  await seedPreferences(app, { agree: true, push: 'isOk' });
  await standIn.fault({ path: 'api/startBanner', kind: 'status', status: 500 });
  await standIn.fault({ path: 'api/channel', kind: 'status', status: 302 });
  await app.goto(standIn.url);
  await expect(app.getByTestId('login-page')).toBeVisible();
  await app.getByRole('button', { name: '返回' }).click();
  await expect(app.getByTestId('login-page')).toHaveCount(0);
  // The shell underneath never got its switches, as the request for them ended in the 302, so it
  // shows the no-network view.
  await expect(app.getByText('网络不给力')).toBeVisible();
  // Null means that the key is absent, not that an empty token was stored.
  expect(await app.evaluate(() => localStorage.getItem('aiq.token'))).toBeNull();
});

test('a gated action while logged out: the login page first, then the page once logged in', async ({ app, standIn }) => {
  await app.goto(`${standIn.url}__gallery/index.html`);
  await app.getByText('personal page').click();
  await expect(app.getByTestId('login-page')).toBeVisible();
  // the caller heard none at once
  await expect(app.getByTestId('log').locator('li')).toHaveText(['checkPush: undefined'], { useInnerText: true });
  await app.getByPlaceholder('请输入手机号').fill('13612345678');
  await app.getByPlaceholder('请输入验证码').fill('123456');
  await app.getByRole('checkbox').click();
  await app.getByRole('button', { name: '登录' }).click();
  // The page asked for at the start opens by itself after the login, without a second click.
  await expect(app.getByTestId('personal-page')).toBeVisible();
  await expect(app.getByTestId('login-page')).toHaveCount(0);
  // logged in now: the gate opens the page directly
  await app.goBack();
  await app.getByText('personal page').click();
  await expect(app.getByTestId('personal-page')).toBeVisible();
  // A single login call over both openings shows that the second one passed the gate on the stored
  // session.
  expect(standIn.calls('api/auth/login')).toHaveLength(1);
});
