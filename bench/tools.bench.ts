import type { Bench } from './bench';
import { median, tapToDrawn } from './bench';
import { failNext } from './stand_in';

/** From the tap on "工具" to the first model card on screen. */
async function once(b: Bench): Promise<number> {
  const page = await b.newPage({ push: 'isOk' });
  try {
    await page.goto(b.url);
    await page.getByRole('tab', { name: '工具' }).waitFor({ timeout: 30_000 });
    // a second on the first screen, as a user looks at it before a tap: the app's idle time
    await page.waitForTimeout(1_000);
    return await tapToDrawn(page, '[data-testid="tool-index-page"] [data-testid="algorithm-widget"]', () =>
      page.getByRole('tab', { name: '工具' }).click(),
    );
  } finally {
    await page.context().close();
  }
}

export default async function tools(b: Bench): Promise<void> {
  // the splash goes on at once when its banner fails; no pop-ups over the list. One failure of each a run
  await failNext(b, [
    { path: 'api/startBanner', count: b.runs },
    { path: 'api/pops', count: b.runs },
  ]);
  const samples: number[] = [];
  for (let i = 0; i < b.runs; i++) samples.push(await once(b));
  b.report('tools tab: tap on "工具" to the first model card', median(samples), 'ms', '≤ 300 ms');
}
