import type { Locator, Page } from '@playwright/test';
import { saleDays } from '../../server/fixtures/lottery_sale';
import { expect, seedPreferences, test, type StandIn, replyHandled } from './fixtures';

/** A logged-in user, as a previous run would have left the preferences. */
async function loggedIn(app: Page, standIn: StandIn, more: Record<string, unknown> = {}): Promise<void> {
  const { state } = standIn.ctx;
  // The user is created before the token is issued, because the token is issued for that same
  // phone number.
  state.createUser('13800001111', standIn.ctx.now());
  const token = state.issueToken('13800001111');
  // `more` is spread last, so a caller can add preferences or replace the ones set here. Callers
  // run this before the first `goto`, so that the app starts up with the token already stored.
  await seedPreferences(app, { agree: true, token, tokenType: 'Bearer', ...more });
}

/**
 * Enters through the gallery page, which skips the splash and the tab bar of the full app. The
 * path is joined on without a slash, so `standIn.url` has to end in one. Waiting for the page's
 * test id lets callers use the tabs straight away.
 */
async function openGuess(app: Page, standIn: StandIn): Promise<void> {
  await app.goto(`${standIn.url}__gallery/guess.html`);
  await app.getByText('竞猜入口').click();
  await expect(app.getByTestId('guess-index-page')).toBeVisible();
}

const today = (standIn: StandIn) => saleDays(standIn.ctx.now())[0].list;
const tab = (app: Page, i: number) => app.getByTestId(`guess-tab-${i}`);
/**
 * The same match is listed under several tabs, so its id alone is ambiguous; callers pass the tab
 * as the scope.
 */
const match = (scope: Locator, id: number) => scope.getByTestId(`match-${id}`);
/**
 * The name must stand at the start and be followed by a digit, dot or minus, which is where the
 * button's value begins. So 胜 finds neither 让胜 nor a longer name that merely starts with 胜.
 * `first()` settles the case where several tables of a match have a cell of that name.
 */
const cell = (m: Locator, name: string) => m.getByRole('button', { name: new RegExp(`^${name}\\s*[\\d.-]`) }).first();
const bar = (app: Page) => app.getByTestId('bet-bar');
const toast = (app: Page) => app.getByRole('status');

