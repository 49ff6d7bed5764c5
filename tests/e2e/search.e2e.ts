/*
 * These tests open the search page from the AI tab and check what it asks the server for and what
 * it shows for matches, no matches and a failed request. The clock is moved after each action so
 * the app's timers can run.
 */
import { expect, test } from './fixtures';
import { nextEvening, openAiTabAt } from './ai_follow_helpers';

let restore: (() => void) | undefined;
// Clearing the variable keeps a later test that fails before setting its own from running the
// previous restore again.
test.afterEach(() => {
  restore?.();
  restore = undefined;
});

async function openSearch(app: import('@playwright/test').Page) {
  await app.getByText('搜索联赛球队名称').click();
  await app.clock.runFor(500);
  const page = app.getByTestId('search-page');
  await expect(page).toBeVisible();
  return page;
}

test('search: the empty field toasts, a team name lists its matches, markup stays text', async ({ app, standIn }) => {
  restore = await openAiTabAt(app, standIn, nextEvening());
  const team = (await app.getByTestId('home-name').first().textContent())!;
  const page = await openSearch(app);
  const field = page.getByPlaceholder('搜索联赛球队名称');
  await expect(field).toBeFocused();
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(app.getByText('请输入联赛球队名称')).toBeVisible();
  // The toast is awaited first, so the zero shows that an empty field is stopped in the app.
  expect(standIn.calls('api/search/index')).toHaveLength(0);

  await field.fill(team);
  await field.press('Enter');
  await app.clock.runFor(500);
  await expect(page.getByTestId('match-card').first()).toBeVisible();
  expect(standIn.calls('api/search/index')[0].query).toMatchObject({ keywords: team, page: '1' });
  await app.screenshot({ path: '.tmp/h14/search.png' });

  const markup = `<img src=x onerror=alert(1)>"'${'长'.repeat(160)}`;
  await field.fill(markup);
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await app.clock.runFor(500);
  await expect(page.getByText('暂无数据')).toBeVisible();
  expect(standIn.calls('api/search/index').at(-1)!.query.keywords).toBe(markup);
  await expect(field).toHaveValue(markup);
});

test('a failed search shows the no-network view, and its button searches again', async ({ app, standIn }) => {
  restore = await openAiTabAt(app, standIn, nextEvening());
  const page = await openSearch(app);
  // Nothing clears this fault before the refresh, so the test relies on it answering a single
  // request.
  await standIn.fault({ path: 'api/search/index', kind: 'reply', body: { code: 0, message: '服务繁忙', data: null } });
  await page.getByPlaceholder('搜索联赛球队名称').fill('英超');
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await app.clock.runFor(500);
  await expect(page.getByText('网络不给力')).toBeVisible();
  await page.getByText('点击刷新').click();
  await app.clock.runFor(500);
  await expect(page.getByTestId('match-card').first()).toBeVisible();
});
