import { CONTROL_HEADERS } from '../../server/control';
import { expect, replyHandled, seedPreferences, test, type StandIn } from './fixtures';

test.use({ askPush: true, standInPops: true });

/** Puts a pop-up list in place of the stand-in's own. */
async function usePops(standIn: StandIn, list: unknown[]): Promise<void> {
  const r = await fetch(`${standIn.url}__control/pops`, {
    method: 'POST',
    headers: { ...CONTROL_HEADERS, 'content-type': 'application/json' },
    body: JSON.stringify({ list }),
  });
  // Stops here if the control refuses the list; otherwise a test would run on against the built-in
  // pop-ups and fail somewhere misleading.
  expect(r.ok).toBe(true);
}

/**
 * `o` is spread last, so a test's values win over the defaults. The title doubles as the name of
 * the dialog's button and as part of its storage key, so `pop(standIn, 1, …)` is pressed as 弹窗1
 * and stored under `aiq.day弹窗1`.
 */
const pop = (standIn: StandIn, pop_id: number, o: Record<string, unknown>) => ({
  pop_id,
  type: 4,
  title: `弹窗${pop_id}`,
  url: `${standIn.url}pops/image/${pop_id}.svg`,
  jump_type: 1,
  jump_link: `${standIn.url}pops/page/daily.html`,
  days: 0,
  ...o,
});

// a later run: the agreement and the notification prompt are behind us
const laterRun = { agree: true, push: 'isOk' };

test('pop-ups come 3 s after the list and 1 s apart, one at a time; a match pop-up waits for its page', async ({ app, standIn }) => {
  await seedPreferences(app, laterRun);
  await standIn.fault({ path: 'api/startBanner', kind: 'status', status: 500 });
  await usePops(standIn, [pop(standIn, 1, { jump_type: 5, jump_link: '1234' }), pop(standIn, 2, { type: 3, days: 1 })]);
  const popsIn = replyHandled(app, 'api/pops');
  await app.goto(standIn.url);
  await expect(app.getByRole('tab', { name: 'AI预测' })).toHaveAttribute('aria-selected', 'true');
  await popsIn;
  expect(standIn.calls('api/pops')).toHaveLength(1);
  const gifts = app.getByTestId('gift-dialog');

  // The first pop-up is due 3 s after the list plus one 1 s step, at 4000 ms. Stopping at 3999 and
  // adding 1 pins both sides of that moment.
  await app.clock.runFor(3999);
  await expect(gifts).toHaveCount(0);
  await app.clock.runFor(1);
  await expect(gifts).toHaveCount(1);
  await expect(gifts).toHaveAttribute('data-pop', '1');
  // the next one waits as long as this one is open
  await app.clock.runFor(10_000);
  await expect(gifts).toHaveCount(1);

  // jump type 5: the match page, one beacon, and the pop-up hidden behind the page
  await gifts.getByRole('button', { name: '弹窗1' }).click();
  await expect(app.getByTestId('competition-info-page')).toBeVisible();
  await expect(gifts).toBeHidden();
  await expect.poll(() => standIn.calls('api/bannerBurial').map((c) => c.query)).toEqual([
    expect.objectContaining({ banner_id: '1', type: '2', category: '2' }),
  ]);
  expect(standIn.calls('api/burial').find((c) => c.query.page_type === '5')?.query.param1).toBe('1234');
  // The covered pop-up still counts as open, so even 10 s on the match page must not bring out the
  // second one.
  await app.clock.runFor(10_000);
  await expect(app.locator('[data-testid="gift-dialog"][data-pop="2"]')).toHaveCount(0);

  // back on the shell the first closes, and the second follows 1 s later
  await app.getByRole('button', { name: '返回' }).click();
  await expect(app.getByTestId('competition-info-page')).toHaveCount(0);
  await expect(gifts).toHaveCount(0);
  // The 1 s gap starts when the first pop-up closes, not when it was shown: nothing at 999 ms, the
  // second at 1000 ms.
  await app.clock.runFor(999);
  await expect(gifts).toHaveCount(0);
  await app.clock.runFor(1);
  await expect(gifts).toHaveAttribute('data-pop', '2');
  await gifts.getByRole('button', { name: '关闭' }).click();
  await expect(gifts).toHaveCount(0);
  // Both pop-ups leave a positive number under their title, the one with `days: 0` as well as the
  // one with `days: 1`, and whether it was followed or just closed.
  const stored = await app.evaluate(() => [localStorage.getItem('aiq.day弹窗1'), localStorage.getItem('aiq.day弹窗2')]);
  expect(stored.every((v) => v !== null && Number(v) > 0)).toBe(true);
  // Closing the second pop-up with 关闭 sends no beacon, so the count stays at the one from
  // following the first.
  expect(standIn.calls('api/bannerBurial')).toHaveLength(1);
});