test('play two tabs, choose pass types and the multiple, submit, and find the order in the records', async ({ app, standIn }) => {
  await loggedIn(app, standIn);
  const [m1, m2, m3] = today(standIn);
  await openGuess(app, standIn);
  // This is read once, without polling, so the report has to have arrived by the time `openGuess`
  // returns. `toContain` leaves room for other reports.
  expect(standIn.calls('api/burial').map((c) => c.query.page_type)).toContain('19');

  // tab 0: one outcome in each of three matches, 3关 by default
  await cell(match(tab(app, 0), m1.match_id), '胜').click();
  await cell(match(tab(app, 0), m2.match_id), '平').click();
  await cell(match(tab(app, 0), m3.match_id), '负').click();
  // The default pass type follows the number of matches chosen: three matches give 3关, which makes
  // one combination at 2.00.
  await expect(bar(app).getByRole('button', { name: '3关' })).toBeVisible();
  await expect(app.getByTestId('combine-count')).toHaveText('1');
  await expect(app.getByTestId('stake')).toHaveText('投入：2.00');

  // another tab clears the selections
  await app.getByRole('tab', { name: '比分' }).click();
  // The count badge is taken out of the page when nothing is chosen, not set to 0, and the
  // pass-type button falls back to its prompt text.
  await expect(app.getByTestId('combine-count')).toHaveCount(0);
  await expect(bar(app).getByRole('button', { name: '过关选择' })).toBeVisible();

  // tab 1: two scores of the first match (unfolded), one of the second after unfolding it
  const s1 = match(tab(app, 1), m1.match_id);
  await cell(s1, '1:0').click();
  await cell(s1, '2:1').click();
  const s2 = match(tab(app, 1), m2.match_id);
  // The heading line is what folds and unfolds a match; without this click the cells of the second
  // match could not be reached.
  await s2.getByText(`${m2.match_num} ${m2.league_name} ${m2.start_time}`).click();
  await cell(s2, '0:0').click();
  // Two scores of the first match times one of the second give 2 combinations under 2关.
  await expect(app.getByTestId('combine-count')).toHaveText('2');

  // the pass-type sheet: the first match is open for singles, so 单关 is offered beside 2关
  await bar(app).getByRole('button', { name: '2关' }).click();
  const sheet = app.getByTestId('pass-sheet');
  // An array given to `toHaveText` checks the number of buttons and their order too, so one pass
  // type too many fails here.
  await expect(sheet.getByRole('button')).toHaveText(['', '单关', '2关']);
  await sheet.getByRole('button', { name: '单关' }).click();
  await expect(sheet.getByRole('button', { name: '单关' })).toHaveAttribute('aria-pressed', 'true');
  // The two pairs remain and two singles join them, one for each score of the first match. The
  // second match adds none: with its score as a single the count would be 5.
  await expect(app.getByTestId('combine-count')).toHaveText('4');
  await sheet.getByRole('button', { name: '收起' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(bar(app).getByRole('button', { name: '单关、2关' })).toBeVisible();

  // the multiple: the buttons, then an edit outside 0 to 50 empties the field and counts as 1
  await app.getByRole('button', { name: '增加倍数' }).click();
  // The multiple starts at 1, so two clicks make 3.
  await app.getByRole('button', { name: '增加倍数' }).click();
  const field = app.getByRole('textbox', { name: '倍数' });
  await expect(field).toHaveValue('3');
  // The stake is combinations × 2.00 × multiple: 4 × 2 × 3 = 24.00 here, 4 × 2 × 1 = 8.00 while
  // the field is empty, and 4 × 2 × 12 = 96.00 further down.
  await expect(app.getByTestId('stake')).toHaveText('投入：24.00');
  await field.fill('51');
  await expect(field).toHaveValue('');
  await expect(app.getByTestId('stake')).toHaveText('投入：8.00');
  await field.fill('12');
  await expect(app.getByTestId('stake')).toHaveText('投入：96.00');

  // the combination sheet lists the singles first, each with the multiple line
  await bar(app).getByRole('button', { name: /已选/ }).click();
  const rows = app.getByTestId('combine-row');
  await expect(rows).toHaveCount(4);
  // The row's texts run together without spaces: row number 1, then the pass type 单关, then the
  // start time. The expected text stops at the opening bracket, so what follows it is not pinned.
  await expect(rows.nth(0)).toContainText(`1单关${m1.start_time} ${m1.league_name} ${m1.home.name}VS${m1.away.name} 1:0 (`);
  await expect(rows.nth(0)).toContainText('x12倍');
  // Index 3 is the last of the four rows: two singles come first, then the two pairs.
  await expect(rows.nth(3)).toContainText('2X1');
  // the multiple line's text lies whole inside its line and its row
  const outside = await rows.evaluateAll((els) =>
    els.filter((row) => {
      const line = [...row.querySelectorAll('span')].find((s) => s.textContent === 'x12倍')!;
      const range = document.createRange();
      // A range over the contents measures the text itself. The span's own box would not show text
      // that spills out of it, for example when the line height is too small.
      range.selectNodeContents(line);
      const text = range.getBoundingClientRect();
      // Only top and bottom are compared, and 0.01 px is allowed for rounding. The callback yields
      // the number of rows whose text sticks out of either box, which is why 0 is expected.
      return [row.getBoundingClientRect(), line.getBoundingClientRect()].some((box) => text.top < box.top - 0.01 || text.bottom > box.bottom + 0.01);
    }).length,
  );
  expect(outside).toBe(0);
  // Playwright clicks the centre of an element by default; the position moves the click to the
  // mask's top left corner, clear of the sheet.
  await app.getByTestId('sheet-mask').click({ position: { x: 20, y: 20 } });
  // closed, the sheet is kept, unseen
  await expect(app.getByTestId('combine-sheet')).toBeHidden();
  await expect(app.getByTestId('sheet-mask')).toBeHidden();

  await app.getByRole('button', { name: '提交竞猜' }).click();
  await expect(toast(app)).toHaveText('提交竞猜成功');
  // A successful submit clears the selections, hence the zero stake, but keeps the multiple at 12.
  await expect(app.getByTestId('stake')).toHaveText('投入：0.00');
  await expect(field).toHaveValue('12');
  const [order] = standIn.calls('api/lottery/buyLottery');
  const body = order.body as { multiple: number; barriers: number[]; lotteries: { match_id: number; label: string }[] };
  // Comparing the key list as a whole pins the order of the fields and rules out extra ones.
  expect(Object.keys(body)).toEqual(['multiple', 'barriers', 'lotteries']);
  expect(body.multiple).toBe(12);
  // Pass types go out as numbers: 单关 as 1 and 2关 as 2.
  expect(body.barriers).toEqual([1, 2]);
  // The request carries the three chosen cells, not the four combinations made from them; each
  // cell is a match id with its score label.
  expect(body.lotteries.map((l) => [l.match_id, l.label])).toEqual([
    [m1.match_id, '1:0'],
    [m1.match_id, '2:1'],
    [m2.match_id, '0:0'],
  ]);

  // the new order heads the records; its detail shows the four sub-orders
  await app.getByRole('button', { name: '竞猜记录' }).click();
  const card = app.getByTestId('record-card').first();
  // The card shortens the pass types to 1、2关, whereas the detail page below writes 1关、2关 in full.
  await expect(card).toContainText('2场-1、2关');
  await expect(card).toContainText(`${m1.home.name}VS${m1.away.name} 1:0`);
  await expect(card).toContainText('未结束');
  await card.click();
  const detail = app.getByTestId('guess-info-page');
  await expect(detail).toContainText('过关方式 2场-1关、2关');
  await expect(detail).toContainText('12倍');
  await expect(detail.getByTestId('sub-order')).toHaveCount(4);
  await expect(detail.getByTestId('sub-order').first()).toContainText('单关');
  await expect(detail.getByTestId('sub-order').last()).toContainText('2X1');
});

test('a sheet of 65,520 combinations opens at once and scrolls to its last row', async ({ app, standIn }) => {
  await loggedIn(app, standIn);
  const matches = today(standIn).slice(0, 8);
  await openGuess(app, standIn);
  // Three outcomes in each of eight matches make 24 clicks, done one after another.
  for (const m of matches) for (const name of ['胜', '平', '负']) await cell(match(tab(app, 0), m.match_id), name).click();
  await bar(app).getByRole('button', { name: '8关' }).click();
  const sheet = app.getByTestId('pass-sheet');
  // 8关 is already on as the default for eight matches, so these seven clicks switch on the
  // remaining pass types.
  for (const b of ['单关', '2关', '3关', '4关', '5关', '6关', '7关']) await sheet.getByRole('button', { name: b, exact: true }).click();
  await sheet.getByRole('button', { name: '收起' }).click();
  // three of the eight matches are open for singles: 9 singles and 65,511 longer combinations
  await expect(app.getByTestId('combine-count')).toHaveText('65520');
  // Each match gives one of its three outcomes or none, so 4^8 = 65,536 choices. Less the empty
  // choice and the 24 with a single match, 65,511 remain; the 9 singles bring 65,520, and 2.00
  // each makes 131,040.00.
  await expect(app.getByTestId('stake')).toHaveText('投入：131040.00');
  await bar(app).getByRole('button', { name: /已选/ }).click();
  const rows = app.getByTestId('combine-row');
  await expect(rows.first()).toContainText('1单关');
  const scroll = app.getByTestId('combine-scroll');
  await scroll.evaluate((el) => (el.scrollTop = el.scrollHeight));
  // The text is row number 65520 directly followed by the pass type 8X1, so it proves that the end
  // of the list was reached.
  await expect(rows.last()).toContainText('655208X1');
  await app.getByTestId('sheet-mask').click({ position: { x: 20, y: 20 } });
  await app.getByRole('button', { name: '提交竞猜' }).click();
  // The stake of 131,040 is over the limit of 6,000. The app refuses by itself: no order request
  // goes out.
  await expect(toast(app)).toHaveText('当前投入已超6000');
  expect(standIn.calls('api/lottery/buyLottery')).toHaveLength(0);
});

test("the bet bar's count badge sits past the button's corner and a count of thirteen digits stays on screen", async ({ app, standIn }) => {
  const eight = today(standIn).slice(0, 8);
  await openGuess(app, standIn);
  const chosen = bar(app).getByRole('button', { name: /已选/ });
  const badge = app.getByTestId('combine-count');
  // `viewportSize` returns null when no fixed viewport is set, so this test needs a configured
  // one.
  const viewport = app.viewportSize()!;
  // a short count: its right end 10 px past the button's, 6 px above it
  await cell(match(tab(app, 0), eight[0].match_id), '胜').click();
  // One outcome in each of two matches makes a single pair, the shortest count the badge can show.
  await cell(match(tab(app, 0), eight[1].match_id), '胜').click();
  await expect(badge).toHaveText('1');
  const [b, c] = [(await badge.boundingBox())!, (await chosen.boundingBox())!];
  // With 0 as its precision `toBeCloseTo` accepts a difference below half a pixel, which absorbs
  // fractional layout positions.
  expect(b.x + b.width).toBeCloseTo(c.x + c.width + 10, 0);
  expect(b.y).toBeCloseTo(c.y - 6, 0);

  // every score of eight mixed matches and every pass type: 1,099,511,627,527 combinations
  await app.getByRole('tab', { name: '混合闯关' }).click();
  // The first match is already unfolded on the mixed tab; a click on its line would fold it, so
  // the loop starts at the second.
  for (const m of eight.slice(1)) await match(tab(app, 4), m.match_id).getByTestId('match-line').click();
  // The clicks below run inside the page without Playwright's waiting, and a table not yet there
  // would be passed over silently. All eight must therefore be visible first.
  for (const m of eight) await expect(match(tab(app, 4), m.match_id).getByTestId('table-比分')).toBeVisible();
  // Clicking inside the page handles every score button in one call, where separate Playwright
  // clicks would each cost a round trip.
  await tab(app, 4).evaluate((el, ids) => {
    for (const id of ids) el.querySelectorAll<HTMLElement>(`[data-testid="match-${id}"] [data-testid="table-比分"] button`).forEach((b) => b.click());
  }, eight.map((m) => m.match_id));
  await bar(app).getByRole('button', { name: /关$/ }).click();
  const chips = app.getByTestId('pass-sheet').locator('button[aria-pressed="false"]');
  // The locator is evaluated afresh each time. A clicked chip becomes pressed and drops out of the
  // set, so the first one left is always the next to click, and the loop ends when none is
  // unpressed.
  while ((await chips.count()) > 0) await chips.first().click();
  await app.getByTestId('pass-sheet').getByRole('button', { name: '收起' }).click();
  // The number fits 31 scores a match: 32^8 = 1,099,511,627,776 choices, less the empty one and
  // the 8 × 31 = 248 with a single match. No singles are counted in it.
  await expect(badge).toHaveText('1099511627527');
  const long = (await badge.boundingBox())!;
  expect(long.x).toBeGreaterThanOrEqual(0);
  expect(long.x + long.width).toBeLessThanOrEqual(viewport.width);
  // the badge still opens the combinations
  await badge.click();
  await expect(app.getByTestId('combine-row').first()).toBeVisible();
});

test('selection limits and refusals keep the selections', async ({ app, standIn }) => {
  await loggedIn(app, standIn);
  const list = today(standIn);
  await openGuess(app, standIn);
  // a handicap outcome beside a 1X2 outcome of the same match
  await cell(match(tab(app, 0), list[0].match_id), '胜').click();
  await cell(match(tab(app, 0), list[0].match_id), '让胜').click();
  await expect(toast(app)).toHaveText('一场比赛只能选择一种游戏进行串关计算；如计算单关，请删除已选的未开单关的选项！');
  // The refused 让胜 was not added, so the first match still holds one outcome; seven more matches
  // bring the total to the limit of eight.
  for (const m of list.slice(1, 8)) await cell(match(tab(app, 0), m.match_id), '平').click();
  await cell(match(tab(app, 0), list[8].match_id), '平').click();
  await expect(toast(app)).toHaveText('超过8场只能选择单关进行计算!');
  // Eight matches with one outcome each make exactly one 8关 combination. A ninth match or a second
  // outcome that had slipped in would change this.
  await expect(app.getByTestId('combine-count')).toHaveText('1');

  // the service refuses: its message shows and nothing is cleared
  await standIn.fault({ path: 'api/lottery/buyLottery', kind: 'code', code: 0, message: '比赛已停售' });
  // The fault answers with code 0, which the app treats as a refusal, showing the reply's message
  // as the toast.
  await app.getByRole('button', { name: '提交竞猜' }).click();
  await expect(toast(app)).toHaveText('比赛已停售');
  await expect(app.getByTestId('combine-count')).toHaveText('1');
  await expect(bar(app).getByRole('button', { name: '8关' })).toBeVisible();
});

test('logged out, submitting opens the login page first', async ({ app, standIn }) => {
  // The agreement is stored but no token, which is what makes this user logged out.
  await seedPreferences(app, { agree: true });
  const [m1] = today(standIn);
  await openGuess(app, standIn);
  await cell(match(tab(app, 0), m1.match_id), '胜').click();
  await app.getByRole('button', { name: '提交竞猜' }).click();
  await expect(app.getByTestId('login-page')).toBeVisible();
  // The login page comes in place of the request; the order is not sent first and rejected.
  expect(standIn.calls('api/lottery/buyLottery')).toHaveLength(0);
});

test('an empty sale list, a failed one and a bad entry, each with its reload', async ({ app, standIn }) => {
  await seedPreferences(app, { agree: true });
  // The list is requested as the screen opens, so the fault has to be in place before `openGuess`.
  await standIn.fault({ path: 'api/lottery/saleList', kind: 'reply', body: { code: 1, message: '', data: [] } });
  await openGuess(app, standIn);
  await expect(app.getByText('当前暂无可竞猜的比赛')).toBeVisible();
  await expect(app.getByRole('tab')).toHaveCount(0);
  await expect(bar(app)).toHaveCount(0);
  // the reload fails: the no-network view
  await standIn.fault({ path: 'api/lottery/saleList', kind: 'status', status: 500 });
  // The empty text is itself the reload control. The fault set just before serves this second
  // request.
  await app.getByText('当前暂无可竞猜的比赛').click();
  await expect(app.getByText('网络不给力')).toBeVisible();
  // a day whose match has a cell without "trend" fails the whole list
  await standIn.fault({
    path: 'api/lottery/saleList',
    kind: 'reply',
    body: { code: 1, message: '', data: [{ date: 'd', week: 'w', list: [{ odds: { way: { list: [{ label: '3', name: '胜', value: '1.5' }] } } }] }] },
  });
  await app.getByText('点击刷新').click();
  await expect(app.getByText('网络不给力')).toBeVisible();
  // No new fault is set here. A fault answers one request, so this reload gets the normal list and
  // the tabs and bet bar appear.
  await app.getByText('点击刷新').click();
  await expect(app.getByRole('tab', { name: '混合闯关' })).toBeVisible();
  await expect(bar(app)).toBeVisible();
});

test('the mixed tab folds its matches and titles its four tables', async ({ app, standIn }) => {
  const [m1, m2] = today(standIn);
  await openGuess(app, standIn);
  await app.getByRole('tab', { name: '混合闯关' }).click();
  const first = match(tab(app, 4), m1.match_id);
  await expect(first.getByText('比分', { exact: true })).toBeVisible();
  await expect(first.getByText('半全场', { exact: true })).toBeVisible();
  // Only the first match starts unfolded; a folded match has no outcome buttons in the page at
  // all.
  await expect(match(tab(app, 4), m2.match_id).getByRole('button', { name: /^胜/ })).toHaveCount(0);
  // another market of a selected match is refused with the mixed tab's own text
  await cell(first, '胜').click();
  await cell(first, '1:0').click();
  await expect(toast(app)).toHaveText('一场比赛中，只允许选择一个游戏进行过关！');
  // fold state of a tab survives a visit to another
  await app.getByRole('tab', { name: '比分' }).click();
  // The first match is open by default on this tab, so this click folds it. Were the tab rebuilt
  // on return, the match would be open again and its 1:0 cell would be found below.
  await match(tab(app, 1), m1.match_id).getByText(`${m1.match_num} ${m1.league_name} ${m1.start_time}`).click();
  await app.getByRole('tab', { name: '总进球' }).click();
  await app.getByRole('tab', { name: '比分' }).click();
  await expect(match(tab(app, 1), m1.match_id).getByRole('button', { name: /^1:0/ })).toHaveCount(0);
});

test('the toolbar is pinned and white; its leaderboard action shows and takes taps only once the header scrolls away', async ({ app, standIn }) => {
  await openGuess(app, standIn);
  const toolbar = app.getByTestId('guess-toolbar');
  await expect(toolbar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  // Inside this test `bar` is the toolbar's box and hides the file's `bar` helper.
  const bar = (await toolbar.boundingBox())!;
  expect(bar.height).toBe(56);
  // the header picture starts below the toolbar, not under it
  expect((await app.locator('img[src="images/guess/top_bg.png"]').boundingBox())!.y).toBeGreaterThanOrEqual(bar.y + 56);
  const action = toolbar.getByText('战绩排行榜');
  await expect(action).toHaveCSS('opacity', '0');
  // `force` skips Playwright's check that the element would receive the click. The transparent
  // action takes no taps, and an ordinary click would wait for it until the timeout.
  await action.click({ force: true });
  // had that tap opened the leaderboard, one step back from the header button's would land on it
  await app.getByRole('button', { name: '查看战绩排行榜' }).click();
  await expect(app.getByTestId('guess-list-page')).toBeVisible();
  await app.getByTestId('guess-list-page').getByRole('button', { name: '返回' }).click();
  await expect(app.getByTestId('guess-list-page')).toHaveCount(0);

  await app.getByTestId('guess-scroll').evaluate((el) => el.scrollTo({ top: 600 }));
  // The page's timers run on Playwright's clock, so time has to be moved on by hand for the fade
  // to finish.
  await app.clock.runFor(400);
  await expect(action).toHaveCSS('opacity', '1');
  // The toolbar's position is unchanged after scrolling by up to 600 px, which shows it is pinned.
  // The click that follows needs no `force`, so the action now takes taps.
  expect((await toolbar.boundingBox())!.y).toBe(bar.y);
  await action.click();
  await expect(app.getByTestId('guess-list-page')).toBeVisible();
});

test('the leaderboard: medals, own standing, rule sheet and another week', async ({ app, standIn }) => {
  await loggedIn(app, standIn);
  await openGuess(app, standIn);
  await app.getByRole('button', { name: '查看战绩排行榜' }).click();
  const page = app.getByTestId('guess-list-page');
  const rows = page.getByTestId('rank-row');
  await expect(rows).toHaveCount(20);
  // The top place is drawn as an image named 1; from the fourth row on the place is plain text.
  await expect(rows.nth(0).getByRole('img', { name: '1' })).toBeVisible();
  await expect(rows.nth(3)).toContainText('4');
  await expect(rows.nth(0)).toContainText('%');
  await expect(page.getByTestId('my-standing')).toContainText('12.5');
  // The rows show their rate with a percent sign, the user's own standing without one.
  await expect(page.getByTestId('my-standing')).not.toContainText('12.5%');
  const [call] = standIn.calls('api/lottery/rankList');
  expect(call.query.begin_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  await page.getByRole('button', { name: '统计规则' }).click();
  await expect(app.getByTestId('rule-sheet')).toContainText('排行榜按自然周');
  await app.getByTestId('rule-sheet').click({ position: { x: 10, y: 10 } });
  await expect(app.getByTestId('rule-sheet')).toHaveCount(0);
  expect(standIn.calls('api/burial').map((c) => c.query.page_type)).toContain('20');

  // one week back on the wheel: the chip and the request follow
  await page.getByRole('button', { name: /^\d{4}\/\d{2}\/\d{2}-/ }).click();
  // The second option's text is read before the wheel moves, because the chip and the request are
  // later checked against it.
  const second = (await app.getByRole('option').nth(1).textContent())!;
  await app.getByRole('listbox').evaluate((el) => el.scrollTo({ top: 46 }));
  // 46 px is one step of the wheel. The position must have settled there before the choice is
  // confirmed, or another week could be taken.
  await expect.poll(() => app.getByRole('listbox').evaluate((el) => el.scrollTop)).toBe(46);
  await app.getByText('确定').click();
  const [start, end] = second.split(' — ');
  await expect(page.getByRole('button', { name: `${start}-${end}` })).toBeVisible();
  await expect.poll(() => standIn.calls('api/lottery/rankList').length).toBe(2);
  // The wheel writes dates with slashes and the request with dashes, so 2024/03/04 on the wheel is
  // 2024-03-04 in the query.
  expect(standIn.calls('api/lottery/rankList')[1].query).toMatchObject({ begin_date: start.replaceAll('/', '-'), end_date: end.replaceAll('/', '-') });
  // Changing the week loads the ranking again but not the rules.
  expect(standIn.calls('api/lottery/statRule')).toHaveLength(1);
});

test('the analysis: week and month load at once, the switch flips the page', async ({ app, standIn }) => {
  await loggedIn(app, standIn);
  await openGuess(app, standIn);
  await app.getByRole('button', { name: '竞猜记录' }).click();
  await expect(app.getByTestId('record-card')).toHaveCount(10);
  await app.getByRole('button', { name: '竞猜分析' }).click();
  const page = app.getByTestId('guess-analysis-page');
  await expect(page.getByTestId('analysis0')).toContainText('我的收益率');
  await expect(page.getByTestId('analysis0').getByTestId('section-1')).toContainText('单关');
  await expect(page.getByTestId('analysis0').getByTestId('section-3')).toContainText('胜平负');
  // Both reports are fetched when the page opens. The same count after the switch shows that
  // flipping between week and month sends nothing.
  expect(standIn.calls('api/lottery/userReport')).toHaveLength(2);
  await page.getByRole('button', { name: '周' }).click();
  await expect(page.getByTestId('analysis1')).toBeVisible();
  await expect(page.getByRole('button', { name: /\d{4}年.+月/ })).toBeVisible();
  expect(standIn.calls('api/lottery/userReport')).toHaveLength(2);
});

test('the AI tab opens the screen; the records load further pages to their end', async ({ app, standIn }) => {
  // the notification prompt was answered in an earlier run
  await loggedIn(app, standIn, { push: 'isOk' });
  await standIn.fault({ path: 'api/pops', kind: 'reply', body: { code: 1, message: '', data: [] } });
  // The wait is set up before `goto`, since the reply may arrive while the page is still loading.
  // The clock is moved only once the reply is handled, so that the splash timing that depends on
  // it has begun.
  const bannerIn = replyHandled(app, 'api/startBanner');
  await app.goto(standIn.url);
  await bannerIn;
  await app.clock.runFor(6000);
  await app.getByRole('button', { name: '竞猜' }).click();
  await expect(app.getByTestId('guess-index-page')).toBeVisible();
  await app.getByRole('button', { name: '竞猜记录' }).click();
  const cards = app.getByTestId('record-card');
  await expect(cards).toHaveCount(10);
  const footer = app.getByTestId('records-footer');
  await footer.scrollIntoViewIfNeeded();
  // Waiting for 20 cards before scrolling again keeps the two loads apart; the pages hold 10, 10
  // and 6 records.
  await expect(cards).toHaveCount(20);
  await footer.scrollIntoViewIfNeeded();
  await expect(cards).toHaveCount(26);
  await expect(footer).toHaveText('没有更多数据了');
  // The last page ends the loading: no request for a fourth page is made.
  expect(standIn.calls('api/lottery/orderList').map((c) => c.query.page)).toEqual(['1', '2', '3']);
});

test('a week without results shows the own empty view beside the own standing', async ({ app, standIn }) => {
  await loggedIn(app, standIn);
  // The ranking is empty while the user's own entry is filled, so the two parts of the page can be
  // told apart.
  await standIn.fault({ path: 'api/lottery/rankList', kind: 'reply', body: { code: 1, message: '', data: { ranks: [], my: { nickname: '我', rank: '未上榜', profit_rate: '0' } } } });
  await openGuess(app, standIn);
  await app.getByRole('button', { name: '查看战绩排行榜' }).click();
  await expect(app.getByText('排行榜数据还未出炉')).toBeVisible();
  await expect(app.getByText('排名')).toHaveCount(0);
  await expect(app.getByTestId('my-standing')).toContainText('未上榜');
});

test("a match's AI-plan row opens its match page", async ({ app, standIn }) => {
  const list = today(standIn);
  await openGuess(app, standIn);
  // the third match has two handicap lines: three rows, each with its own handicap cell
  await expect(match(tab(app, 0), list[2].match_id).getByText('让球')).toHaveCount(3);
  // the fourth match has no plan: the row still shows, with the count 0
  await expect(match(tab(app, 0), list[3].match_id).getByRole('button', { name: '0个AI预测方案 >' })).toBeVisible();
  await match(tab(app, 0), list[0].match_id).getByRole('button', { name: /个AI预测方案 >$/ }).click();
  // The match page is recognised by its report, which carries the match id. Query values are
  // strings, hence `String`, and polling allows for the report arriving after the click.
  await expect.poll(() => standIn.calls('api/burial').some((c) => c.query.page_type === '5' && c.query.param1 === String(list[0].match_id))).toBe(true);
});
