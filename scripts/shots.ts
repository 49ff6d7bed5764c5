// `npm run shots [-- --no-build] [name ...]`: builds the client, serves it with the stand-in service and
// saves a screenshot of every screen a user can reach at 390 × 844 into shots/, with shots/index.html
// showing them all. Names limit the run to the walks whose name contains one of them.
import { chromium, type Browser, type Locator, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildServer } from '../server/app';
import { CONTROL_HEADERS } from '../server/control';
import { findChromium } from './find_chromium.mjs';
import { PHONE } from '../tests/phone';

const root = resolve(import.meta.dirname, '..');
const distDir = resolve(root, '.tmp/shots/dist');
const outDir = resolve(root, 'shots');
const args = process.argv.slice(2);
/**
 * Anything without a leading -- is a name filter, matched as a substring: "me" selects both home
 * and messages.
 */
const names = args.filter((a) => !a.startsWith('--'));
const MOBILE = '13900000088';

/**
 * The name passed in is only the caption. The file name comes from the walk's name and a counter,
 * so a caption may hold a slash or repeat.
 */
type Snap = (name: string) => Promise<void>;
interface Walk {
  name: string;
  loggedOut?: boolean;
  /**
   * Spread last over the default preferences, so a key here wins over them, and a null value
   * removes the key from localStorage instead of storing it.
   */
  prefs?: Record<string, unknown>;
  run: (p: Page, snap: Snap) => Promise<void>;
}

const settle = (p: Page, ms = 700) => p.waitForTimeout(ms);
/**
 * Takes the first visible match, so a hidden copy earlier in the page is passed over. The forced
 * second click skips Playwright's wait for the element to be stable, but still needs an element: a
 * missing target costs 4 s here, then the page's 8 s default, and then throws, which ends the
 * walk.
 */
async function tap(p: Page, target: Locator, ms = 700): Promise<void> {
  const shown = target.filter({ visible: true }).first();
  // an element under a running animation never settles: tap it where it is
  await shown.click({ timeout: 4000 }).catch(() => shown.click({ force: true }));
  await settle(p, ms);
}
const tab = (p: Page, name: string) => tap(p, p.getByRole('tab', { name, exact: true }));
/**
 * Picks the last visible back button in document order, where tap picks the first. Without such a
 * button, or when the click fails, the browser history is used instead.
 */
async function back(p: Page): Promise<void> {
  const b = p.getByRole('button', { name: '返回' }).filter({ visible: true }).last();
  if ((await b.count()) > 0) await b.click({ timeout: 4000 }).catch(() => p.goBack());
  else await p.goBack();
  await settle(p);
}

async function openMatch(p: Page): Promise<Locator> {
  await tab(p, 'AI预测');
  // a match that has plans, so that every tab of the match page is there
  await tap(p, p.getByTestId('match-card').filter({ hasText: 'AI预测' }), 1500);
  // Locators are looked up at each use, so this one can be returned without checking that the page
  // has opened.
  return p.getByTestId('competition-info-page');
}

