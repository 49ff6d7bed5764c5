import type { Page } from '@playwright/test';
import { expect, replyHandled, seedPreferences, sentPaths, test, type StandIn } from './fixtures';

/**
 * Returns a function rather than a number, so that expect.poll can count afresh in each round.
 */
const count = (standIn: StandIn, path: string) => () => standIn.calls(path).length;
const pageTypes = (standIn: StandIn) => standIn.calls('api/burial').map((c) => c.query.page_type);

async function shellOnAiTab(page: Page) {
  await expect(page.getByRole('tab', { name: 'AI预测' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('ai-prediction-page')).toBeVisible();
}

test('first run online: banner, 5 s, agreement, the shell on AI预测, activeBack 5 s later', async ({ app, standIn }) => {
  // Begins listening before the page loads, so a quick reply can't slip past.
  const bannerIn = replyHandled(app, 'api/startBanner');
  await app.goto(standIn.url);
  await expect.poll(count(standIn, 'api/startBanner')).toBe(1);
  // Time run before the reply is handled wouldn't count towards the 5 s.
  await bannerIn;
  const [banner] = standIn.calls('api/startBanner');
  expect(banner.headers.version).toMatch(/^\d+\.\d+\.\d+$/);
  expect(banner.headers.gmt).toBe('8');
  expect(banner.query.channel).toBe('official');

  // The two steps bracket the wait: nothing at 4.9 s, the dialog at 5.1 s.
  await app.clock.runFor(4_900);
  await expect(app.getByText('服务条款和隐私政策提示')).toHaveCount(0);
  await app.clock.runFor(200);
  await expect(app.getByText('服务条款和隐私政策提示')).toBeVisible();
  await expect(app.getByText(/开启开启如果您同意我们的条款/)).toBeVisible();

  // neither the backdrop nor the back step closes it
  await app.getByTestId('agreement-mask').click({ position: { x: 5, y: 5 } });
  await app.goBack();
  await expect(app.getByText('服务条款和隐私政策提示')).toBeVisible();

  await app.getByRole('button', { name: '同意并使用' }).click();
  await shellOnAiTab(app);
  // The visit is reported once the user has agreed, and the check at the end shows that it isn't
  // repeated.
  expect(pageTypes(standIn)).toEqual(['0']);
  expect(await app.evaluate(() => localStorage.getItem('aiq.agree'))).toBe('true');
  // Zero here shows that the call waits out its own 5 s, counted after the shell has opened.
  expect(standIn.calls('api/activeBack')).toHaveLength(0);
  await app.clock.runFor(5_000);
  await expect.poll(count(standIn, 'api/activeBack')).toBe(1);
  expect(pageTypes(standIn)).toEqual(['0']);
});

test('a later run reports page type 0 and opens the shell without the dialog', async ({ app, standIn }) => {
  await seedPreferences(app, { agree: true });
  // Records requests in the order the page sends them, and has to be attached before loading to
  // catch the first.
  const sent = sentPaths(app);
  const bannerIn = replyHandled(app, 'api/startBanner');
  await app.goto(standIn.url);
  await expect.poll(count(standIn, 'api/startBanner')).toBe(1);
  await bannerIn;
  await app.clock.runFor(5_000);
  await shellOnAiTab(app);
  await expect(app.getByText('服务条款和隐私政策提示')).toHaveCount(0);
  expect(pageTypes(standIn)).toEqual(['0']);
  // no token: the switches are the shell's first request, nothing personal is asked
  expect(standIn.calls('api/auth/refresh')).toHaveLength(0);
  expect(standIn.calls('api/channel')).toHaveLength(1);
  // the AI tab's first day goes beside the switches, after them
  const splash = ['api/startBanner', 'api/burial', 'api/activeBack'];
  // The splash's own calls are dropped, since they may fall among the shell's and would blur which
  // came first.
  const shell = sent().filter((p) => p.startsWith('api/') && !splash.includes(p));
  expect(shell[0]).toBe('api/channel');
  expect(shell).toContain('api/prediction/domestic');
  // the tab's other first requests follow that day's first frame, in their order
  await app.clock.runFor(100);
  const tab = ['api/prediction/domestic', 'api/match/league', 'api/league/init', 'api/collect/index'];
  // Compares the full sequence, so a repeated or swapped request fails too.
  await expect.poll(() => sent().filter((p) => tab.includes(p))).toEqual(tab);
});

test('no shell request goes out before 同意并使用 on a first run, however long the dialog waits', async ({ app, standIn }) => {
  // A token without the agreement: being signed in must not be enough to start the shell's
  // requests.
  await seedPreferences(app, { token: 'tok', tokenType: 'Bearer' });
  await app.goto(standIn.url);
  // the splash's 5 s start when its banner reply is in, which a busy machine may delay
  const dialog = app.getByText('服务条款和隐私政策提示');
  await expect
    .poll(async () => {
      await app.clock.runFor(1_000);
      return dialog.isVisible();
    })
    .toBe(true);
  // A further minute of page time would fire a timer that starts the shell behind the dialog.
  await app.clock.runFor(60_000);
  expect(standIn.calls('api/channel')).toHaveLength(0);
  expect(standIn.calls('api/auth/refresh')).toHaveLength(0);
  await app.getByRole('button', { name: '同意并使用' }).click();
  await expect.poll(count(standIn, 'api/channel')).toBe(1);
  // The stored token is refreshed now, after the agreement.
  expect(standIn.calls('api/auth/refresh')).toHaveLength(1);
});

test("the banner's own image is drawn for the 5 s, not the built-in one", async ({ app, standIn }) => {
  await seedPreferences(app, { agree: true });
  const url = `${standIn.url}images/login/logo.png`;
  // Any picture the server has will do, as long as its address differs from that of the built-in
  // image.
  await standIn.fault({ path: 'api/startBanner', kind: 'reply', body: { code: 1, message: 'ok', data: { banner_id: 7, title: '开屏', url } } });
  await app.goto(standIn.url);
  const img = app.getByTestId('splash-page').locator('img');
  await expect(img).toHaveAttribute('src', url);
  await expect.poll(() => img.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth > 0)).toBe(true);
  // Stays inside the 5 s, as the splash page is gone after them.
  await app.clock.runFor(4_000);
  await expect(img).toHaveAttribute('src', url);
});

test('on a later run one back step from the shell leaves the application', async ({ app, standIn }) => {
  // the notification prompt of a first start would take the back step
  await seedPreferences(app, { agree: true, push: 'isOk' });
  const bannerIn = replyHandled(app, 'api/startBanner');
  await app.goto(standIn.url);
  await expect.poll(count(standIn, 'api/startBanner')).toBe(1);
  await bannerIn;
  await app.clock.runFor(5_000);
  await shellOnAiTab(app);
  await app.goBack();
  // The blank page is what the tab held before loading, so a single step back proves that the
  // splash left no history entry of its own.
  await expect(app).toHaveURL('about:blank');
});

test('a failed banner request goes on at once', async ({ app, standIn }) => {
  await seedPreferences(app, { agree: true });
  await standIn.fault({ path: 'api/startBanner', kind: 'status', status: 500 });
  await app.goto(standIn.url);
  // The clock isn't run here, so the shell has to come without the 5 s wait.
  await shellOnAiTab(app);
});

test('started offline, the splash waits and requests the banner once when the network returns', async ({ app, standIn }) => {
  // Runs before the page's own scripts, so they find the browser offline from their first look.
  // The getter reads a flag on window, which the test can flip later.
  await app.addInitScript(() => {
    const w = window as unknown as { __online: boolean };
    w.__online = false;
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => w.__online, configurable: true });
  });
  await seedPreferences(app, { agree: true });
  await app.goto(standIn.url);
  // Long past the usual 5 s, so the splash is held by the missing network and not by its timer.
  await app.clock.runFor(30_000);
  expect(standIn.calls('api/startBanner')).toHaveLength(0);
  await expect(app.getByTestId('splash-page')).toBeVisible();
  const bannerIn = replyHandled(app, 'api/startBanner');
  await app.evaluate(() => {
    // The flag changes before the event is sent, because a listener may read onLine at once.
    (window as unknown as { __online: boolean }).__online = true;
    window.dispatchEvent(new Event('online'));
  });
  await expect.poll(count(standIn, 'api/startBanner')).toBe(1);
  // a second connectivity change during the wait starts no second load
  await app.evaluate(() => window.dispatchEvent(new Event('online')));
  // the 5 s wait starts once the banner's reply is handled
  await bannerIn;
  await app.clock.runFor(5_000);
  await shellOnAiTab(app);
  // One request in all, although the online event was sent twice.
  expect(standIn.calls('api/startBanner')).toHaveLength(1);
});

