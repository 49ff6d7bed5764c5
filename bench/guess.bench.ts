import type { Page } from '@playwright/test';
import { CombinationPlan, maxPrizeText, type EngineSelection } from '../src/page/guess/combination_engine';
import type { Bench } from './bench';
import { median, ONE_FRAME } from './bench';

/** Each tab's worst case: 8 matches, every outcome of the market, every pass type. */
const CASES = [
  { tab: 0, name: '胜平负', table: '胜平负', cells: 3, barriers: [1, 2, 3, 4, 5, 6, 7, 8] },
  { tab: 1, name: '比分', table: '比分', cells: 31, barriers: [1, 2, 3, 4] },
  { tab: 4, name: '混合闯关', table: '比分', cells: 31, barriers: [2, 3, 4, 5, 6, 7, 8] },
] as const;

const SHEET_ROWS = 20;

function selections(cells: number, singleMatches: Set<number>): EngineSelection[] {
  return Array.from({ length: 8 * cells }, (_, i) => {
    const m = Math.floor(i / cells);
    return { matchId: m + 1, isSingle: singleMatches.has(m), v: 1.2 + ((i * 37) % 900) / 100, betLine: `line ${i}` };
  });
}

/** The calculator alone, in node: one tap, one change of the multiple, one screen of sheet rows. */
function engine(b: Bench): void {
  for (const c of CASES) {
    const sels = selections(c.cells, new Set([0, 3, 6]));
    const taps: number[] = [];
    const multiples: number[] = [];
    const screens: number[] = [];
    const heap: number[] = [];
    for (let run = 0; run < b.runs * 4; run++) {
      const before = process.memoryUsage().heapUsed;
      let t = performance.now();
      // a tap rebuilds the plan (counts) and the maximum
      const plan = new CombinationPlan(sels, c.barriers);
      maxPrizeText(plan, 1);
      taps.push(performance.now() - t);
      t = performance.now();
      maxPrizeText(plan, 2 + (run % 40));
      multiples.push(performance.now() - t);
      t = performance.now();
      for (let i = 0; i < SHEET_ROWS; i++) plan.row(plan.total - 1 - i, 1);
      screens.push(performance.now() - t);
      heap.push((process.memoryUsage().heapUsed - before) / 1e6);
    }
    const total = new CombinationPlan(sels, c.barriers).total;
    b.report(`tab ${c.tab} ${c.name}: combinations`, total, 'count');
    b.report(`tab ${c.tab} engine: tap recomputation`, median(taps), 'ms');
    b.report(`tab ${c.tab} engine: multiple change`, median(multiples), 'ms');
    b.report(`tab ${c.tab} engine: ${SHEET_ROWS} rows at the end of the list`, median(screens), 'ms');
    b.report(`tab ${c.tab} engine: heap growth per tap`, Math.max(0, median(heap)), 'MB');
  }
}

/**
 * Time from a click until the page's DOM has changed (the recomputation and its render), and until
 * the frame that shows it has been drawn (its style, layout and paint done). The click is made at
 * the start of a frame, so the figure is the work the user waits for, not where in a frame the
 * click fell; ONE_FRAME is then the aim of a change that is on screen in the next frame.
 */
async function clickTimes(page: Page, selector: string): Promise<{ dom: number; frame: number }> {
  // a text, so that the bundler adds no helpers the page lacks
  return page.evaluate<{ dom: number; frame: number }>(`new Promise((resolve) => {
    const el = document.querySelector(${JSON.stringify(selector)});
    requestAnimationFrame(() => {
      let dom = 0;
      let frameDone = false;
      const t0 = performance.now();
      const done = () => resolve({ dom, frame: performance.now() - t0 });
      // a task queued from a frame callback runs once that frame's style, layout and paint are done
      const afterFrame = (then) => {
        const ch = new MessageChannel();
        ch.port1.onmessage = then;
        ch.port2.postMessage(0);
      };
      afterFrame(() => {
        frameDone = true;
        if (dom) done();
      });
      const seen = new MutationObserver(() => {
        if (dom) return;
        dom = performance.now() - t0;
        seen.disconnect();
        // a change made after this frame shows in the next one
        if (frameDone) requestAnimationFrame(() => afterFrame(done));
      });
      seen.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
      el.click();
    });
  })`);
}

async function heapMB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / 1e6;
}

