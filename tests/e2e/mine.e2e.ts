import { resolve } from 'node:path';
import { expect, seedPreferences, test, type StandIn } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Resolved from this file's own directory, so the tests find the picture whatever directory they
 * are started from.
 */
const PICTURE = resolve(import.meta.dirname, '../../public/images/logo.png');

/** Starts the app (optionally with a stored session) without the splash picture or pop-ups. */
async function openMineTab(app: Page, standIn: StandIn, session: Record<string, string> = {}) {
  // The session is spread last, so its keys are stored beside the two fixed preferences and would
  // win over them. Preferences and faults must both be in place before `goto`, because the app
  // uses them while starting.
  await seedPreferences(app, { agree: true, push: 'isOk', ...session });
  await standIn.fault({ path: 'api/startBanner', kind: 'status', status: 500 });
  await standIn.fault({ path: 'api/pops', kind: 'status', status: 500 });
  await app.goto(standIn.url);
  await app.getByRole('tab', { name: '我的' }).click();
  await expect(app.getByTestId('tab-我的')).toBeVisible();
}

/** A user of the stand-in with a session stored on the device. */
function storedSession(standIn: StandIn, mobile: string) {
  standIn.ctx.state.createUser(mobile, 1_700_000_000);
  return { token: standIn.ctx.state.issueToken(mobile), tokenType: 'Bearer' };
}