test('the user agreement opens from the dialog, and back returns to the still-open dialog', async ({ app, standIn }) => {
  // The failing banner brings up the dialog without running the clock.
  await standIn.fault({ path: 'api/startBanner', kind: 'status', status: 500 });
  await app.goto(standIn.url);
  await app.getByText('《AIQuorvel用户协议》').click();
  await expect(app.getByText('用户协议', { exact: true })).toBeVisible();
  const doc = app.frameLocator('iframe');
  await expect(doc.locator('body')).toContainText('用户协议');
  // Type 3 asks for the user agreement; the privacy policy below is type 2.
  expect(standIn.calls('api/agreement')[0].query.type).toBe('3');
  // Hidden behind the document rather than answered, so going back shows it again.
  await expect(app.getByText('服务条款和隐私政策提示')).toBeHidden();
  await app.goBack();
  await expect(app.getByText('服务条款和隐私政策提示')).toBeVisible();
  await app.getByText('《AIQuorvel隐私政策》').click();
  await expect(doc.locator('body')).toContainText('隐私政策');
  expect(standIn.calls('api/agreement')[1].query.type).toBe('2');
});

test('refusing leaves the application and stores nothing', async ({ app, standIn }) => {
  await standIn.fault({ path: 'api/startBanner', kind: 'status', status: 500 });
  await app.goto(standIn.url);
  await app.getByRole('button', { name: '拒绝并退出' }).click();
  // Gives an exit that is deferred by a short timer the time to happen.
  await app.clock.runFor(100);
  await expect(app).toHaveURL('about:blank');
  // Refusing sends no visit report, unlike agreeing.
  expect(standIn.calls('api/burial')).toHaveLength(0);
});
