import type { Page } from '@playwright/test';
import { vipPlanOf } from '../../server/fixtures/messages_data';
import { expect, openLoggedIn, test, type StandIn } from './fixtures';

// the lists with their odd and hostile records: script addresses, markup, jumps without a target
test.use({ variants: true });

/**
 * Checks the shape and not the value, because the app prints local time. It has no anchors, so its
 * source can be placed inside longer patterns.
 */
const DATE_TIME = /\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/;

/** Starts the app with a stored session, without the splash picture or pop-ups, on the home tab. */
async function openHome(app: Page, standIn: StandIn) {
  await openLoggedIn(app, standIn, '13955556666');
  await app.getByRole('tab', { name: '首页' }).click();
  await expect(app.getByTestId('home-page')).toBeVisible();
}

async function openCentre(app: Page) {
  // The exact match keeps longer button names that contain 消息 from being hit.
  await app.getByRole('button', { name: '消息', exact: true }).click();
  const centre = app.getByTestId('message-page');
  // Waits for the five rows, so callers can pick one by index straight away.
  await expect(centre.getByTestId('message-type-row')).toHaveCount(5);
  return centre;
}

/**
 * Lists the types marked read so far in the order of the requests, so a repeated or extra mark
 * shows up as well.
 */
const reads = (standIn: StandIn) => standIn.calls('api/user/read').map((c) => c.query.type);
/**
 * Hostile markup in the fixtures sets this flag when it runs, so undefined is the good result.
 */
const noScriptRan = (app: Page) => app.evaluate(() => (window as { __xss?: unknown }).__xss);

test('the message centre from the bell: badges, a list, its jumps, read marks and read-all', async ({ app, standIn }) => {
  await openHome(app, standIn);
  const centre = await openCentre(app);
  const rows = centre.getByTestId('message-type-row');
  await expect(rows.nth(0)).toContainText('系统消息');
  await expect(rows.nth(0).getByTestId('unread-badge')).toHaveText('1');
  await expect(rows.nth(1).getByTestId('unread-badge')).toHaveCount(0);
  // The badges are counted over the whole centre: one is on the first row, none on the second, and
  // the other two are on later rows.
  await expect(centre.getByTestId('unread-badge')).toHaveCount(3);
  // ten digits in the newest text become a local date-time
  await expect(rows.nth(0)).toContainText(new RegExp(`发布时间 ${DATE_TIME.source}，点击查看`));
  // The digits must be replaced, not followed by the date.
  await expect(rows.nth(0)).not.toContainText('1722830400');

  await rows.nth(0).click();
  const list = app.getByTestId('message-info-page');
  const cards = list.getByTestId('message-card');
  await expect(cards).toHaveCount(10);
  await expect(list.getByText('消息详情')).toBeVisible();
  await expect(cards.nth(0)).toContainText(DATE_TIME);
  // thirteen digits: a date-time and the last three digits
  await expect(cards.nth(9)).toContainText(new RegExp(`毫秒时间 ${DATE_TIME.source}123 保留末三位`));
  // jump 0 shows no button, jump 15 shows one that does nothing
  await expect(cards.nth(9).getByRole('button', { name: '查看详情' })).toHaveCount(0);
  await cards.nth(8).getByRole('button', { name: '查看详情' }).click();
  // The list is still in front after the tap, so the jump opened nothing and closed nothing.
  await expect(app.getByTestId('message-info-page')).toBeVisible();

  // 13: the article
  await cards.nth(0).getByRole('button', { name: '查看详情' }).click();
  const article = app.getByTestId('message-content-page');
  await expect(article.getByTestId('article-title')).toHaveText('本轮焦点战深度解读');
  await expect(article.getByText('独家观点')).toBeVisible();
  await expect(article.locator('li')).toHaveCount(2);
  // Opening the article is reported with its id in param1. Other reports may come before or after
  // it, so one match is enough.
  expect(standIn.calls('api/burial').some((c) => c.query.page_type === '18' && c.query.param1 === '201')).toBe(true);
  await article.getByRole('button', { name: '返回' }).click();

  // 9: the server-defined page
  await cards.nth(2).getByRole('button', { name: '查看详情' }).click();
  const page = app.getByTestId('custom-page');
  await expect(page.getByText('活动规则')).toBeVisible();
  await expect(page.getByText('邀请好友注册即可获得')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();

  // 1 with a script address: the web page stays empty
  await cards.nth(4).getByRole('button', { name: '查看详情' }).click();
  const link = app.getByTestId('link-page');
  await expect(link).toBeVisible();
  // The script address is replaced by a blank page before it reaches the iframe.
  await expect(link.locator('iframe')).toHaveAttribute('src', 'about:blank');
  await link.getByRole('button', { name: '返回' }).click();

  // the next page: the placeholder card
  await list.getByTestId('message-footer').click();
  // The second page adds five cards to the ten and leaves the earlier ones in place, so the
  // indexes used before still hold.
  await expect(cards).toHaveCount(15);
  const placeholder = cards.nth(14);
  await expect(placeholder).toContainText('比赛时间已调整');
  // In this card braces mark an instant. The value in braces becomes a date, the same kind of
  // number without braces stays as digits, and a value too large for a date stays with its braces.
  await expect(placeholder).toContainText(new RegExp(`开赛时间 ${DATE_TIME.source}，原定 1722830400，超出范围 \\{99999999999999999\\}`));
  await expect(placeholder).toContainText('1970-01-01');
  // a message text with markup is shown as text
  await expect(cards.nth(13)).toContainText('<img src=x onerror="window.__xss=1">方案包');
  expect(await noScriptRan(app)).toBeUndefined();

  // back in the centre: that type is read
  await list.getByRole('button', { name: '返回' }).click();
  // The mark is sent while the list closes, so the test polls for it. A single '1' also shows that
  // the pages opened in between sent no marks.
  await expect.poll(() => reads(standIn)).toEqual(['1']);
  await expect(rows.nth(0).getByTestId('unread-badge')).toHaveCount(0);
  await expect(centre.getByTestId('unread-badge')).toHaveCount(2);

  // read-all
  await centre.getByRole('button', { name: '全部已读' }).click();
  // Read-all is one request with type -1 and not one request per row.
  await expect.poll(() => reads(standIn)).toEqual(['1', '-1']);
  await expect(centre.getByTestId('unread-badge')).toHaveCount(0);

  // closing the centre: the home tab asks for the unread count again
  const infos = standIn.calls('api/user/info').length;
  await centre.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => standIn.calls('api/user/info').length).toBeGreaterThan(infos);
  await expect(app.getByTestId('bell-badge')).toHaveCount(0);
});

