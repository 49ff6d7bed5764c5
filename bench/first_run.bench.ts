import type { Bench } from './bench';
import { median } from './bench';

/** A first run: the splash, its agreement dialog, then from the tap on "同意并使用" to the first AI card on screen. */
async function once(b: Bench): Promise<number> {
  const page = await b.newPage({ agree: false, push: 'isOk' });
  try {
    // the splash goes on at once when its banner fails; no pop-ups over the list
    await page.route(/\/api\/(startBanner|pops)\?/, (route) => route.fulfill({ status: 500, body: '' }));
    await page.goto(b.url);
    const agree = page.getByRole('button', { name: '同意并使用' });
    await agree.waitFor({ timeout: 30_000 });
    // the page settles as a user reads the terms
    await page.waitForTimeout(1_000);
    // a script text: the runner's transpiler would wrap named functions in a helper the page lacks
    await page.evaluate(`(() => {
      document.addEventListener('click', () => (window.__tap ??= performance.now()), { capture: true, once: true });
      const check = () => {
        const card = document.querySelector('[data-testid="ai-prediction-page"] [data-testid="match-card"]');
        if (card && card.getBoundingClientRect().height > 0) {
          window.__drawn = performance.now();
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })()`);
    await agree.click();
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

export default async function firstRun(b: Bench): Promise<void> {
  await once(b);
  const samples: number[] = [];
  for (let i = 0; i < b.runs; i++) samples.push(await once(b));
  b.report('first run: "同意并使用" to the first AI card', median(samples), 'ms', '≤ 300 ms');
}