const walks: Walk[] = [
  {
    name: 'home',
    async run(p, snap) {
      await tab(p, '首页');
      await snap('home track record');
      await p.getByTestId('home-scroll').evaluate((e) => e.scrollTo(0, 600));
      await settle(p);
      await snap('home track record, scrolled');
      // Undoes the 600 px scroll, so that the next shot does not begin part-way down.
      await p.getByTestId('home-scroll').evaluate((e) => e.scrollTo(0, 0));
      await tab(p, 'AI擅长联赛');
      await snap('home league accuracy');
      await tap(p, p.getByTestId('home-item'), 1200);
      await snap('today\'s pick, its match page');
      await tap(p, p.getByTestId('league-pill'), 1500);
      await snap('league standings');
      const schedule = p.getByRole('tab', { name: '赛程' });
      // count() answers at once and does not wait, so the 1500 ms pause of the tap before it is
      // what gives an optional tab time to appear. The other count() checks in these walks depend
      // on the preceding pause in the same way.
      if ((await schedule.count()) > 0) {
        await tap(p, schedule);
        await snap('league schedule');
      }
    },
  },
  {
    name: 'messages',
    async run(p, snap) {
      await tab(p, '首页');
      await tap(p, p.getByRole('button', { name: '消息' }), 1000);
      await snap('messages');
      const row = p.getByTestId('message-type-row');
      if ((await row.count()) > 0) {
        await tap(p, row, 1000);
        await snap('message list of a type');
        const item = p.getByTestId('message-footer');
        if ((await item.count()) > 0) {
          await tap(p, item, 1200);
          await snap('message opened');
        }
      }
    },
  },
  {
    name: 'ai',
    async run(p, snap) {
      await tab(p, 'AI预测');
      await snap('AI tab with first-use hint');
      // nth counts from zero, so this is the third tab.
      await p.getByTestId('ai-prediction-page').locator('[role="tab"]').nth(2).click();
      await settle(p);
      await snap('AI tab league');
      await tap(p, p.getByRole('button', { name: '联赛设置' }));
      await snap('league editor');
      await tap(p, p.getByRole('button', { name: '搜索联赛' }));
      await snap('league search');
    },
  },
  {
    name: 'search',
    async run(p, snap) {
      await tab(p, 'AI预测');
      await tap(p, p.getByText('搜索联赛球队名称'));
      await snap('search');
    },
  },
  {
    name: 'match',
    async run(p, snap) {
      const page = await openMatch(p);
      const tabs = page.getByRole('tab');
      for (const [i, t] of (await tabs.allTextContents()).entries()) {
        await tap(p, tabs.nth(i), 1200);
        await snap(`match ${t}`);
      }
      const strip = page.getByTestId('market-strip').getByRole('tab');
      // Read without waiting: if no market strip is present at this moment, the list is empty and
      // both loops below do nothing.
      const markets = await strip.allTextContents();
      for (const [i, m] of markets.entries()) {
        await tap(p, strip.nth(i), 1200);
        await snap(`odds ${m}`);
      }
      // A second pass over the same markets, since this one leaves the match page and has to come
      // back each time.
      for (const [i, m] of markets.entries()) {
        await tap(p, strip.nth(i), 1000);
        const arrow = page.locator('button[aria-label$="指数变化"]:not([disabled])').filter({ visible: true });
        // Skipping must happen before back(), which would otherwise leave the match page itself
        // and break the remaining rounds.
        if ((await arrow.count()) === 0) continue;
        await tap(p, arrow, 1200);
        await snap(`odds movement ${m}`);
        await back(p);
      }
    },
  },
  {
    name: 'live',
    async run(p, snap) {
      await tab(p, 'AI预测');
      await tap(p, p.getByTestId('match-card').filter({ hasText: '进行中' }), 1500);
      const page = p.getByTestId('competition-info-page');
      const tabs = page.getByRole('tab');
      for (const [i, t] of (await tabs.allTextContents()).entries()) {
        // A skipped tab leaves no gap in the file numbers, because the counter moves only inside
        // snap.
        if (t === '指数') continue;
        await tap(p, tabs.nth(i), 1500);
        await snap(`match in play, ${t}`);
      }
    },
  },
  {
    name: 'plan',
    async run(p, snap) {
      const page = await openMatch(p);
      const cards = page.getByTestId('plan-card');
      await tap(p, cards, 1200);
      await snap('plan page');
      await back(p);
      // The plan bags are the cards whose picture address contains "xbg". The filter runs again on
      // the list after back(), and the shot is left out when there are none.
      const bag = cards.filter({ has: p.locator('img[src*="xbg"]') });
      if ((await bag.count()) > 0) {
        await tap(p, bag, 1200);
        await snap('plan bag page');
      }
    },
  },
  {
    name: 'assistant',
    async run(p, snap) {
      await openMatch(p);
      const cards = p.getByTestId('flip-card');
      // Ending here counts as a finished walk with no shots, not as a failure.
      if ((await cards.count()) === 0) return;
      await tap(p, cards, 1200);
      await snap('assistant dialog');
    },
  },
  {
    name: 'tools',
    async run(p, snap) {
      await tab(p, '工具');
      await snap('tools');
      const page = p.getByTestId('tool-index-page');
      const tabs = page.getByTestId('model-tabs').getByRole('tab');
      for (const [i, t] of (await tabs.allTextContents()).entries()) {
        await tap(p, tabs.nth(i));
        await snap(`models ${t}`);
      }
      await tap(p, p.getByTestId('rule-info'));
      await snap('model rule dialog');
      // The dialog is dismissed first, so that it does not cover the widget tapped next.
      await tap(p, p.getByRole('button', { name: '知道了' }));
      await tap(p, page.getByTestId('algorithm-widget'), 1200);
      await snap('algorithm page');
      await tap(p, p.getByRole('tab', { name: '历史方案' }), 1000);
      await snap('algorithm history');
      const plan = p.getByTestId('plan-widget');
      if ((await plan.count()) > 0) {
        await tap(p, plan, 1200);
        await snap('algorithm plan page');
      }
    },
  },
  {
    name: 'analysis',
    async run(p, snap) {
      await tab(p, '工具');
      await tap(p, p.getByText('分析工具'));
      await snap('analysis tools');
      for (const t of ['连胜/平/负大于3场', '对阵双方积分排名差大于8', '上一场净胜球超过3个']) {
        await tap(p, p.getByText(t), 1200);
        await snap(`tool ${t}`);
        await back(p);
      }
    },
  },
  {
    name: 'guess',
    prefs: {},
    async run(p, snap) {
      await tab(p, 'AI预测');
      await tap(p, p.getByRole('button', { name: '竞猜' }), 1200);
      await snap('guess');
      const tabs = p.getByTestId('guess-index-page').getByRole('tab');
      for (const [i, t] of (await tabs.allTextContents()).entries()) {
        await tap(p, tabs.nth(i), 1000);
        await snap(`guess ${t}`);
      }
      await tap(p, p.getByRole('button', { name: '查看战绩排行榜' }), 1200);
      await snap('guess leaderboard');
      await back(p);
      await tap(p, p.getByRole('button', { name: '竞猜记录' }), 1200);
      await snap('guess records');
    },
  },
  {
    name: 'mine',
    async run(p, snap) {
      await tab(p, '我的');
      await snap('mine');
      await tap(p, p.getByText('专属客服'), 1000);
      await snap('customer service dialog');
      // Two ways to dismiss the dialog, the Escape key and then a click near the top left corner,
      // before the walk taps the page again.
      await p.keyboard.press('Escape');
      await p.mouse.click(10, 10);
      await settle(p);
      await tap(p, p.getByTestId('mine-user'), 1000);
      await snap('profile');
      await back(p);
      for (const t of ['意见反馈', '邀请好友']) {
        await tap(p, p.getByText(t, { exact: true }), 1200);
        await snap(t);
        await back(p);
      }
      // The exact match matters: getByText otherwise matches substrings, and 设置 is also part of
      // 推送设置 and 比赛设置.
      await tap(p, p.getByText('设置', { exact: true }), 1000);
      await snap('settings');
      for (const t of ['推送设置', '比赛设置']) {
        await tap(p, p.getByText(t), 1000);
        await snap(t);
        await back(p);
      }
    },
  },
  {
    name: 'logged-out',
    loggedOut: true,
    async run(p, snap) {
      await tab(p, '我的');
      await snap('mine, logged out');
      await tap(p, p.getByRole('button', { name: '登录' }), 1000);
      await snap('login');
    },
  },
  {
    name: 'first-run',
    loggedOut: true,
    prefs: { agree: null },
    // Needs no steps, since main has already loaded the page and waited before it calls run.
    async run(_p, snap) {
      await snap('first-run agreement');
    },
  },
];

