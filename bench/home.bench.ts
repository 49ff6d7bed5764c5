import type { Bench } from './bench';
import { median } from './bench';
import { failNext } from './stand_in';

interface Measure {
  /** From the tap on "首页" to the banner picture and the pick cards on screen. */
  tapToDrawn: number;
  /** From the end of the later of the two home replies to the same moment. */
  replyToDrawn: number;
}

async function once(b: Bench): Promise<Measure> {
  const page = await b.newPage({ push: 'isOk' });
  try {
    await page.goto(b.url);
    await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 30_000 });
    // a second on the first screen, as a user looks at it before a tap: the app's idle time
    await page.waitForTimeout(1_000);
    // a script text: the runner's transpiler would wrap named functions in a helper the page lacks
    await page.evaluate(`(() => {
      document.addEventListener('click', () => (window.__tap ??= performance.now()), { capture: true, once: true });
      const check = () => {
        const img = document.querySelector('[data-testid="banner-carousel"] img[data-active]');
        const picks = document.querySelectorAll('[data-testid="home-item"]').length;
        if (img && img.complete && img.naturalWidth > 0 && picks > 0) {
          window.__drawn = performance.now();
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })()`);
    await page.getByRole('tab', { name: '首页' }).click();
    const handle = await page.waitForFunction(
      () => {
        const w = window as unknown as { __tap?: number; __drawn?: number };
        if (w.__drawn === undefined || w.__tap === undefined) return undefined;
        const replies = performance
          .getEntriesByType('resource')
          .filter((e) => /\/api\/(index|algorithm\/planList)\?/.test(e.name))
          .map((e) => (e as PerformanceResourceTiming).responseEnd);
        return { tapToDrawn: w.__drawn - w.__tap, replyToDrawn: w.__drawn - Math.max(...replies) };
      },
      undefined,
      { polling: 50, timeout: 30_000 },
    );
    return (await handle.jsonValue()) as Measure;
  } finally {
    await page.context().close();
  }
}

/** The home tab at 4x CPU throttling: tap to the banner and today's picks drawn. */
export default async function home(b: Bench): Promise<void> {
  // the splash goes on at once when its banner fails: one failure a run
  await failNext(b, [{ path: 'api/startBanner', count: b.runs + 1 }]);
  await once(b);
  const runs: Measure[] = [];
  for (let i = 0; i < b.runs; i++) runs.push(await once(b));
  b.report('home tab, tap to banner and picks drawn', median(runs.map((r) => r.tapToDrawn)), 'ms', '≤ 300 ms');
  b.report('home tab, last home reply to banner and picks drawn', median(runs.map((r) => r.replyToDrawn)), 'ms');
}
