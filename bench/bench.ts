import type { Browser, Page } from '@playwright/test';
import type { ServiceContext } from '../server/context';

/** What `npm run bench` hands each measurement module (`bench/*.bench.ts`, default export). */
export interface Bench {
  /** The built client and the stand-in service, e.g. "http://127.0.0.1:PORT/". */
  url: string;
  /** The stand-in's state, to seed data (a user, follows ...) before a measurement. */
  ctx: ServiceContext;
  browser: Browser;
  /**
   * A fresh phone-sized page (390 x 844, zh-CN, Asia/Shanghai) with 4x CPU throttling, the first-run
   * agreement already accepted; `seed` stores further preferences ("token", ...) before the app starts.
   */
  newPage(seed?: Record<string, unknown>): Promise<Page>;
  /** Collects frame times while `act` runs (requestAnimationFrame deltas, as whole display frames), and returns their p95 in ms. */
  p95FrameTime(page: Page, act: () => Promise<void>): Promise<number>;
  /** One printed figure: its label, the median over the runs, its unit, and the aim it is held to ("≤ 16.7 ms"). */
  report(label: string, value: number, unit: 'ms' | 'nodes' | 'commits' | 'MB' | 'count' | 'x' | 'KB', aim?: string): void;
  /** How many runs a figure's median is taken over (5). */
  runs: number;
  /** Serves a page of its own beside the built client (a comparison page); returns its address. */
  serveStatic(name: string, html: string): string;
  /**
   * Serves a copy of `page`'s DOM as it stands, without script (windowed lists filled with copies of
   * their drawn rows): the static page of the same rows that a frame time is compared with.
   */
  staticCopy(page: Page, name: string): Promise<string>;
}

/** The aim of every frame time. */
export const ONE_FRAME = '≤ 16.7 ms';

/** p95 frame time of scrolling `selector` of the page at `url` by `step` px a frame from its top to its end. */
export async function staticScrollP95(b: Bench, url: string, selector: string, step: number, maxFrames = 100_000): Promise<number> {
  const page = await b.newPage();
  try {
    await page.goto(url);
    await page.locator(selector).first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(300);
    return await b.p95FrameTime(page, () => scrollThrough(page, selector, step, maxFrames));
  } finally {
    await page.context().close();
  }
}

/** Scrolls `selector` by `step` px a frame from its top until its end (or `maxFrames`). */
export async function scrollThrough(page: Page, selector: string, step: number, maxFrames = 100_000): Promise<void> {
  // as text: the bench runner's transform would name inner functions with a helper the page lacks
  await page.evaluate(`new Promise((done) => {
    const list = document.querySelector(${JSON.stringify(selector)});
    list.scrollTop = 0;
    let n = 0;
    requestAnimationFrame(function step() {
      const before = list.scrollTop;
      list.scrollTop += ${step};
      if (list.scrollTop === before || ++n >= ${maxFrames}) done();
      else requestAnimationFrame(step);
    });
  })`);
}

/** The median of some samples (the mean of the middle two for an even count). */
export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export type BenchModule = (b: Bench) => Promise<void>;

/**
 * From `tap` (the first click it makes) to the end of the first frame where an element of `drawn` has a
 * height, that frame's paint included: a tap's time to its content on screen. The end is that frame's
 * own end as the browser reports it (a long animation frame entry); a frame too short to be reported
 * (under 50 ms) ends at a task posted from its callback, at the highest priority.
 */
export async function tapToDrawn(page: Page, drawn: string, tap: () => Promise<void>, also = 'true'): Promise<number> {
  const { tap: start, end } = await tapToDrawnAt(page, drawn, tap, also);
  return end - start;
}

/** `tapToDrawn`'s tap and end on the page's clock; `also` is a further script condition for the frame. */
export async function tapToDrawnAt(page: Page, drawn: string, tap: () => Promise<void>, also = 'true'): Promise<{ tap: number; end: number }> {
  // Playwright compiles its helper script into the page on the first waitForFunction (50 to 100 ms of
  // the page's main thread at 4x): done here, before the tap, so the measured time is the app's alone
  await page.waitForFunction(() => true);
  // a script text: the runner's transpiler would wrap named functions in a helper the page lacks
  await page.evaluate(`(() => {
    window.__tap = undefined;
    window.__drawn = undefined;
    window.__found = undefined;
    window.__frames?.disconnect();
    // a task posted after a frame can wait behind the page's queued work (the image loads its paint
    // started, replies) well after that frame is on screen: the frame's own end is taken where reported
    window.__frameList = [];
    window.__frames = new PerformanceObserver((list) => window.__frameList.push(...list.getEntries()));
    try { window.__frames.observe({ type: 'long-animation-frame' }); } catch (e) {}
    document.addEventListener('click', () => (window.__tap ??= performance.now()), { capture: true, once: true });
    const check = () => {
      const el = document.querySelector(${JSON.stringify(drawn)});
      if (el && el.getBoundingClientRect().height > 0 && (${also})) {
        window.__found = performance.now();
        // a task posted from a frame callback runs once that frame's style, layout and paint are done
        const mark = () => (window.__drawn = performance.now());
        if (window.scheduler?.postTask) {
          window.scheduler.postTask(mark, { priority: 'user-blocking' });
          return;
        }
        const channel = new MessageChannel();
        channel.port1.onmessage = mark;
        channel.port2.postMessage(0);
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })()`);
  await tap();
  const handle = await page.waitForFunction(
    () => {
      const w = window as unknown as { __tap?: number; __drawn?: number; __found?: number; __frames: PerformanceObserver; __frameList: PerformanceEntry[] };
      if (w.__drawn === undefined || w.__tap === undefined || w.__found === undefined) return undefined;
      const found = w.__found;
      w.__frameList.push(...w.__frames.takeRecords());
      const frame = w.__frameList.find((f) => f.startTime <= found && found <= f.startTime + f.duration);
      // the browser reports a frame some time after it ends, and a short one never
      if (!frame && performance.now() - w.__drawn < 1000) return undefined;
      w.__frames.disconnect();
      return { tap: w.__tap, end: Math.min(w.__drawn, frame ? frame.startTime + frame.duration : w.__drawn) };
    },
    undefined,
    { polling: 50, timeout: 30_000 },
  );
  return (await handle.jsonValue()) as { tap: number; end: number };
}