async function main(): Promise<void> {
  if (!args.includes('--no-build')) {
    // Blocks until the build ends. A build killed by a signal has a null status, which becomes
    // exit code 1. With --no-build, whatever an earlier build left in distDir is served.
    const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', distDir, '--emptyOutDir'], { cwd: root, stdio: 'inherit' });
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
  const app = await buildServer({ staticDir: distDir, channel: 'official', smsCode: '123456' });
  // Port 0 lets the system choose a free port, so the real number has to be read back from the
  // server's address below.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address();
  const url = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/`;
  const control = (path: string, body: unknown) =>
    fetch(`${url}__control/${path}`, { method: 'POST', headers: { ...CONTROL_HEADERS, 'content-type': 'application/json' }, body: JSON.stringify(body) });
  // Only a full run clears the folder. A run limited by names keeps the pictures of the other
  // walks, and they stay in the index.
  if (names.length === 0) rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const browser: Browser = await chromium.launch({ executablePath: findChromium() });
  const failures: string[] = [];
  let n = 0;
  for (const walk of walks.filter((w) => names.length === 0 || names.some((x) => w.name.includes(x)))) {
    await control('reset', {});
    await control('pops', { list: [] });
    // The server runs in this same process, so its state can be reached directly to create the
    // account and issue its token, with no login through the screens.
    app.ctx.state.createUser(MOBILE, 1_700_000_000);
    const session = walk.loggedOut ? {} : { token: app.ctx.state.issueToken(MOBILE), tokenType: 'Bearer' };
    // Later spreads win. For first-run, agree starts as true and ends as null, and the empty
    // session adds no token keys.
    const prefs: Record<string, unknown> = { agree: true, push: 'isOk', ...session, ...walk.prefs };
    const context = await browser.newContext(PHONE);
    // An init script runs on every document load, before the page's own scripts. The
    // sessionStorage mark limits the seeding to the first load, so a reload does not overwrite
    // what the app has stored since.
    await context.addInitScript((v) => {
      if (sessionStorage.getItem('aiq.seeded')) return;
      sessionStorage.setItem('aiq.seeded', '1');
      for (const [k, val] of Object.entries(v)) {
        if (val === null) localStorage.removeItem(`aiq.${k}`);
        else localStorage.setItem(`aiq.${k}`, JSON.stringify(val));
      }
    }, prefs);
    const page = await context.newPage();
    page.setDefaultTimeout(8000);
    let step = 0;
    const snap: Snap = async (name) => {
      step += 1;
      // The padding keeps name order equal to shot order: home-02 sorts before home-10, while
      // home-2 would come after it.
      const file = `${walk.name}-${String(step).padStart(2, '0')}.png`;
      await page.screenshot({ path: resolve(outDir, file) });
      // The caption is kept beside the picture, so that writeIndex can still label shots taken by
      // an earlier run.
      writeFileSync(resolve(outDir, `${file}.txt`), name);
      n += 1;
    };
    try {
      await page.goto(url);
      await settle(page, 2500);
      await walk.run(page, snap);
    } catch (e) {
      // Playwright messages carry a long call log after the first line, so only that line is kept.
      // The loop then goes on with the next walk.
      failures.push(`${walk.name} (after ${step} shots): ${(e as Error).message.split('\n')[0]}`);
    }
    await context.close();
  }
  await browser.close();
  await app.close();
  // Runs even when walks stopped early, so the shots they did take are listed too.
  writeIndex();
  console.log(`${n} screenshots in ${outDir}/ (index.html)`);
  for (const f of failures) console.log(`walk stopped early: ${f}`);
}

function writeIndex(): void {
  // Lists the folder, not this run's shots. Sorting by file name groups each walk together, but
  // puts the walks in alphabetical order: ai comes before home.
  const files = readdirSync(outDir).filter((f) => f.endsWith('.png')).sort();
  // Turns each special character into its numeric reference, for example < into &#60;.
  const esc = (s: string) => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  const cells = files.map((f) => {
    const label = existsSync(resolve(outDir, `${f}.txt`)) ? readFileSync(resolve(outDir, `${f}.txt`), 'utf8') : f;
    return `<figure><a href="${f}"><img src="${f}" loading="lazy"></a><figcaption>${esc(label)}</figcaption></figure>`;
  });
  writeFileSync(
    resolve(outDir, 'index.html'),
    `<!doctype html><meta charset="utf-8"><title>Screens</title><style>body{font:13px sans-serif;margin:16px;background:#eee}` +
      `main{display:flex;flex-wrap:wrap;gap:16px}figure{margin:0;width:195px}img{width:195px;border:1px solid #ccc;background:#fff}</style>` +
      `<h1>Screens at 390 × 844</h1><main>${cells.join('')}</main>`,
  );
}

// Stays at the end because main reads walks and the other constants, which must be initialised
// before it is called.
await main();
