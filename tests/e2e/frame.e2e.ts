import { expect, test } from './fixtures';

test('the built client starts on its root page in zh-CN with the application title', async ({ app, standIn }) => {
  await app.goto(standIn.url);
  await expect(app).toHaveTitle('AIQuorvel');
  await expect(app.locator('html')).toHaveAttribute('lang', 'zh-CN');
  await expect(app.locator('[data-route]')).toHaveCount(1);
});

test('the stand-in refuses a request without the distribution channel', async ({ standIn, request }) => {
  // The refusal is read from `code` in the JSON body: 0 without the channel, 1 with it. The HTTP
  // status is not checked.
  const res = await request.get(`${standIn.url}api/channel`);
  expect(await res.json()).toMatchObject({ code: 0 });
  const good = await request.get(`${standIn.url}api/channel?channel=official`);
  expect(await good.json()).toMatchObject({ code: 1 });
});