/** The screen in the browser: select everything, choose every pass type, then measure. */
async function screen(b: Bench, c: (typeof CASES)[number]) {
  // no notification prompt and no pop-ups over the screen being measured
  const page = await b.newPage({ push: 'isOk' });
  try {
    await page.route(/\/api\/pops\b/, (route) => route.fulfill({ json: { code: 1, message: 'success', data: [] } }));
    await page.goto(b.url);
    await page.getByRole('button', { name: '竞猜' }).click();
    await page.getByTestId('guess-index-page').waitFor();
    await page.getByRole('tab', { name: c.name }).click();
    const tab = page.getByTestId(`guess-tab-${c.tab}`);
    await tab.getByTestId('match-line').first().waitFor();
    const heapBefore = await heapMB(page);
    const eight = `[...document.querySelectorAll('[data-testid="guess-tab-${c.tab}"] [data-testid^="match-"]')].filter((m) => /^match-\\d+$/.test(m.dataset.testid)).slice(0, 8)`;
    // unfold the folded ones first, then take every cell of the market once they are drawn
    await page.evaluate(`${eight}.forEach((m) => { if (!m.querySelector('[data-testid="table-${c.table}"]')) m.querySelector('[data-testid="match-line"]').click(); })`);
    await page.getByTestId(`guess-tab-${c.tab}`).getByTestId(`table-${c.table}`).nth(7).waitFor();
    await page.evaluate(`${eight}.forEach((m) => m.querySelectorAll('[data-testid="table-${c.table}"] button').forEach((b) => b.click()))`);
    await page.getByTestId('bet-bar').getByRole('button', { name: /关$/ }).click();
    const chips = page.getByTestId('pass-sheet').locator('button[aria-pressed="false"]');
    while ((await chips.count()) > 0) await chips.first().click();
    await page.getByTestId('pass-sheet').getByRole('button', { name: '收起' }).click();
    await page.getByTestId('combine-count').waitFor();
    const count = Number(await page.getByTestId('combine-count').textContent());

    const cell = `[data-testid="guess-tab-${c.tab}"] [data-testid="table-${c.table}"] button[aria-pressed="true"]`;
    const taps: { dom: number; frame: number }[] = [];
    for (let i = 0; i < 4; i++) {
      // off and on again: the same plan as before
      taps.push(await clickTimes(page, cell));
      await page.evaluate(
        (sel) => document.querySelector<HTMLElement>(sel.replace('"true"', '"false"'))!.click(),
        `[data-testid="guess-tab-${c.tab}"] [data-testid="table-${c.table}"] button[aria-pressed="true"]`,
      );
    }
    const multiple = await clickTimes(page, 'button[aria-label="增加倍数"]');
    const sheet = await clickTimes(page, '[data-testid="bet-bar"] button:first-child');
    const heapAfter = await heapMB(page);
    return {
      count,
      tap: median(taps.map((t) => t.dom)),
      tapFrame: median(taps.map((t) => t.frame)),
      multiple: multiple.dom,
      multipleFrame: multiple.frame,
      sheet: sheet.dom,
      sheetFrame: sheet.frame,
      rows: await page.getByTestId('combine-row').count(),
      heap: heapAfter - heapBefore,
    };
  } finally {
    await page.context().close();
  }
}

export default async function guessBench(b: Bench): Promise<void> {
  engine(b);
  for (const c of CASES) {
    const runs = [];
    for (let r = 0; r < b.runs; r++) runs.push(await screen(b, c));
    b.report(`tab ${c.tab} page: combinations`, runs[0].count, 'count');
    b.report(`tab ${c.tab} page: tap, drawn`, median(runs.map((r) => r.tap)), 'ms');
    b.report(`tab ${c.tab} page: tap, next frame`, median(runs.map((r) => r.tapFrame)), 'ms', ONE_FRAME);
    b.report(`tab ${c.tab} page: multiple, drawn`, median(runs.map((r) => r.multiple)), 'ms');
    b.report(`tab ${c.tab} page: multiple, next frame`, median(runs.map((r) => r.multipleFrame)), 'ms', ONE_FRAME);
    b.report(`tab ${c.tab} page: sheet's first screen, drawn`, median(runs.map((r) => r.sheet)), 'ms');
    b.report(`tab ${c.tab} page: sheet's first screen, next frame`, median(runs.map((r) => r.sheetFrame)), 'ms', ONE_FRAME);
    b.report(`tab ${c.tab} page: rows drawn in the sheet`, runs[0].rows, 'count');
    b.report(`tab ${c.tab} page: heap after selecting`, median(runs.map((r) => r.heap)), 'MB');
  }
}
