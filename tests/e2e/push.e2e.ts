import { expect, seedPreferences, test } from './fixtures';

test.use({ askPush: true });

const PROMPT = '在您开启系统通知权限后，我们可以向您发送通知';

// Start image and pop-ups are kept out of the way so nothing covers the prompt. The request for
// the list is still recorded, and tests use it as a sign that start-up has moved past the prompt.
test.beforeEach(async ({ standIn }) => {
  await standIn.fault({ path: 'api/startBanner', kind: 'status', status: 500 });
  await standIn.fault({ path: 'api/pops', kind: 'reply', body: { code: 1, message: 'ok', data: [] } });
});

test('first run with notifications allowed: the prompt, then the registration with notifications on', async ({ app, standIn, context }) => {
  await context.grantPermissions(['notifications']);
  await seedPreferences(app, { agree: true });
  await app.goto(standIn.url);
  await expect(app.getByText(PROMPT)).toBeVisible();
  await expect(app.getByRole('button', { name: '确定' })).toBeVisible();
  // The same button is pressed in the last test with the opposite result: here permission was
  // already granted, so the app registers with `notify_push` 1.
  await app.getByRole('button', { name: '取消' }).click();
  await expect.poll(() => standIn.calls('api/pushUser').length).toBe(1);
  const [call] = standIn.calls('api/pushUser');
  expect(call.method).toBe('POST');
  expect(call.body).toEqual({ registration_id: expect.stringMatching(/^web[0-9a-f]+$/), notify_push: 1 });
  expect(await app.evaluate(() => localStorage.getItem('aiq.push'))).toBe('"isOk"');
  await expect.poll(() => standIn.calls('api/pops').length).toBe(1);
});

test('a later run with notifications off: no prompt, registered with notifications off', async ({ app, standIn }) => {
  await seedPreferences(app, { agree: true, push: 'isOk' });
  await app.goto(standIn.url);
  await expect.poll(() => standIn.calls('api/pushUser').length).toBe(1);
  expect(standIn.calls('api/pushUser')[0].body).toEqual({ registration_id: expect.stringMatching(/^web/), notify_push: 2 });
  await expect(app.getByText(PROMPT)).toHaveCount(0);
});

test('first run, the user declines: nothing is registered in this run', async ({ app, standIn }) => {
  await seedPreferences(app, { agree: true });
  await app.goto(standIn.url);
  await app.getByRole('button', { name: '取消' }).click();
  await expect.poll(() => standIn.calls('api/pops').length).toBe(1);
  // An absence can't be awaited, so the list request is awaited first and the app's timers then
  // get 2 s in which a late registration would show.
  await app.clock.runFor(2000);
  expect(standIn.calls('api/pushUser')).toHaveLength(0);
});