test('jump 4 closes the list and the centre and shows the AI tab; the type is still marked read', async ({ app, standIn }) => {
  await openHome(app, standIn);
  const centre = await openCentre(app);
  await centre.getByTestId('message-type-row').nth(0).click();
  const cards = app.getByTestId('message-info-page').getByTestId('message-card');
  await expect(cards).toHaveCount(10);
  await cards.nth(5).getByRole('button', { name: '查看详情' }).click();
  // The jump has to clear both layers, the list and the centre under it, or the AI tab would be
  // selected but covered.
  await expect(app.getByTestId('message-page')).toHaveCount(0);
  await expect(app.getByTestId('message-info-page')).toHaveCount(0);
  await expect(app.getByRole('tab', { name: 'AI预测' })).toHaveAttribute('aria-selected', 'true');
  // Here no back button was tapped, so the mark must be tied to the closing of the list itself.
  await expect.poll(() => reads(standIn)).toEqual(['1']);
});

test('the VIP list from the model row: its cards, the VIP plan and the article', async ({ app, standIn }) => {
  await openHome(app, standIn);
  const centre = await openCentre(app);
  await centre.getByTestId('message-type-row').nth(4).click();
  const vip = app.getByTestId('vip-message-page');
  const cards = vip.getByTestId('message-card');
  await expect(cards).toHaveCount(6);
  // The fifth row loads its list with type 4, although the row itself counts as type 5 when it is
  // marked read.
  expect(standIn.calls('api/user/message').map((c) => c.query.type)).toEqual(['4']);
  await expect(cards.nth(0)).toContainText('VIP专享');
  // braces hold instants in categories 9 to 11; bare digits stay there
  await expect(cards.nth(2)).toContainText(new RegExp(`会员到期提醒 ${DATE_TIME.source}，原文 1722830400`));
  // other categories follow the ten-digit rule
  await expect(cards.nth(3)).toContainText(new RegExp(`其他通知 ${DATE_TIME.source}`));
  await expect(cards.nth(2).getByRole('button', { name: '查看详情' })).toHaveCount(0);
  // a long article notice is cut to two lines
  const text = cards.nth(1).getByTestId('message-text');
  // A content height above the visible height means that part of the text is really cut off.
  expect(await text.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);

  await cards.nth(0).getByRole('button', { name: '查看详情' }).click();
  const plan = app.getByTestId('message-plan-page');
  await expect(plan.getByText('方案建议')).toBeVisible();
  await expect(plan.getByTestId('vip-heading')).toHaveText('3x1');
  await expect(plan.getByTestId('vip-ribbon')).toHaveText('3X1');
  await expect(plan.getByTestId('vip-figure')).toHaveText(['286%', '4.5', '★★★★★']);
  const sizes = await plan.getByTestId('vip-figure').evaluateAll((els) => els.map((e) => getComputedStyle(e).fontSize));
  // The three figures differ in length, yet they must share one font size. A set with a single
  // member says so without fixing the size.
  expect(new Set(sizes).size).toBe(1);
  const matches = plan.getByTestId('vip-match');
  await expect(matches).toHaveCount(3);
  // the plan's first match is a finished match of the world, a home win
  const first = (vipPlanOf(101, standIn.ctx.now())!.matches as Record<string, number>[])[0];
  await expect(matches.nth(0)).toContainText(`半场${first.ht_home}:${first.ht_away}`);
  await expect(matches.nth(0)).toContainText('已完赛');
  await expect(matches.nth(0).getByTestId('vip-centre')).toHaveText(`${first.ft_home} : ${first.ft_away}`);
  // A tick marks a pick that came true, and the unticked second match shows that it is not drawn
  // for each pick.
  await expect(matches.nth(0).getByTestId('vip-tick')).toHaveCount(1);
  await expect(matches.nth(1).getByTestId('vip-market')).toHaveText('让球-1');
  await expect(matches.nth(1).getByTestId('vip-chip')).toHaveText('让胜--');
  await expect(matches.nth(1).getByTestId('vip-tick')).toHaveCount(0);
  // A match that has not begun shows VS where a finished one shows its score.
  await expect(matches.nth(2).getByTestId('vip-centre')).toHaveText('VS');
  await expect(matches.nth(2)).toContainText('未开始');
  await expect(matches.nth(2).getByTestId('vip-chip')).toHaveText('3球');
  await expect(plan.getByTestId('vip-corner')).toHaveAttribute('src', 'images/right_red.png');
  expect(standIn.calls('api/burial').some((c) => c.query.page_type === '17' && c.query.param1 === '101')).toBe(true);
  await plan.getByRole('button', { name: '返回' }).click();

  await cards.nth(5).getByRole('button', { name: '查看详情' }).click();
  // The locator is evaluated anew on each use, so the same variable now reads the second plan.
  await expect(plan.getByTestId('vip-heading')).toHaveText('比分');
  await expect(plan.getByTestId('vip-ribbon')).toHaveText('单场');
  await plan.getByRole('button', { name: '返回' }).click();

  await cards.nth(1).getByRole('button', { name: '查看详情' }).click();
  await expect(app.getByTestId('article-title')).toHaveText('本轮焦点战深度解读');
  await app.getByTestId('message-content-page').getByRole('button', { name: '返回' }).click();

  // closing the list marks the tapped row's type read, not type 4
  await vip.getByRole('button', { name: '返回' }).click();
  // The expected list has a single entry, so the two plans and the article left no marks of their
  // own.
  await expect.poll(() => reads(standIn)).toEqual(['5']);
});

