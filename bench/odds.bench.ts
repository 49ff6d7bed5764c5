/*
 * Measures the odds pages on a gallery build: the delay from a tap on a market tab to its first
 * row, and frame times while two long lists scroll. The gallery is built once, then each run opens
 * a fresh page, answers the gallery's requests from disk and walks from the score list to the
 * movement table. Each scrolled list is also copied as a script-free page and scrolled the same
 * way, which gives a baseline for its p95. The medians over the runs are reported.
 */
import type { Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { oddsMatchIds } from '../server/fixtures/match_odds_data';
import { localDayIndex } from '../server/fixtures/matches_seed';
import type { Bench } from './bench';
import { median, ONE_FRAME, staticScrollP95 } from './bench';

const root = resolve(import.meta.dirname, '..');
/**
 * Lies outside the bench build's default folder, so the pages reach the browser through the route
 * in serveGallery.
 */
const galleryDir = resolve(root, '.tmp/bench/odds_gallery');

/** The odds tab is measured on its test page, built once beside the bench's client. */
function buildGallery(): void {
  const r = spawnSync('npx', ['vite', 'build', '--config', 'tests/e2e/gallery/vite.config.ts'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, AIQ_GALLERY_DIR: galleryDir },
  });
  // A build killed by a signal has a null status and fails here too; the file check catches a
  // build that exits with 0 but leaves no page.
  if (r.status !== 0 || !existsSync(join(galleryDir, 'odds.html'))) throw new Error('the odds test page did not build');
}

/**
 * Must be set before the page navigates. A request for "/__odds/odds.html" becomes "odds.html"
 * under galleryDir.
 */
async function serveGallery(page: Page, base: string): Promise<void> {
  await page.route(`${base}__odds/**`, (route) => {
    const rel = decodeURIComponent(new URL(route.request().url()).pathname.replace(/^\/__odds\//, ''));
    const file = resolve(galleryDir, rel);
    if (!file.startsWith(galleryDir) || !existsSync(file)) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({ path: file });
  });
}

/** Scrolls an element by `step` px a frame for `frames` frames. */
async function scrollFrames(page: Page, selector: string, step: number, frames: number): Promise<void> {
  await page.evaluate(
    async ([sel, s, n]) => {
      const el = document.querySelector(sel as string) as HTMLElement;
      for (let i = 0; i < (n as number); i++) {
        // One step a frame: 60 px over 150 frames asks for 9000 px. The browser clamps scrollTop
        // at the end of the list, so a shorter list stands still for the remaining frames.
        el.scrollTop += s as number;
        await new Promise((r) => requestAnimationFrame(r));
      }
    },
    [selector, step, frames] as const,
  );
}

interface Measure {
  tapToRow: number;
  scoreP95: number;
  scoreStatic: number;
  movementP95: number;
  movementStatic: number;
}

async function once(b: Bench, matchId: number, run: number): Promise<Measure> {
  const page = await b.newPage({ push: 'isOk' });
  try {
    await page.addInitScript('globalThis.__name = globalThis.__name || ((f) => f)');
    await serveGallery(page, b.url);
    await page.goto(`${b.url}__odds/odds.html?match=${matchId}`);
    // The first market has its rows before the clock is armed, so loading the page does not count
    // towards the tap.
    await page.getByTestId('win-or-draw-page').getByTestId('bookmaker-row').first().waitFor({ timeout: 30_000 });
    await page.evaluate(() => {
      const w = window as unknown as { __tap?: number; __row?: number };
      // The capture phase stamps the time before handlers further down the tree run, so their work
      // is included.
      document.addEventListener('click', () => (w.__tap ??= performance.now()), { capture: true, once: true });
      // Runs once the row is in the DOM, before it is painted: a tap at 1200 ms and a row at 1285
      // ms give 85 ms.
      const seen = new MutationObserver(() => {
        if (w.__row === undefined && document.querySelector('[data-testid="score-page"] [data-testid="bookmaker-row"]')) {
          w.__row = performance.now();
          seen.disconnect();
        }
      });
      seen.observe(document.body, { childList: true, subtree: true });
    });
    // taps, as on a phone: a click would leave a mouse pointer over the list, and every scroll frame
    // would then move the hover across its rows (hit tests and over/out events a phone never makes,
    // and the static copy never gets)
    await page.getByTestId('market-strip').getByRole('tab', { name: '比分' }).tap();
    const handle = await page.waitForFunction(
      () => {
        const w = window as unknown as { __tap?: number; __row?: number };
        return w.__row !== undefined && w.__tap !== undefined ? w.__row - w.__tap : undefined;
      },
      undefined,
      { polling: 50, timeout: 30_000 },
    );
    const tapToRow = (await handle.jsonValue()) as number;
    await page.waitForTimeout(300);
    // Copied before scrolling, while the list is still at its top; the run number gives each run a
    // file of its own.
    const scoreCopy = await b.staticCopy(page, `bench_static_score_${run}`);
    const scoreP95 = await b.p95FrameTime(page, () => scrollFrames(page, '[data-testid="odds-scroller"]', 60, 150));
    const scoreStatic = await staticScrollP95(b, scoreCopy, '[data-testid="odds-scroller"]', 60, 150);

    // Back to the first market, whose first bookmaker row opens the movement table.
    await page.getByTestId('market-strip').getByRole('tab', { name: '胜平负' }).tap();
    await page.getByTestId('win-or-draw-page').getByTestId('bookmaker-row').first().getByRole('button').tap();
    await page.getByTestId('odds-page').getByTestId('movement-row').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(300);
    const movementCopy = await b.staticCopy(page, `bench_static_movement_${run}`);
    const movementP95 = await b.p95FrameTime(page, () => scrollFrames(page, '[data-testid="movement-content"]', 60, 150));
    const movementStatic = await staticScrollP95(b, movementCopy, '[data-testid="movement-content"]', 60, 150);
    return { tapToRow, scoreP95, scoreStatic, movementP95, movementStatic };
  } finally {
    await page.close();
  }
}

export default async function odds(b: Bench): Promise<void> {
  buildGallery();
  // the first bookmaker's 1X2 movement holds 300 quotes
  const matchId = oddsMatchIds(localDayIndex(b.ctx.now(), 8)).full;
  const runs: Measure[] = [];
  for (let i = 0; i < b.runs; i++) runs.push(await once(b, matchId, i));
  b.report('tap on "比分" to its first row', median(runs.map((r) => r.tapToRow)), 'ms');
  // Only the app's own scroll figures carry the one-frame aim; the static ones are there to
  // compare with.
  b.report('"比分" of 12 bookmakers, scroll p95 frame', median(runs.map((r) => r.scoreP95)), 'ms', ONE_FRAME);
  b.report('"比分", the same cells as a static page, scroll p95 frame', median(runs.map((r) => r.scoreStatic)), 'ms');
  b.report('300-row movement table, scroll p95 frame', median(runs.map((r) => r.movementP95)), 'ms', ONE_FRAME);
  b.report('movement table, the same rows as a static page, scroll p95 frame', median(runs.map((r) => r.movementStatic)), 'ms');
}
