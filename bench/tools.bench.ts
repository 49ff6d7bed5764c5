import type { Bench } from './bench';
import { median } from './bench';

/** From the tap on "工具" to the first model card on screen. */
async function once(b: Bench): Promise<number> {
  const page = await b.newPage({ push: 'isOk' });
  try {
    await page.route(/\/api\/(startBanner|pops)\?/, (route) => route.fulfill({ status: 500, body: '' }));
    await page.goto(b.url);
    await page.getByRole('tab', { name: '工具' }).waitFor({ timeout: 30_000 });
    // a script text: the runner's transpiler would wrap named functions in a helper the page lacks
    await page.evaluate(`(() => {
      document.addEventListener('click', () => (window.__tap ??= performance.now()), { capture: true, once: true });
      const check = () => {
        const card = document.querySelector('[data-testid="tool-index-page"] [data-testid="algorithm-widget"]');
        if (card && card.getBoundingClientRect().height > 0) {
          window.__drawn = performance.now();
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })()`);
    await page.getByRole('tab', { name: '工具' }).click();
    const handle = await page.waitForFunction(
      () => {
        const w = window as unknown as { __tap?: number; __drawn?: number };
        return w.__drawn === undefined || w.__tap === undefined ? undefined : w.__drawn - w.__tap;
      },
      undefined,
      { polling: 50, timeout: 30_000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await page.context().close();
  }
}

export default async function tools(b: Bench): Promise<void> {
  const samples: number[] = [];
  for (let i = 0; i < b.runs; i++) samples.push(await once(b));
  b.report('tools tab: tap on "工具" to the first model card', median(samples), 'ms', '≤ 300 ms');
}
