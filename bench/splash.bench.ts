import type { Bench } from './bench';
import { median } from './bench';

// The same picture the splash starts with, drawn by a page with no script: the best a first paint can do.
const STATIC_PAGE = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>static</title>
    <style>
      html, body { margin: 0; height: 100%; }
      .s { position: fixed; inset: 0; overflow: hidden; background: #fff; }
      .s img { display: block; width: 100%; height: 100%; object-fit: cover; }
    </style>
  </head>
  <body><div class="s"><img src="images/main/splash.png" alt="" fetchpriority="high" /></div></body>
</html>
`;

async function firstContentfulPaint(b: Bench, url: string): Promise<number> {
  const page = await b.newPage();
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const entry = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      undefined,
      { polling: 50, timeout: 20_000 },
    );
    return (await entry.jsonValue()) as number;
  } finally {
    await page.context().close();
  }
}

/** First contentful paint of the built client (a returning user's start) against a static page. */
export default async function splash(b: Bench): Promise<void> {
  const staticUrl = b.serveStatic('bench_static_splash', STATIC_PAGE);
  const client: number[] = [];
  const plain: number[] = [];
  // one unmeasured load of each first, then alternate, so neither side has the warmer machine
  await firstContentfulPaint(b, b.url);
  await firstContentfulPaint(b, staticUrl);
  for (let i = 0; i < b.runs; i++) {
    client.push(await firstContentfulPaint(b, b.url));
    plain.push(await firstContentfulPaint(b, staticUrl));
  }
  const c = median(client);
  const s = median(plain);
  b.report('first contentful paint, client', c, 'ms');
  b.report('first contentful paint, static page', s, 'ms');
  b.report('client / static page', c / s, 'x');
}