test('log in from the mine tab, change the nickname and the avatar on the profile, log out', async ({ app, standIn }) => {
  await openMineTab(app, standIn);
  const mine = app.getByTestId('tab-我的');
  await expect(mine.getByRole('button', { name: '登录' })).toBeVisible();
  await expect(mine.getByText('专属客服')).toHaveCount(0);
  await expect(mine.getByText('新手指南')).toBeVisible();
  // Other burial calls may be recorded too, so only those of this page type are counted. This
  // check does not retry: the call must have arrived by the time the rows above are visible.
  expect(standIn.calls('api/burial').filter((c) => c.query.page_type === '4')).toHaveLength(1);

  await mine.getByRole('button', { name: '登录' }).click();
  const login = app.getByTestId('login-page');
  await login.getByPlaceholder('请输入手机号').fill('13912345678');
  await login.getByPlaceholder('请输入验证码').fill('123456');
  await login.getByRole('checkbox').click();
  await login.getByRole('button', { name: '登录' }).click();
  await expect(login).toHaveCount(0);
  // The default nickname ends in the last four digits of the mobile number: 13912345678 gives
  // 球友5678.
  await expect(app.getByTestId('mine-nickname')).toHaveText('球友5678');
  await expect(mine.getByText('专属客服')).toBeVisible();
  // Polled because the row can show before its request is recorded; exactly one request is
  // expected.
  await expect.poll(() => standIn.calls('api/customerService').length).toBe(1);

  // the profile
  await app.getByTestId('mine-user').click();
  const profile = app.getByTestId('user-info-page');
  await expect(profile.getByText('个人设置')).toBeVisible();
  // The number keeps its first three and last four digits, with four stars between.
  await expect(profile.getByText('139****5678')).toBeVisible();

  // a refused nickname keeps the old one, silently
  await profile.getByText('昵称').click();
  // Three spaces are still sent to the service, as the list of nickname calls below shows; the
  // refusal comes from there and not from the form.
  await app.getByRole('textbox', { name: '昵称' }).fill('   ');
  await app.getByText('完成').click();
  await expect(app.getByTestId('set-nickname-page')).toHaveCount(0);
  await expect(app.getByTestId('profile-nickname')).toHaveText('球友5678');

  await profile.getByText('昵称').click();
  // The placeholder carries the nickname now in force, so the refused spaces did not replace it
  // here either.
  await expect(app.getByRole('textbox', { name: '昵称' })).toHaveAttribute('placeholder', '球友5678');
  // Six characters exactly fill the field's limit and must stay whole. The value is replaced
  // before "完成", so it never reaches the service.
  await app.getByRole('textbox', { name: '昵称' }).fill('新的昵称七个');
  await expect(app.getByRole('textbox', { name: '昵称' })).toHaveValue('新的昵称七个');
  await app.getByRole('textbox', { name: '昵称' }).fill('新昵称');
  await app.getByText('完成').click();
  await expect(app.getByTestId('profile-nickname')).toHaveText('新昵称');
  expect(standIn.calls('api/user/nickname').map((c) => c.query.nickname)).toEqual(['   ', '新昵称']);

  // the avatar: gallery, square crop, compression, upload
  await profile.getByText('头像').click();
  // The wait starts before the click that opens the chooser and is awaited after it; started
  // later, it could miss the event.
  const chooser = app.waitForEvent('filechooser');
  await app.getByRole('menuitem', { name: '相册' }).click();
  await (await chooser).setFiles(PICTURE);
  // "确认" does nothing until the picture has loaded and its crop area is placed
  await expect(app.getByTestId('images-clip-page').getByTestId('cropper')).toBeVisible();
  // Fires the page timers due within 500 ms of mocked time; a visible cropper alone does not mean
  // that "确认" will respond.
  await app.clock.runFor(500);
  await app.getByRole('button', { name: '确认' }).click();
  await expect(app.getByTestId('images-clip-page')).toHaveCount(0);
  await expect(app.getByTestId('profile-avatar')).toHaveAttribute('src', /\/account\/avatar\/\d+-1\.png$/);
  const avatar = await app.getByTestId('profile-avatar').getAttribute('src');
  // `naturalWidth` stays 0 for a picture that is still loading or broken, so a positive width
  // proves that the uploaded file is really served.
  await expect.poll(() => app.getByTestId('profile-avatar').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  // the mine tab shows both changes at once
  await profile.getByRole('button', { name: '返回' }).click();
  await expect(app.getByTestId('mine-nickname')).toHaveText('新昵称');
  await expect(app.getByTestId('mine-avatar')).toHaveAttribute('src', avatar!);

  await app.getByTestId('mine-user').click();
  await app.getByRole('button', { name: '退出登录' }).click();
  await expect(profile).toHaveCount(0);
  await expect(mine.getByRole('button', { name: '登录' })).toBeVisible();
  await expect(mine.getByText('专属客服')).toHaveCount(0);
  await expect(mine.getByText('新手指南')).toBeVisible();
  // `getItem` gives null only for a key that does not exist, so the session entries must be
  // removed and not merely emptied.
  expect(await app.evaluate(() => ['token', 'tokenType', 'userInfo', 'user'].map((k) => localStorage.getItem(`aiq.${k}`)))).toEqual([
    null,
    null,
    null,
    null,
  ]);
});

test('an avatar the service refuses ends with "上传失败" and keeps the old picture', async ({ app, standIn }) => {
  await openMineTab(app, standIn, storedSession(standIn, '13700000001'));
  await app.getByTestId('mine-user').click();
  // The fault is set once the profile has been opened and before the upload. Its own message
  // differs from the "上传失败" the page is expected to show.
  await standIn.fault({ path: 'api/user/avatar', kind: 'code', code: 0, message: '只能上传图片' });
  await app.getByText('头像').click();
  const chooser = app.waitForEvent('filechooser');
  await app.getByRole('menuitem', { name: '相册' }).click();
  await (await chooser).setFiles(PICTURE);
  await expect(app.getByTestId('images-clip-page').getByTestId('cropper')).toBeVisible();
  await app.clock.runFor(500);
  await app.getByRole('button', { name: '确认' }).click();
  await expect(app.getByText('上传失败')).toBeVisible();
  await expect(app.getByTestId('profile-avatar')).toHaveAttribute('src', 'images/mine/avatar.png');
});

test.describe('with the hostile menu row', () => {
  test.use({ variants: true });
  test('server rows run no script; the service dialog, feedback and invitations open', async ({ app, standIn }) => {
    await openMineTab(app, standIn, storedSession(standIn, '13700000002'));
    const mine = app.getByTestId('tab-我的');

    await mine.getByText('理性购彩').click();
    const page = app.getByTestId('html-text-page');
    await expect(page.getByText('请量力而行，理性购彩。')).toBeVisible();
    // Gives delayed scripts a second of page time to run, since the next check proves an absence
    // and would pass too early without it.
    await app.clock.runFor(1000);
    expect(await app.evaluate(() => (window as { __menuScriptRan?: boolean }).__menuScriptRan)).toBeUndefined();
    // Stricter than the flag above: script elements and `onerror` attributes must be gone from the
    // page, not just fail to run.
    expect(await page.locator('script, [onerror]').count()).toBe(0);
    await page.getByRole('button', { name: '返回' }).click();

    await mine.getByText('专属客服').click();
    await expect(app.getByTestId('customer-qr')).toHaveAttribute('src', /images\/mine\/service_qr\.png$/);
    await app.getByRole('button', { name: '关闭' }).click();
    await expect(app.getByTestId('customer-dialog')).toHaveCount(0);

    await mine.getByText('意见反馈').click();
    await expect(app.getByTestId('feedback-page')).toBeVisible();
    await app.getByTestId('feedback-page').getByRole('button', { name: '返回' }).click();
    await mine.getByText('邀请好友').click();
    await expect(app.getByTestId('invite-page')).toBeVisible();
  });
});

test('logged out, feedback asks for the login first', async ({ app, standIn }) => {
  await openMineTab(app, standIn);
  await app.getByTestId('tab-我的').getByText('意见反馈').click();
  await expect(app.getByTestId('login-page')).toBeVisible();
});

test('the nickname and feedback fields take input-method text whole and stop at their limits', async ({ app, standIn }) => {
  await openMineTab(app, standIn, storedSession(standIn, '13966665555'));
  // Composition events need the browser's debugging protocol, as `fill` sets the value without
  // composing.
  const cdp = await app.context().newCDPSession(app);
  /** An input method composing each step in turn, then committing `result`. */
  const compose = async (steps: string[], result: string) => {
    // Each call replaces the text being composed and puts the caret at its end.
    for (const text of steps) await cdp.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length });
    await cdp.send('Input.insertText', { text: result });
  };

  await app.getByTestId('mine-user').click();
  await app.getByTestId('user-info-page').getByText('昵称').click();
  const nickname = app.getByRole('textbox', { name: '昵称' });
  await nickname.focus();
  // "zhangsan" has eight letters, more than the limit of six. A field that cut its text during
  // composition would spoil the result, though 张三 itself fits.
  await compose(['zh', 'zhang', 'zhangsan'], '张三');
  await expect(nickname).toHaveValue('张三');
  await nickname.fill('足球');
  // Moves the caret behind 足球, so the composed text is appended: two characters plus two make
  // four.
  await nickname.press('End');
  await compose(['zhong', 'zhongguo'], '中国');
  await expect(nickname).toHaveValue('足球中国');
  // Each of these emoji takes two UTF-16 units, so the string's `length` is 12 while the counter
  // must read 6.
  await nickname.fill('😀😀😀😀😀😀');
  await expect(app.getByText('6/6')).toBeVisible();
  await nickname.press('End');
  // With the field full, both a plain key and a committed composition must leave the value as it
  // was.
  await nickname.pressSequentially('a');
  await compose(['qiu'], '球');
  await expect(nickname).toHaveValue('😀😀😀😀😀😀');
  await app.getByRole('button', { name: '返回' }).click();
  await app.getByTestId('user-info-page').getByRole('button', { name: '返回' }).click();

  await app.getByText('意见反馈').click();
  const content = app.getByTestId('feedback-content');
  // 498 characters plus the two of 中国 land exactly on the limit of 500; the single character typed
  // afterwards is dropped.
  await content.fill('好'.repeat(498));
  await content.press('End');
  await compose(['zhongguo'], '中国');
  await expect(app.getByText('500/500')).toBeVisible();
  await content.pressSequentially('了');
  await expect(content).toHaveValue(`${'好'.repeat(498)}中国`);
  const contact = app.getByTestId('feedback-contact');
  await contact.pressSequentially('13900001111');
  // Typing at the start tells refusing from cutting: a field that trimmed its tail would now read
  // 51390000111.
  await contact.press('Home');
  await contact.pressSequentially('5');
  await expect(contact).toHaveValue('13900001111');
  await cdp.detach();
});
