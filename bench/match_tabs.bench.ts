import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Bench } from './bench';
import { median, ONE_FRAME, scrollThrough, staticScrollP95, tapToDrawn } from './bench';
import { failNext, standIn } from './stand_in';
import { isLongTimeline } from '../server/fixtures/match_live_events';
import { localDayIndex, matchLive, seededMatchesOfDay } from '../server/fixtures/matches_seed';

const root = resolve(import.meta.dirname, '..');
// inside the bench build's folder of comparison pages, which the stand-in serves under "__static/":
// a Playwright route would hold every request of the page at the driver until it lets it go
const GALLERY = 'match_tabs_gallery';
const galleryDir = resolve(root, process.env.AIQ_BENCH_DIR ?? '.tmp/bench/dist', '__static', GALLERY);

/** The test pages, built once, served beside the client. */
function buildGallery(): void {
  const r = spawnSync('npx', ['vite', 'build', '--config', 'tests/e2e/gallery/vite.config.ts', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, AIQ_GALLERY_DIR: galleryDir },
  });
  if (r.status !== 0 || !existsSync(join(galleryDir, 'match_tabs.html'))) throw new Error('the test pages did not build');
}

/** A finished match of yesterday whose timeline has 40 events. */
function longMatch(now: number) {
  const m = seededMatchesOfDay(localDayIndex(now, 8) - 1, 8).find((x) => isLongTimeline(x) && matchLive(x, now).matchStatus === 3 && x.stateId === 0);
  if (!m) throw new Error('no finished match with a long timeline');
  return m;
}

interface Measure {
  p95: number;
  staticP95: number;
  firstContent: number;
}

async function once(b: Bench, address: string, run: number): Promise<Measure> {
  const page = await b.newPage();
  try {
    // functions handed to the page come through a transform that names them with this helper
    await page.addInitScript('globalThis.__name = globalThis.__name || ((f) => f)');
    // from the start of the navigation to the first frame with the timeline on screen
    await page.addInitScript(`(() => {
      const check = () => {
        const card = document.querySelector('[data-testid="timeline-card"]');
        if (card && card.getBoundingClientRect().height > 0) {
          window.__timeline = performance.now();
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })()`);
    await page.goto(address, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(() => (window as unknown as { __timeline?: number }).__timeline, undefined, {
      polling: 50,
      timeout: 30_000,
    });
    const firstContent = (await handle.jsonValue()) as number;
    // the later minutes follow the first frame in a render of their own
    await page
      .waitForFunction(() => document.querySelectorAll('[data-testid="timeline-group"]').length >= 20, undefined, { timeout: 10_000 })
      .catch(async () => {
        throw new Error(`only ${await page.getByTestId('timeline-group').count()} minute groups`);
      });
    await page.waitForTimeout(300);
    const copy = await b.staticCopy(page, `bench_static_live_${run}`);
    const p95 = await b.p95FrameTime(page, () => scrollThrough(page, '[data-testid="tab-scroll"]', 40));
    const staticP95 = await staticScrollP95(b, copy, '[data-testid="tab-scroll"]', 40);
    return { p95, staticP95, firstContent };
  } finally {
    await page.context().close();
  }
}

/**
 * Inside the running app: the match page opened from its pop-up and settled, then from the tap on
 * "赛况" to the first frame with the timeline on screen, as a user waits for it.
 */
async function openInApp(b: Bench, pop: { title: string }): Promise<number> {
  const page = await b.newPage({ push: 'isOk' });
  try {
    await page.goto(b.url);
    await page.getByRole('button', { name: pop.title }).click({ timeout: 30_000 });
    const tab = page.locator('[data-testid="competition-info-page"]').getByRole('tab', { name: '赛况' });
    await tab.waitFor({ timeout: 30_000 });
    // a second on the match page, as a user looks at it before a tap: the app's idle time
    await page.waitForTimeout(1_000);
    return await tapToDrawn(page, '[data-testid="competition-info-page"] [data-testid="timeline-card"]', () => tab.click());
  } finally {
    await page.context().close();
  }
}

/** The live tab of a finished match with 40 events: opening it and scrolling it from top to bottom. */
export default async function matchTabs(b: Bench): Promise<void> {
  buildGallery();
  const m = longMatch(b.ctx.now());
  const address = `${b.url}__static/${GALLERY}/match_tabs.html?tab=live&match=${m.matchId}&home=${m.home.id}&away=${m.away.id}`;
  await once(b, address, 0);
  const runs: Measure[] = [];
  for (let i = 0; i < b.runs; i++) runs.push(await once(b, address, i + 1));
  // the splash goes on at once when its banner fails (one failure a start of the app, none left over
  // for the modules after this one); the one pop-up opens the match
  await failNext(b, [{ path: 'api/startBanner', count: b.runs + 1 }]);
  const pop = { pop_id: 1, type: 4, title: '今日焦点赛事', url: `${b.url}pops/image/1.svg`, jump_type: 5, jump_link: String(m.matchId), days: 0 };
  await standIn(b, 'pops', { list: [pop] });
  await openInApp(b, pop);
  const opens: number[] = [];
  for (let i = 0; i < b.runs; i++) opens.push(await openInApp(b, pop));
  await standIn(b, 'pops', { list: null });
  b.report('live tab, tap on "赛况" to timeline in the app (40 events)', median(opens), 'ms', '≤ 300 ms');
  b.report('live tab, test page load to timeline (40 events)', median(runs.map((r) => r.firstContent)), 'ms');
  b.report('live tab, p95 frame time scrolling (40 events)', median(runs.map((r) => r.p95)), 'ms', ONE_FRAME);
  b.report('live tab, the same content as a static page, p95 frame time', median(runs.map((r) => r.staticP95)), 'ms');
}