test('hostile markup in an article and a server page runs no script', async ({ app, standIn }) => {
  await openHome(app, standIn);
  const centre = await openCentre(app);
  await centre.getByTestId('message-type-row').nth(1).click();
  const cards = app.getByTestId('message-info-page').getByTestId('message-card');
  await expect(cards).toHaveCount(2);

  await cards.nth(0).getByRole('button', { name: '查看详情' }).click();
  const article = app.getByTestId('message-content-page');
  // The ordinary text must still appear, which also ensures that the body has been inserted before
  // scripts are looked for.
  await expect(article.getByText('正文')).toBeVisible();
  await app.clock.runFor(1000);
  expect(await noScriptRan(app)).toBeUndefined();
  // The flag tells that nothing has run so far, while these counts show that the elements and
  // attributes were removed altogether.
  for (const tag of ['script', 'iframe', 'form', 'svg [onload]', 'img[onerror]', 'a[href^="javascript"]', '[style]']) {
    await expect(article.locator(tag)).toHaveCount(0);
  }
  await article.getByRole('button', { name: '返回' }).click();

  await cards.nth(1).getByRole('button', { name: '查看详情' }).click();
  const page = app.getByTestId('custom-page');
  await expect(page.getByText('恶意页面')).toBeVisible();
  // The harmless text survives beside the hostile parts, so the page is cleaned and not dropped as
  // a whole.
  await expect(page.getByText('正文')).toBeVisible();
  await app.clock.runFor(1000);
  expect(await noScriptRan(app)).toBeUndefined();
  for (const tag of ['script', 'iframe', 'form', 'img[onerror]', 'a[href^="javascript"]']) {
    await expect(page.locator(tag)).toHaveCount(0);
  }
});
