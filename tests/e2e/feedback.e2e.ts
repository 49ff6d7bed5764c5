/*
 * Sends feedback as a signed-in user through the real form, then reads the server's state to see
 * what was stored. The steps build on one another: a blank text is refused first, so the single
 * request counted at the end belongs to the valid one.
 */
import { resolve } from 'node:path';
import type { StoredFeedback } from '../../server/routes/messages';
import { expect, seedPreferences, test } from './fixtures';

/**
 * Resolved against this file's folder, so the directory the tests are started from doesn't matter.
 */
const PICTURES = ['../../public/images/logo.png', '../../public/images/home/avatar_1.png'].map((p) => resolve(import.meta.dirname, p));

test('feedback with two screenshots from the mine tab', async ({ app, standIn }) => {
  const mobile = '13977778888';
  const user = standIn.ctx.state.createUser(mobile, 1_700_000_000);
  await seedPreferences(app, { agree: true, push: 'isOk', token: standIn.ctx.state.issueToken(mobile), tokenType: 'Bearer' });
  // A failing banner ends the splash without its wait of 5 s.
  await standIn.fault({ path: 'api/startBanner', kind: 'status', status: 500 });
  await standIn.fault({ path: 'api/pops', kind: 'status', status: 500 });
  await app.goto(standIn.url);
  await app.getByRole('tab', { name: '我的' }).click();
  await app.getByText('意见反馈').click();
  const page = app.getByTestId('feedback-page');
  await expect(page.getByPlaceholder('反馈内容说明')).toBeVisible();

  // blank content is refused on the spot
  await page.getByTestId('feedback-content').fill('  \n  ');
  await page.getByRole('button', { name: '发送' }).click();
  await expect(app.getByText('请填写反馈或者建议内容')).toBeVisible();
  expect(standIn.calls('api/user/feedback')).toHaveLength(0);

  await page.getByTestId('feedback-content').fill(' 比分页面偶尔不刷新 ');
  // Nine characters plus the space at either end make 11, so the counter doesn't trim.
  await expect(page.getByText('11/500')).toBeVisible();
  // Typed key by key: the letter is dropped, and the twelfth digit is cut off at a length of 11.
  await page.getByTestId('feedback-contact').pressSequentially('1390000a11112');
  await expect(page.getByTestId('feedback-contact')).toHaveValue('13900001111');

  // Waiting starts before the click, or the event could be missed.
  const chooser = app.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles(PICTURES);
  await expect(page.getByRole('button', { name: '删除图片' })).toHaveCount(2);

  await page.getByRole('button', { name: '发送' }).click();
  await expect(app.getByText('反馈提交成功')).toBeVisible();
  await expect(page).toHaveCount(0);
  const [sent] = standIn.ctx.state.area('messages.feedback', () => [] as StoredFeedback[]);
  // The contact is stored as email, and the text keeps its outer spaces.
  expect(sent).toMatchObject({ userId: user.id, email: '13900001111', content: ' 比分页面偶尔不刷新 ' });
  expect(sent.images.map((i) => i.type)).toEqual(['image/png', 'image/png']);
  expect(standIn.calls('api/user/feedback')).toHaveLength(1);
});
