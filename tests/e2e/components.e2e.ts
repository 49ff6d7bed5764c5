/*
 * Exercises shared interface components on a gallery page, apart from the application's own
 * screens. Each test opens the gallery afresh, works one component and reads the outcome from its
 * texts or from the log, a list to which the gallery adds what the components report.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const open = async (page: Page, url: string) => {
  // The path is appended directly, so the base address has to end in a slash.
  await page.goto(`${url}__gallery/index.html`);
  await expect(page.getByText('week picker')).toBeVisible();
};

/**
 * A failed image is complete too, hence the check on its width. This reads the state once and
 * doesn't wait for loading.
 */
const imageLoaded = (page: Page, src: string) =>
  page.locator(`img[src="${src}"]`).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

test('every status view draws its picture and texts, and its buttons act', async ({ app, standIn }) => {
  await open(app, standIn.url);
  const area = app.getByTestId('status-area');
  expect(await imageLoaded(app, 'images/status/loading.gif')).toBe(true);
  const views = [
    ['emptyData', 'images/empty.png', '暂无数据'],
    ['emptyMsg', 'images/msg_empty.png', '暂无消息'],
    ['emptyCollect', 'images/collect_empty.png', '暂无关注'],
    ['networkError', 'images/not_network.png', '网络不给力'],
    ['err', 'images/err.png', '发生错误了'],
  ] as const;
  for (const [status, image, text] of views) {
    // Without exact, the name "err" would also match "networkError", because role names match as
    // case-insensitive substrings.
    await app.getByRole('button', { name: status, exact: true }).click();
    await expect(area.getByText(text)).toBeVisible();
    expect(await imageLoaded(app, image)).toBe(true);
  }
  await app.getByRole('button', { name: 'networkError', exact: true }).click();
  await area.getByText('点击刷新').click();
  await area.getByText('网络不给力').click();
  // The whole log is compared in order: pressing refresh adds "reload" and no tap entry, while
  // tapping elsewhere in the view adds the tap.
  await expect(app.getByTestId('log').locator('li')).toHaveText(['reload', 'tap networkError']);
  await app.getByRole('button', { name: 'normal', exact: true }).click();
  await expect(area.getByText('content')).toBeVisible();
});

test('the match-status badges show each status and state text', async ({ app, standIn }) => {
  await open(app, standIn.url);
  await expect(app.getByTestId('badges')).toContainText('未开始');
  await expect(app.getByTestId('badges')).toContainText('进行中');
  await expect(app.getByTestId('badges')).toContainText('已完赛');
  await expect(app.getByTestId('badges')).toContainText('推迟');
});

test('the week picker gives none without a turn, and the week turned to', async ({ app, standIn }) => {
  await open(app, standIn.url);
  await app.getByText('week picker').click();
  await expect(app.getByText('请选择')).toBeVisible();
  await app.getByText('确定').click();
  await expect(app.getByTestId('log').locator('li').last()).toHaveText('week: none');

  await app.getByText('week picker').click();
  const rows = app.getByRole('option');
  // The row's text is read before the wheel turns, to be compared with the logged week afterwards.
  const second = (await rows.nth(1).textContent())!;
  // one row down, as a finger's turn of the wheel ends
  await app.getByRole('listbox').evaluate((el) => el.scrollTo({ top: 46 }));
  // One row is 46 px high, and the wheel must have come to rest there before the choice is
  // confirmed.
  await expect.poll(() => app.getByRole('listbox').evaluate((el) => el.scrollTop)).toBe(46);
  await app.getByText('确定').click();
  const [startText] = second.split(' — ');
  // The row shows its start with slashes and the log with dashes, so 2024/05/06 would be logged as
  // 2024-05-06.
  await expect(app.getByTestId('log').locator('li').last()).toContainText(`week: ${startText.replaceAll('/', '-')}`);
});

test('the month picker closes with none on 取消', async ({ app, standIn }) => {
  await open(app, standIn.url);
  await app.getByText('month picker').click();
  await expect(app.getByText(/年(一|二|三|四|五|六|七|八|九|十|十一|十二)月$/).first()).toBeVisible();
  await app.getByText('取消').click();
  // Cancelling still reports back, with none as the value.
  await expect(app.getByTestId('log').locator('li').last()).toHaveText('month: none');
  await expect(app.getByText('请选择')).toHaveCount(0);
});
