import type { Bench } from './bench';
import { median, tapToDrawn } from './bench';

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
    return await tapToDrawn(page, '[data-testid="ai-prediction-page"] [data-testid="match-card"]', () => agree.click());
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
