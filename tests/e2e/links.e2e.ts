/*
 * Hands notifications to the application through its `window.__aiqPush` hook and checks which page
 * each one leads to. `beforeEach` settles the start-up replies, `shell` loads the application and
 * waits for the hook, and only after that can `openNotification` be called. The tests then look at
 * the page on show and, where the depth matters, count the `data-route` elements, one of which is
 * the shell itself.
 */
import { expect, seedPreferences, test } from './fixtures';
import type { Page } from '@playwright/test';

const EXTRA = 'cn.jpush.android.EXTRA';

/** Hands the application a notification the user opened. */
async function openNotification(app: Page, title: string, extra: unknown): Promise<void> {
  // The function runs in the browser, so title, key and text are passed in as arguments. The extra
  // travels as JSON text under that key, for example `{"jump_type":5,"jump_link":"77"}`, not as a
  // nested object.
  await app.evaluate(
    ([title, key, text]) => window.__aiqPush!.openNotification({ title, extras: { [key]: text } }),
    [title, EXTRA, JSON.stringify(extra)] as const,
  );
}

/**
 * Returns once the hook exists. The selected tab alone doesn't prove that, so the hook is polled
 * for separately.
 */
async function shell(app: Page, standIn: { url: string; fault: (f: never) => Promise<void> }) {
  await seedPreferences(app, { agree: true, push: 'isOk' });
  await app.goto(standIn.url);
  await expect(app.getByRole('tab', { name: 'AI预测' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => app.evaluate(() => window.__aiqPush !== undefined)).toBe(true);
}

test.beforeEach(async ({ standIn }) => {
  await standIn.fault({ path: 'api/startBanner', kind: 'status', status: 500 });
  // A successful reply with an empty list, unlike the failing banner above: the application is
  // told that there are no pops.
  await standIn.fault({ path: 'api/pops', kind: 'reply', body: { code: 1, message: 'ok', data: [] } });
});

test('an opened notification of type 1 opens the web page; back closes it whatever the page did', async ({ app, standIn }) => {
  await shell(app, standIn);
  await openNotification(app, '今日精选', { jump_type: 1, jump_link: `${standIn.url}pops/page/daily.html` });
  const page = app.getByTestId('link-page');
  await expect(page.getByText('今日精选', { exact: true })).toBeVisible();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: '每日精选' })).toBeVisible();
  // a navigation inside the page stays inside it; back still closes the whole page
  await frame.getByRole('link', { name: '更多内容' }).click();
  await expect(frame.getByRole('heading', { name: '更多内容' })).toBeVisible();
  await expect(page).toBeVisible();
  // The button is looked up in the application's page, not in the frame, so the frame's own
  // history plays no part.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveCount(0);
  await expect(app.getByRole('tab', { name: 'AI预测' })).toBeVisible();
});

test('a notification with a javascript: link opens an empty page and runs no script', async ({ app, standIn }) => {
  await shell(app, standIn);
  // The script would leave two traces if it ran: a data attribute on the top document's body and a
  // variable on the parent window.
  await openNotification(app, '活动', { jump_type: 1, jump_link: 'javascript:top.document.body.dataset.ran="yes";parent.__ran=1' });
  const page = app.getByTestId('link-page');
  await expect(page).toBeVisible();
  await expect(page.locator('iframe')).toHaveAttribute('src', 'about:blank');
  await app.clock.runFor(1000);
  // Both traces must be missing after a second of clock time, so a delayed run would be noticed as
  // well.
  expect(await app.evaluate(() => [document.body.dataset.ran, (window as unknown as { __ran?: number }).__ran])).toEqual([undefined, undefined]);
});

test('notifications lead where their jump type says', async ({ app, standIn }) => {
  await shell(app, standIn);
  await openNotification(app, '开赛', { jump_type: 5, jump_link: '77' });
  await expect(app.getByTestId('competition-info-page')).toBeVisible();
  // The link text "77" has to reach the report as `param1`. It is polled for, as the report may
  // arrive after the page is visible.
  await expect.poll(() => standIn.calls('api/burial').filter((c) => c.query.page_type === '5').map((c) => c.query.param1)).toContain('77');

  // the mine tab: back to the shell underneath, on 我的
  await openNotification(app, '', { jump_type: 8, jump_link: '' });
  await expect(app.getByTestId('competition-info-page')).toHaveCount(0);
  await expect(app.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  // One route left means that the match page was closed, not just covered.
  await expect(app.locator('[data-route]')).toHaveCount(1);

  // the login page is not a notification's target
  await openNotification(app, '', { jump_type: 10, jump_link: '' });
  await app.clock.runFor(500);
  // The clock has run for half a second, so a login page opened with a short delay would be
  // counted here.
  await expect(app.locator('[data-route]')).toHaveCount(1);

  // an algorithm while logged out: the login page first
  await openNotification(app, '', { jump_type: 12, jump_link: '3' });
  await expect(app.getByTestId('login-page')).toBeVisible();
});
