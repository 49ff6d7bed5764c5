import Fastify from 'fastify';
import type { Page } from '@playwright/test';
import { registerInviteWeb } from '../../server/fixtures/messages_invite_web';
import { expect, seedPreferences, test as base, type StandIn } from './fixtures';

/**
 * The service's web pages on an origin of their own: a second listener on another port. The same
 * listener reached as "localhost" is a third origin, the "other website" the page links to.
 */
const test = base.extend<object, { web: { origin: string; other: string } }>({
  web: [
    async ({}, use) => {
      const app = Fastify({ logger: false });
      let port = 0;
      // The callback reads `port` when it is called, so it may be handed over while `port` is
      // still 0. The routes have to be registered before `listen`, because Fastify refuses new
      // ones once it is listening.
      registerInviteWeb(app, () => `http://localhost:${port}/`);
      // Port 0 lets the system pick a free port, so parallel workers don't collide. The bind is to
      // the IPv4 loopback address, so the `localhost` origin needs that name to resolve there.
      await app.listen({ port: 0, host: '127.0.0.1' });
      const a = app.server.address();
      // `address()` can also be a string or null, so the port is taken after narrowing to the
      // object form.
      port = typeof a === 'object' && a ? a.port : 0;
      await use({ origin: `http://127.0.0.1:${port}`, other: `http://localhost:${port}` });
      // Runs after the worker's last test that uses the fixture, since `use` returns only then.
      await app.close();
    },
    { scope: 'worker' },
  ],
});

/** The session the app holds now (the start-up refresh replaces the seeded one). */
const storedToken = (app: Page) => app.evaluate(() => JSON.parse(localStorage.getItem('aiq.token') ?? '""') as string);

/**
 * Returns the created user so that a test can compare its invite code. With an empty `web` the
 * application is opened at its plain address, and `wechat` then has no effect.
 */
async function openInvite(app: Page, standIn: StandIn, web: string, wechat = true) {
  const mobile = '13911112222';
  const user = standIn.ctx.state.createUser(mobile, 1_700_000_000);
  // The token is issued for the user created just above, and both are in place before `goto`, so
  // the application starts logged in.
  await seedPreferences(app, { agree: true, push: 'isOk', token: standIn.ctx.state.issueToken(mobile), tokenType: 'Bearer' });
  await standIn.fault({ path: 'api/startBanner', kind: 'status', status: 500 });
  await standIn.fault({ path: 'api/pops', kind: 'status', status: 500 });
  // no origin: the application as built with the default settings
  await app.goto(web === '' ? standIn.url : `${standIn.url}__gallery/messages_app.html?web=${encodeURIComponent(web)}${wechat ? '&wechat=1' : ''}`);
  await app.getByRole('tab', { name: '我的' }).click();
  await expect(app.getByTestId('mine-nickname')).toBeVisible();
  await app.getByText('邀请好友').click();
  await expect(app.getByTestId('invite-page')).toBeVisible();
  return user;
}

test('the invitation page gets the token and shares, copies, saves and closes through its channels', async ({ app, standIn, web }) => {
  // Listening starts before the application loads, so start-up messages are collected too. The
  // last line of the test searches them for the token.
  const debug: string[] = [];
  app.on('console', (m) => debug.push(m.text()));
  const user = await openInvite(app, standIn, web.origin);
  const frame = app.frameLocator('[data-testid="invite-frame"]');
  const token = await storedToken(app);
  await expect(frame.locator('#token')).toHaveText(`Bearer ${token}`);
  await expect(frame.locator('#code')).toHaveText(user.inviteCode);
  await expect(frame.locator('#channel')).toHaveText('official');
  const src = await app.getByTestId('invite-frame').getAttribute('src');
  // The route is held in the hash: invite code, channel, platform, one more segment without a
  // slash or question mark, then `?` and a single digit. For code ABC it ends like
  // `/#/invite/ABC/official/android/x?1`.
  expect(src).toMatch(new RegExp(`^${web.origin}/#/invite/${user.inviteCode}/official/android/[^/?]+\\?\\d$`));

  await frame.getByRole('button', { name: '分享到微信' }).click();
  await expect(app.getByText('分享成功')).toBeVisible();
  // Compared as a whole list, so a second share from the same click would fail as well. The poster
  // serves as both image and thumbnail.
  expect(await app.evaluate(() => (window as { __shares?: unknown[] }).__shares)).toEqual([
    { imageUrl: `${web.origin}/invite-poster.png`, thumbnailUrl: `${web.origin}/invite-poster.png`, scene: 'session' },
  ]);

  // Granted before the copy, because reading the clipboard back below needs the permission.
  await app.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await frame.getByRole('button', { name: '复制邀请链接' }).click();
  await expect(app.getByText('复制成功')).toBeVisible();
  expect(await app.evaluate(() => navigator.clipboard.readText())).toBe(`https://example.org/register?code=${user.inviteCode}`);

  // The wait begins before the click and is awaited after it; a download that started before
  // anyone listened would be missed.
  const download = app.waitForEvent('download');
  await frame.getByRole('button', { name: '保存海报' }).click();
  expect((await download).suggestedFilename()).toBe('invite-poster.png');
  await expect(app.getByText('图片已保存至相册')).toBeVisible();

  // Pressed before closing so that the console check at the end also covers what this button sets
  // off.
  await frame.getByRole('button', { name: '读取令牌' }).click();
  await frame.getByRole('button', { name: '返回' }).click();
  await expect(app.getByTestId('invite-page')).toHaveCount(0);
  await expect(app.getByTestId('mine-nickname')).toBeVisible();
  expect(debug.join('\n')).not.toContain(token);
});

