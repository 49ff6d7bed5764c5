import { gzipSync } from 'node:zlib';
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

/** The gzipped size of the scripts the start page loads before anything else: its entry and the entry's static imports. */
async function initialScriptKB(url: string): Promise<number> {
  const html = await (await fetch(url)).text();
  const refs = [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g)].map((m) => m[1]);
  const seen = new Set<string>();
  let bytes = 0;
  const visit = async (address: string): Promise<void> => {
    if (seen.has(address)) return;
    seen.add(address);
    const text = await (await fetch(address)).text();
    bytes += gzipSync(Buffer.from(text)).length;
    // the static imports of a chunk load with it (dynamic ones are "import(")
    for (const m of text.matchAll(/(?:from|import)\s*"(\.{1,2}\/[^"]+\.js)"/g)) await visit(new URL(m[1], address).href);
  };
  for (const ref of refs) await visit(new URL(ref, url).href);
  return bytes / 1024;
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
  b.report('initial JavaScript, gzipped', await initialScriptKB(b.url), 'KB', '≤ 150 KB');
}
