import type { Bench } from './bench';
import { median, tapToDrawn } from './bench';
import { failNext } from './stand_in';

/** A first run: the splash, its agreement dialog, then from the tap on "同意并使用" to the first AI card on screen. */
async function once(b: Bench): Promise<number> {
  const page = await b.newPage({ agree: false, push: 'isOk' });
  try {
    await page.goto(b.url);
    const agree = page.getByRole('button', { name: '同意并使用' });
    await agree.waitFor({ timeout: 30_000 });
    // the page settles as a user reads the terms
    await page.waitForTimeout(1_000);
    // a tap, as on a phone: a click would leave a mouse pointer over the page, hovering whatever is drawn under it
    return await tapToDrawn(page, '[data-testid="ai-prediction-page"] [data-testid="match-card"]', () => agree.tap());
  } finally {
    await page.context().close();
  }
}

export default async function firstRun(b: Bench): Promise<void> {
  // the splash goes on at once when its banner fails; no pop-ups over the list. One failure of each a
  // run: a reset of the stand-in afterwards would also drop the state the modules after this one use
  await failNext(b, [
    { path: 'api/startBanner', count: b.runs + 1 },
    { path: 'api/pops', count: b.runs + 1 },
  ]);
  const samples: number[] = [];
  await once(b);
  for (let i = 0; i < b.runs; i++) samples.push(await once(b));
  b.report('first run: "同意并使用" to the first AI card', median(samples), 'ms', '≤ 300 ms');
}
