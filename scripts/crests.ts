// `npm run crests`: draws every team's crest and every league's badge of the stand-in's world from
// its SVG (`logoSvg`) as a 128 × 128 PNG (the match header draws 64 px on a 2x screen), into
// server/fixtures/crests/KIND/ID.png, with a manifest of the hash of each SVG drawn. The service hands
// out these PNGs: a phone's browser decodes a PNG off its main thread, while every drawn size of an SVG
// with text costs it main-thread work.
// Run it again whenever the world's teams, leagues or their logos change (a unit test says so).
import { chromium } from '@playwright/test';
import { mkdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { CRESTS_DIR, crestFile, logoHash, logoSvg, worldLogos, type CrestManifest } from '../server/fixtures/matches_logos';
import { findChromium } from './find_chromium.mjs';

const SIZE = 128;
const COLUMNS = 32;
const BATCH = COLUMNS * 16;

const logos = worldLogos().map((l) => ({ ...l, svg: logoSvg(l.kind, l.id) }));
rmSync(CRESTS_DIR, { recursive: true, force: true });
const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ deviceScaleFactor: 1, viewport: { width: SIZE * COLUMNS, height: (SIZE * BATCH) / COLUMNS } });
const manifest: CrestManifest = {};
let bytes = 0;
try {
  for (let start = 0; start < logos.length; start += BATCH) {
    const batch = logos.slice(start, start + BATCH);
    // drawn as the app draws them: an <img> of the SVG
    const cells = batch
      .map((l) => `<img width="${SIZE}" height="${SIZE}" src="data:image/svg+xml;charset=utf-8,${encodeURIComponent(l.svg)}">`)
      .join('');
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;background:transparent}` +
        `body{display:grid;grid-template-columns:repeat(${COLUMNS},${SIZE}px);grid-auto-rows:${SIZE}px}img{display:block}</style></head>` +
        `<body>${cells}</body></html>`,
    );
    await page.evaluate(async () => {
      await Promise.all([...document.images].map((img) => img.decode()));
      await document.fonts.ready;
    });
    for (const [k, l] of batch.entries()) {
      const file = crestFile(l.kind, l.id);
      mkdirSync(dirname(file), { recursive: true });
      const clip = { x: (k % COLUMNS) * SIZE, y: Math.floor(k / COLUMNS) * SIZE, width: SIZE, height: SIZE };
      await page.screenshot({ path: file, omitBackground: true, clip });
      bytes += statSync(file).size;
      manifest[`${l.kind}/${l.id}`] = logoHash(l.svg);
    }
  }
} finally {
  await browser.close();
}
writeFileSync(join(CRESTS_DIR, 'manifest.json'), `${JSON.stringify(manifest, null, 1)}\n`);
console.log(`${logos.length} crests, ${(bytes / 1024).toFixed(0)} KiB in ${CRESTS_DIR}`);
