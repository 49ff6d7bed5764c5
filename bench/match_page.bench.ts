import type { Page } from '@playwright/test';
import { matchPlanCount } from '../server/fixtures/matches_detail_plans';
import { matchById } from '../server/fixtures/matches_seed';
import type { Bench } from './bench';
import { median, ONE_FRAME } from './bench';

interface Measure {
  p95: number;
  commits: number;
}

// counts React commits through the hook React reports every commit to, also in a production build
const COMMIT_COUNTER = `(() => {
  window.__commits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject() { return 1; },
    onCommitFiberRoot() { window.__commits++; },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
})()`;

async function openMatchWithThirtyPlans(page: Page): Promise<void> {
  await page.getByTestId('match-card').first().waitFor({ timeout: 30_000 });
  const ids = await page.getByTestId('match-card').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-match-id'))));
  const id = ids.find((i) => {
    const m = matchById(i);
    return !!m && matchPlanCount(m) === 30;
  });
  if (id === undefined) throw new Error('no match with 30 plans on the list');
  const card = page.locator(`[data-testid="match-card"][data-match-id="${id}"]`).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const cards = page.getByTestId('plan-card');
  await cards.nth(9).waitFor({ timeout: 30_000 });
  await page.getByTestId('load-more').click();
  await cards.nth(19).waitFor();
  await page.getByTestId('load-more').click();
  await cards.nth(29).waitFor();
}

async function once(b: Bench): Promise<Measure> {
  const page = await b.newPage({ push: 'isOk' });
  try {
    await page.route(/\/api\/pops\?/, (route) => route.fulfill({ json: { code: 1, message: 'success', data: [] } }));
    await page.addInitScript(COMMIT_COUNTER);
    // functions handed to the page come through a transform that names them with this helper
    await page.addInitScript('globalThis.__name = globalThis.__name || ((f) => f)');
    await page.goto(b.url);
    await openMatchWithThirtyPlans(page);
    // let images and the first flip settle
    await page.waitForTimeout(500);
    const scroller = page.locator('[data-testid="tab-scroll"][data-title="AI预测"]');
    // opening the page commits many times: none seen means the counter is not attached
    const opening = await page.evaluate(() => (window as unknown as { __commits: number }).__commits);
    if (!(opening > 0)) throw new Error('the commit counter saw no commit');
    await page.evaluate(() => ((window as unknown as { __commits: number }).__commits = 0));
    const p95 = await b.p95FrameTime(page, async () => {
      // a finger's pace: a screen and a half a second, from the top to the end of the list
      await scroller.evaluate(
        (el) =>
          new Promise<void>((done) => {
            const step = () => {
              const before = el.scrollTop;
              el.scrollTop = before + 20;
              if (el.scrollTop === before) return done();
              requestAnimationFrame(step);
            };
            requestAnimationFrame(step);
          }),
      );
    });
    const commits = await page.evaluate(() => (window as unknown as { __commits: number }).__commits);
    return { p95, commits };
  } finally {
    await page.context().close();
  }
}

/** The match page at 4x CPU throttling: scrolling the AI tab's 30 plans while the header collapses. */
export default async function matchPage(b: Bench): Promise<void> {
  await once(b);
  const runs: Measure[] = [];
  for (let i = 0; i < b.runs; i++) runs.push(await once(b));
  b.report('match page, AI tab scroll of 30 plans, p95 frame time', median(runs.map((r) => r.p95)), 'ms', ONE_FRAME);
  b.report('match page, React commits during that scroll', median(runs.map((r) => r.commits)), 'commits');
}