test('a web-page pop-up opens its page in the app; unknown types are skipped; tab pop-ups switch the tab', async ({ app, standIn }) => {
  await seedPreferences(app, laterRun);
  await standIn.fault({ path: 'api/startBanner', kind: 'status', status: 500 });
  await usePops(standIn, [pop(standIn, 1, { type: 5 }), pop(standIn, 2, { title: '每日精选' }), pop(standIn, 3, { jump_type: 8 })]);
  const popsIn = replyHandled(app, 'api/pops');
  await app.goto(standIn.url);
  await popsIn;
  expect(standIn.calls('api/pops')).toHaveLength(1);
  const gifts = app.getByTestId('gift-dialog');
  await app.clock.runFor(4000);
  // The skipped pop-up of type 5 still uses up its turn: nothing shows at 4000 ms, and the second
  // entry comes a step later, at 5000 ms.
  await expect(gifts).toHaveCount(0);
  await app.clock.runFor(1000);
  await expect(gifts).toHaveAttribute('data-pop', '2');
  await gifts.getByRole('button', { name: '每日精选' }).click();
  const page = app.getByTestId('link-page');
  await expect(page).toBeVisible();
  await expect(page.getByText('每日精选', { exact: true })).toBeVisible();
  await expect(page.locator('iframe')).toHaveAttribute('src', `${standIn.url}pops/page/daily.html`);
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '每日精选' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveCount(0);

  await app.clock.runFor(1000);
  await expect(gifts).toHaveAttribute('data-pop', '3');
  await gifts.getByRole('button', { name: '弹窗3' }).click();
  await expect(gifts).toHaveCount(0);
  await expect(app.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  // The reports follow the order of the clicks, and the skipped pop-up 1 has none.
  await expect.poll(() => standIn.calls('api/bannerBurial').map((c) => c.query.banner_id)).toEqual(['2', '3']);
});

test("the stand-in's own list on a first run logged out: the prompt first, then the pop-ups its rules allow", async ({ app, standIn }) => {
  await seedPreferences(app, { agree: true });
  await standIn.fault({ path: 'api/startBanner', kind: 'status', status: 500 });
  await app.goto(standIn.url);
  await expect(app.getByText('在您开启系统通知权限后，我们可以向您发送通知')).toBeVisible();
  // While the prompt is open the list is not even requested, which leaves time to slow its reply
  // before the prompt is dismissed.
  expect(standIn.calls('api/pops')).toHaveLength(0);
  // the loop moves the clock a fixed number of times: it starts once the list is in, however slow its reply
  await standIn.fault({ path: 'api/pops', kind: 'slow', delayMs: 1500 });
  const popsIn = replyHandled(app, 'api/pops');
  await app.getByRole('button', { name: '取消' }).click();
  await expect.poll(() => standIn.calls('api/pops').length).toBe(1);
  await popsIn;
  const seen: string[] = [];
  const gifts = app.getByTestId('gift-dialog');
  // Covers 23 s of page time: 4 s in the first step, then nineteen of 1 s. A step without a dialog
  // is passed over, so gaps between pop-ups do no harm and extra pop-ups would show up in `seen`.
  for (let i = 0; i < 20; i++) {
    await app.clock.runFor(i === 0 ? 4000 : 1000);
    if ((await gifts.count()) === 0) continue;
    seen.push((await gifts.getAttribute('data-pop'))!);
    await gifts.getByRole('button', { name: '关闭' }).click();
    // `count()` does not wait, so without this the next step could find the same dialog again and
    // record its id twice.
    await expect(gifts).toHaveCount(0);
  }
  // focus match, daily page, sign-up gift, the first weekly one; the rest wait or are not for now
  expect(seen).toEqual(['101', '102', '103', '105']);
});

test('the pop-up list is replaced only through the guarded control', async ({ standIn }) => {
  const refused = await fetch(`${standIn.url}__control/pops`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ list: [] }),
  });
  expect(refused.status).toBe(403);
  // Reading the list after the 403 shows that the refused request did not empty it; the same read
  // after `usePops` shows that the control headers make the difference.
  const reply = await (await fetch(`${standIn.url}api/pops?channel=official`)).json();
  expect(reply.data.length).toBeGreaterThan(0);
  await usePops(standIn, []);
  expect((await (await fetch(`${standIn.url}api/pops?channel=official`)).json()).data).toEqual([]);
});
