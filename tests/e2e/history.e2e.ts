/*
 * Checks that the browser's back and forward buttons agree with the app's own stack of pages and
 * sheets. Each test starts at the gallery, opens something, steps through history and finally
 * leaves for `about:blank`, which proves that no spare entry was left behind.
 */
import { expect, seedPreferences, test } from './fixtures';

const gallery = (url: string) => `${url}__gallery/index.html`;

test('back closes the top page, forward opens no closed page, back on the root page leaves', async ({ app, standIn }) => {
  // The stored token keeps the login gate from opening in front of the personal page.
  await seedPreferences(app, { token: 'tok', tokenType: 'Bearer' });
  await app.goto(gallery(standIn.url));
  await app.getByText('personal page').click();
  await expect(app.getByTestId('personal-page')).toBeVisible();
  await app.goBack();
  await expect(app.getByTestId('personal-page')).toHaveCount(0);
  // The browser still holds the closed page's entry, so this step does happen; the app must stay
  // on the root page.
  await app.goForward();
  await expect(app.getByText('week picker')).toBeVisible();
  await expect(app.getByTestId('personal-page')).toHaveCount(0);
  // the page's entry is gone again, so one back step reaches the root page's own entry and leaves
  await app.goBack();
  await expect(app).toHaveURL('about:blank');
});

test('after a login through the gate, history follows the pages: back closes the page, then a sheet', async ({ app, standIn }) => {
  await app.goto(gallery(standIn.url));
  await app.getByText('personal page').click();
  await app.getByPlaceholder('请输入手机号').fill('13612345679');
  await app.getByPlaceholder('请输入验证码').fill('123456');
  await app.getByRole('checkbox').click();
  await app.getByRole('button', { name: '登录' }).click();
  await expect(app.getByTestId('personal-page')).toBeVisible();
  await app.goBack();
  await expect(app.getByTestId('personal-page')).toHaveCount(0);
  await expect(app.getByText('week picker')).toBeVisible();
  await app.getByText('week picker').click();
  await expect(app.getByText('请选择')).toBeVisible();
  await app.goBack();
  await expect(app.getByText('请选择')).toHaveCount(0);
  // Closing the sheet with back counts as choosing nothing, and the caller is told so.
  await expect(app.getByTestId('log').locator('li').last()).toHaveText('week: none');
  expect(app.url()).toContain('__gallery');
  // and the root page's entry is still there to take the next back step
  await app.goBack();
  await expect(app).toHaveURL('about:blank');
});
