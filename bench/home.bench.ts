import type { Bench } from './bench';
import { median, tapToDrawnAt } from './bench';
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
    const at = await tapToDrawnAt(
      page,
      '[data-testid="home-item"]',
      () => page.getByRole('tab', { name: '首页' }).click(),
      // the banner's picture decoded as well
      `(() => { const img = document.querySelector('[data-testid="banner-carousel"] img[data-active]'); return !!img && img.complete && img.naturalWidth > 0; })()`,
    );
    const lastReply = await page.evaluate(() =>
      Math.max(
        ...performance
          .getEntriesByType('resource')
          .filter((e) => /\/api\/(index|algorithm\/planList)\?/.test(e.name))
          .map((e) => (e as PerformanceResourceTiming).responseEnd),
      ),
    );
    return { tapToDrawn: at.end - at.tap, replyToDrawn: at.end - lastReply };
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
