import type { Page } from '@playwright/test';
import type { Bench } from './bench';
import { median, ONE_FRAME, scrollThrough, staticScrollP95 } from './bench';

const DAYS = 7;
const PER_DAY = 80;

/**
 * The first list reply carries seven days of 80 matches around today (the stand-in's rows of today,
 * repeated with ids of their own), so the tab opens with every day loaded at once.
 */
async function bigDays(page: Page): Promise<void> {
  await page.route(/\/api\/prediction\/domestic\?/, async (route) => {
    const url = new URL(route.request().url());
    if (url.searchParams.get('page') !== '0') return route.fulfill({ json: { code: 1, message: 'success', data: { list: [] } } });
    const res = await route.fetch();
    const body = (await res.json()) as { data: { list: { date: string; matches: Record<string, unknown>[] }[] } };
    const today = body.data.list[0];
    const [y, m, d] = today.date.split('-').map(Number);
    const list = Array.from({ length: DAYS }, (_, k) => {
      const date = new Date(y, m - 1, d + k - 3);
      const text = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
      const matches = Array.from({ length: PER_DAY }, (_, i) => {
        const row = today.matches[i % today.matches.length];
        // only today keeps its matches in play, as a real list would
        const status = k === 3 ? row.match_status : k < 3 ? 3 : 1;
        return { ...row, match_id: 900_000_000 + k * 1000 + i, start_date: text, match_status: status };
      });
      return { date: text, matches };
    });
    await route.fulfill({ json: { ...body, data: { list } } });
  });
}

interface Measure {
  firstCard: number;
  p95: number;
  staticP95: number;
  nodes: number;
  nodesOneDay: number;
  cards: number;
}

const LIST = '[data-testid="day-list"]';
// 60 px a frame for 400 frames: from the first day across the next two, past their headers
const FRAMES = 400;
const nodeCount = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

async function once(b: Bench, run: number): Promise<Measure> {
  // no notification prompt and no pop-ups over the list
  const page = await b.newPage({ push: 'isOk' });
  try {
    await page.route(/\/api\/pops\?/, (route) => route.fulfill({ json: { code: 1, message: 'success', data: [] } }));
    await bigDays(page);
    await page.goto(b.url);
    await page.getByTestId('match-card').first().waitFor({ timeout: 30_000 });
    // away to the home tab and back: the AI tab is built anew; taps, as on a phone: a click would leave
    // a mouse pointer over the list, and every scroll frame would hit-test it for hover
    await page.getByRole('tab', { name: '首页' }).tap();
    await page.getByTestId('ai-prediction-page').waitFor({ state: 'detached' });
    await page.evaluate(() => {
      const w = window as unknown as { __tap?: number; __card?: number };
      w.__tap = undefined;
      w.__card = undefined;
      document.addEventListener('click', () => (w.__tap ??= performance.now()), { capture: true, once: true });
      const seen = new MutationObserver(() => {
        if (w.__card === undefined && document.querySelector('[data-testid="match-card"]')) {
          w.__card = performance.now();
          seen.disconnect();
        }
      });
      seen.observe(document.body, { childList: true, subtree: true });
    });
    await page.getByRole('tab', { name: 'AI预测' }).tap();
    const firstCard = await page.waitForFunction(
      () => {
        const w = window as unknown as { __tap?: number; __card?: number };
        return w.__card !== undefined && w.__tap !== undefined ? w.__card - w.__tap : undefined;
      },
      undefined,
      { polling: 50, timeout: 30_000 },
    );
    const ms = (await firstCard.jsonValue()) as number;
    // every day drawn and the jump to the live match settled
    await page.waitForFunction(`document.querySelectorAll('[data-testid="day-section"]').length === ${DAYS}`, undefined, {
      timeout: 60_000,
    });
    await page.waitForTimeout(300);
    const p95 = await b.p95FrameTime(page, () => scrollThrough(page, LIST, 60, FRAMES));
    const nodes = await nodeCount(page);
    const cards = await page.getByTestId('match-card').count();
    // the same rows without script: the list back at its top, copied with its drawn rows repeated
    await page.evaluate(`document.querySelector('${LIST}').scrollTop = 0`);
    await page.waitForTimeout(200);
    const copy = await b.staticCopy(page, `bench_static_ai_${run}`);
    const staticP95 = await staticScrollP95(b, copy, LIST, 60, FRAMES);
    // the DOM of the same tab with one day loaded, at the end of that day
    await page.unroute(/\/api\/prediction\/domestic\?/);
    await page.getByRole('tab', { name: '首页' }).tap();
    await page.getByTestId('ai-prediction-page').waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'AI预测' }).tap();
    await page.getByTestId('day-section').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    await page.evaluate(`document.querySelector('${LIST}').scrollTop = 1e9`);
    await page.waitForTimeout(300);
    const nodesOneDay = await nodeCount(page);
    return { firstCard: ms, p95, staticP95, nodes, nodesOneDay, cards };
  } finally {
    await page.context().close();
  }
}

/** The AI tab with seven days of 80 matches: tap to first card, scrolling through every day, DOM size. */
export default async function aiTab(b: Bench): Promise<void> {
  await once(b, 0);
  const runs: Measure[] = [];
  for (let i = 0; i < b.runs; i++) runs.push(await once(b, i + 1));
  b.report('AI tab, tap to first card (7 days x 80 matches)', median(runs.map((r) => r.firstCard)), 'ms');
  b.report('AI tab, p95 frame time scrolling across the days', median(runs.map((r) => r.p95)), 'ms', ONE_FRAME);
  b.report('AI tab, the same rows as a static page, p95 frame time', median(runs.map((r) => r.staticP95)), 'ms');
  b.report('AI tab, DOM nodes, 7 days loaded', median(runs.map((r) => r.nodes)), 'nodes', 'as with 1 day');
  b.report('AI tab, DOM nodes, 1 day loaded', median(runs.map((r) => r.nodesOneDay)), 'nodes');
  b.report('AI tab, match cards in the DOM, 7 days loaded', median(runs.map((r) => r.cards)), 'count');
}
