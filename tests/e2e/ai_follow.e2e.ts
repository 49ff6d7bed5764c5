import { expect, test } from './fixtures';
import { nextEvening, openAiTabAt, sessionFor } from './ai_follow_helpers';

/**
 * Kept outside the tests so that the hook can undo the set-up even when a test fails halfway; it
 * is cleared so that a later test failing before its own assignment does not run an old one.
 */
let restore: (() => void) | undefined;
test.afterEach(() => {
  restore?.();
  restore = undefined;
});

/**
 * Exact, since a name given as a string otherwise also matches longer names that contain it.
 */
const tab = (app: import('@playwright/test').Page, name: string) => app.getByRole('tab', { name, exact: true });

test('a followed match shows in "关注", and unfollowing there removes it', async ({ app, standIn }) => {
  restore = await openAiTabAt(app, standIn, nextEvening(), sessionFor(standIn, '13700004444'));
  // the followed list under "关注" is built too, so look in the day list
  const first = app.getByTestId('day-list').getByTestId('match-card').first();
  const matchId = await first.getAttribute('data-match-id');
  // the list draws the rows near its viewport, so the first one drawn changes as it scrolls
  const card = app.getByTestId('day-list').locator(`[data-testid="match-card"][data-match-id="${matchId}"]`);
  // 关注 is part of 已关注, so without `exact` this would also match the button of a match already
  // followed.
  await card.getByRole('button', { name: '关注', exact: true }).click();
  await expect(app.getByText('收藏成功')).toBeVisible();
  await expect(card.getByRole('button', { name: '已关注' })).toBeVisible();
  expect(standIn.calls('api/collect/follow')[0].query.match_id).toBe(matchId);

  await tab(app, '关注').click();
  // Steps the page's clock on so that timers started by the tab change can run.
  await app.clock.runFor(500);
  const followed = app.getByTestId('collection-page').getByTestId('match-card');
  await expect(followed).toHaveCount(1);
  await expect(followed).toHaveAttribute('data-match-id', matchId!);
  await app.screenshot({ path: '.tmp/h14/followed.png' });
  await followed.getByRole('button', { name: '已关注' }).click();
  await app.clock.runFor(500);
  await expect(followed).toHaveCount(0);
  await expect(app.getByText('暂无关注')).toBeVisible();
});

test('a guest gets the login toast from a star and the login prompt behind "关注"', async ({ app, standIn }) => {
  restore = await openAiTabAt(app, standIn, nextEvening());
  await app.getByTestId('day-list').getByTestId('match-card').first().getByRole('button', { name: '关注', exact: true }).click();
  await expect(app.getByText('请先登录')).toBeVisible();
  // A guest's click stops at the toast; no follow request reaches the service.
  expect(standIn.calls('api/collect/follow')).toHaveLength(0);
  await tab(app, '关注').click();
  await app.clock.runFor(500);
  await expect(app.getByTestId('collection-page').getByRole('button')).toBeVisible();
});

test('a guest edits the leagues: removed and added leagues change the tabs and stay on the device', async ({ app, standIn }) => {
  restore = await openAiTabAt(app, standIn, nextEvening());
  // Shows that the tab is there to begin with, so its absence at the end proves the removal.
  await expect(tab(app, '英超')).toHaveCount(1);
  await app.getByRole('button', { name: '联赛设置' }).click();
  await app.clock.runFor(500);
  const editor = app.getByTestId('league-editor');
  await expect(editor.getByText('我的联赛', { exact: true })).toBeVisible();
  // A click on one of the user's own leagues takes it out, and a click among the further leagues
  // adds it.
  await editor.getByTestId('my-league').filter({ hasText: '英超' }).click();
  await editor.getByTestId('more-league').filter({ hasText: '荷甲' }).click();
  await app.screenshot({ path: '.tmp/h14/editor.png' });
  // the league search finds one of the further leagues and adds it
  await editor.getByRole('button', { name: '搜索联赛' }).click();
  await app.clock.runFor(500);
  const search = app.getByTestId('league-search');
  await search.getByPlaceholder('搜索联赛名称').fill('葡');
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  await search.getByTestId('found-league').filter({ hasText: '葡超' }).click();
  await app.clock.runFor(500);
  // The league found joins the editor's own list before 完成 is pressed.
  await expect(editor.getByTestId('my-league').filter({ hasText: '葡超' })).toHaveCount(1);
  await editor.getByRole('button', { name: '完成' }).click();
  await app.clock.runFor(500);
  await expect(tab(app, '英超')).toHaveCount(0);
  await expect(tab(app, '荷甲')).toHaveCount(1);
  await expect(tab(app, '葡超')).toHaveCount(1);
  // The value is a JSON array whose items are JSON strings themselves, so the array is parsed here
  // and each item again below; a missing key counts as an empty list.
  const stored = await app.evaluate(() => JSON.parse(localStorage.getItem('aiq.leagues') ?? '[]') as string[]);
  // Other leagues may be stored as well, in whatever order.
  expect(stored.map((s) => JSON.parse(s).name)).toEqual(expect.arrayContaining(['荷甲', '葡超']));
  // A guest's leagues stay on the device, with nothing sent to the service.
  expect(standIn.calls('api/league/set')).toHaveLength(0);
});

test('a user whose league save is refused keeps the tabs and reads why', async ({ app, standIn }) => {
  restore = await openAiTabAt(app, standIn, nextEvening(), sessionFor(standIn, '13700005555'));
  await expect(tab(app, '英超')).toHaveCount(1);
  // Code 0 is a refusal carried in the reply's body; it has to be in place before 完成 sends the
  // save.
  await standIn.fault({ path: 'api/league/set', kind: 'reply', body: { code: 0, message: '保存失败', data: null } });
  await app.getByRole('button', { name: '联赛设置' }).click();
  await app.clock.runFor(500);
  await app.getByTestId('league-editor').getByTestId('my-league').filter({ hasText: '英超' }).click();
  await app.getByRole('button', { name: '完成' }).click();
  await expect(app.getByText('保存失败')).toBeVisible();
  // The league was taken out in the editor, but the tabs keep it because the save was refused.
  await expect(tab(app, '英超')).toHaveCount(1);
});
