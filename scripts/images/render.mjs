// Draws the application's own pictures from their SVG sources at three times their drawn size.
// `npm run images` draws them all; `npm run images -- name` only those whose path contains `name`.
import { chromium } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { findChromium } from '../find_chromium.mjs';
import { pictures } from './pictures.mjs';

const root = resolve(import.meta.dirname, '../../public');
const only = process.argv.slice(2);
const chosen = pictures.filter((p) => only.length === 0 || only.some((o) => p.path.includes(o)));
const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ deviceScaleFactor: 3, viewport: { width: 800, height: 800 } });
for (const p of chosen) {
  await page.setViewportSize({ width: Math.max(p.width, 16), height: Math.max(p.height, 16) });
  await page.setContent(
    `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}` +
      `text{font-family:"Noto Sans CJK SC","Noto Sans SC",sans-serif}</style></head><body>` +
      `<svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="0 0 ${p.width} ${p.height}">${p.svg}</svg></body></html>`,
  );
  await page.evaluate(() => globalThis.document.fonts.ready);
  const out = resolve(root, p.path);
  mkdirSync(dirname(out), { recursive: true });
  // Photos (the banners) are JPEG, on white.
  const photo = p.path.endsWith('.jpg');
  await page.screenshot({ path: out, omitBackground: !photo, ...(photo ? { quality: 88 } : {}), clip: { x: 0, y: 0, width: p.width, height: p.height } });
  console.log(`${p.path}  ${p.width * 3} × ${p.height * 3}`);
}
await browser.close();