test('after the frame leaves for another origin its channels do nothing and it gets no token', async ({ app, standIn, web }) => {
  await openInvite(app, standIn, web.origin);
  const frame = app.frameLocator('[data-testid="invite-frame"]');
  const token = await storedToken(app);
  await expect(frame.locator('#token')).toHaveText(`Bearer ${token}`);
  await frame.getByRole('link', { name: '其他网站' }).click();
  // The invite code shown by the first page is gone, which tells that the frame has moved on
  // before the channels are tried.
  await expect(frame.locator('#code')).toHaveText('');
  // the same page on the other origin
  await app.clock.runFor(500);
  // Half a second of the page's clock has passed by now, so a token handed over with a short delay
  // would already be displayed.
  await expect(frame.locator('#token')).toHaveText('无');
  await frame.getByRole('button', { name: '复制邀请链接' }).click();
  await frame.getByRole('button', { name: '分享到微信' }).click();
  await frame.getByRole('button', { name: '返回' }).click();
  // a toast lasts 2 s: looked for before it could have gone again
  await app.clock.runFor(1000);
  await expect(app.getByText('复制成功')).toHaveCount(0);
  await expect(app.getByText('分享成功')).toHaveCount(0);
  await app.clock.runFor(2000);
  // Three seconds have run since the clicks (1000 + 2000 ms), and the page is still there: the
  // back button in the foreign page did not close it. The toasts are looked for again in case one
  // came late.
  await expect(app.getByTestId('invite-page')).toBeVisible();
  await expect(app.getByText('复制成功')).toHaveCount(0);
  await expect(app.getByText('分享成功')).toHaveCount(0);
  // An empty array rather than undefined: the recorder exists and took nothing.
  expect(await app.evaluate(() => (window as { __shares?: unknown[] }).__shares)).toEqual([]);
});

test('without WeChat the share asks to install it', async ({ app, standIn, web }) => {
  await openInvite(app, standIn, web.origin, false);
  const frame = app.frameLocator('[data-testid="invite-frame"]');
  const token = await storedToken(app);
  // The token in the frame shows that its page has loaded and been served by the application
  // before the share is pressed.
  await expect(frame.locator('#token')).toHaveText(`Bearer ${token}`);
  await frame.getByRole('button', { name: '分享到微信' }).click();
  await expect(app.getByText('请先安装微信')).toBeVisible();
});

test('web pages under a path of the service, reached under another host name, work the same', async ({ app, standIn }) => {
  const port = new URL(standIn.url).port;
  // The address ends in a path, not just an origin. The `src` check below expects that path to be
  // kept in front of the `#`.
  await openInvite(app, standIn, `http://localhost:${port}/invite-web/`);
  const frame = app.frameLocator('[data-testid="invite-frame"]');
  const token = await storedToken(app);
  await expect(frame.locator('#token')).toHaveText(`Bearer ${token}`);
  expect(await app.getByTestId('invite-frame').getAttribute('src')).toMatch(new RegExp(`^http://localhost:${port}/invite-web/#/invite/`));
  await frame.getByRole('button', { name: '复制邀请链接' }).click();
  await expect(app.getByText('复制成功')).toBeVisible();
});

test('without a web-page origin the page shows the empty view at once, and its back arrow closes it', async ({ app, standIn }) => {
  await openInvite(app, standIn, '');
  const page = app.getByTestId('invite-page');
  await expect(page.getByText('暂无数据')).toBeVisible();
  // No frame and no loading mark, checked without moving the clock: the empty view is not the end
  // of a wait.
  await expect(page.getByTestId('invite-frame')).toHaveCount(0);
  await expect(page.locator('[data-status="loading"]')).toHaveCount(0);
  // This button belongs to the application's own page; the first test presses the one inside the
  // frame.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(app.getByTestId('invite-page')).toHaveCount(0);
  await expect(app.getByTestId('mine-nickname')).toBeVisible();
});
