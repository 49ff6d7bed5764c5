// `npm run bench [-- [--no-build] name ...]`: builds the client (--no-build: reuses the last bench build), serves it with the stand-in service, and runs every
// bench/*.bench.ts (or those whose file name contains one of the names) on 4x-CPU-throttled phone pages in
// Chromium. It prints figures; it passes or fails nothing, except that a module that throws is reported.
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildServer } from '../server/app';
import type { Bench, BenchModule } from '../bench/bench';
import { findChromium } from './find_chromium.mjs';
import { PHONE } from '../tests/phone';

// A frame callback's time is its frame's start, so the gap between two is a whole number of display
// frames; the page's clock, coarsened to 0.1 ms, shows one frame as 16.6 to 16.8 ms. A gap within
// 0.5 ms of a whole number of frames counts as that number; any other is kept as it came.
const DISPLAY_FRAME = 1000 / 60;
function wholeFrames(gap: number): number {
  const n = Math.round(gap / DISPLAY_FRAME);
  return n >= 1 && Math.abs(gap - n * DISPLAY_FRAME) <= 0.5 ? n * DISPLAY_FRAME : gap;
}

const root = resolve(import.meta.dirname, '..');
const outDir = resolve(root, process.env.AIQ_BENCH_DIR ?? '.tmp/bench/dist');
const benchDir = join(root, 'bench');
const CPU_THROTTLING = 4;
const RUNS = 5;
// a module that hangs is reported like one that throws, and the next one runs
const MODULE_LIMIT_MS = Number(process.env.AIQ_BENCH_MODULE_LIMIT_MS ?? 300_000);

interface Row {
  module: string;
  label: string;
  value: string;
  unit: string;
  aim: string;
}

// a copy of the page's DOM as it stands, without its script: its style rules inlined, its pictures
// by full address, and every windowed list filled with copies of its drawn rows down its whole height
const SNAPSHOT = `(() => {
  const doc = document.documentElement.cloneNode(true);
  const live = document.querySelectorAll('img');
  doc.querySelectorAll('img').forEach((img, i) => { if (live[i] && live[i].src) img.setAttribute('src', live[i].src); });
  doc.querySelectorAll('script, link, style').forEach((e) => e.remove());
  let css = '';
  for (const sheet of document.styleSheets) {
    try { for (const r of sheet.cssRules) css += r.cssText + '\\n'; } catch (e) {}
  }
  const style = document.createElement('style');
  style.textContent = css;
  doc.querySelector('head').appendChild(style);
  const boxes = [...doc.querySelectorAll('[data-windowed]')];
  const pool = boxes.flatMap((b) => [...b.children]);
  if (pool.length > 0) {
    let k = 0;
    for (const box of boxes) {
      const total = parseFloat(box.style.height) || 0;
      box.replaceChildren();
      for (let top = 0; top < total; k++) {
        const row = pool[k % pool.length].cloneNode(true);
        const h = parseFloat(row.style.height) || 100;
        row.style.top = top + 'px';
        row.style.height = Math.min(h, total - top) + 'px';
        box.appendChild(row);
        top += h;
      }
    }
  }
  return '<!doctype html>' + doc.outerHTML;
})()`;

function build(): void {
  console.log('> build');
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

function modules(filters: string[]): string[] {
  const all = readdirSync(benchDir)
    .filter((f) => f.endsWith('.bench.ts'))
    .sort();
  return filters.length === 0 ? all : all.filter((f) => filters.some((n) => f.includes(n)));
}

function formatValue(v: number, unit: string): string {
  if (!Number.isFinite(v)) return String(v);
  if (unit === 'x') return v.toFixed(2);
  return Number.isInteger(v) ? String(v) : v.toFixed(1);
}

// columns on a terminal: CJK characters take two
function width(s: string): number {
  let n = 0;
  for (const ch of s) n += /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/u.test(ch) ? 2 : 1;
  return n;
}

function printTable(rows: Row[]): void {
  const head: Row = { module: 'module', label: 'figure', value: 'value', unit: 'unit', aim: 'aim' };
  const all = [head, ...rows];
  const w = (k: keyof Row) => Math.max(...all.map((r) => width(r[k])));
  const pad = (s: string, n: number, right = false) => {
    const fill = ' '.repeat(Math.max(0, n - width(s)));
    return right ? fill + s : s + fill;
  };
  const line = (r: Row) =>
    `| ${pad(r.module, w('module'))} | ${pad(r.label, w('label'))} | ${pad(r.value, w('value'), true)} | ${pad(r.unit, w('unit'))} | ${pad(r.aim, w('aim'))} |`;
  console.log(`\nCPU ${CPU_THROTTLING}x slower, medians of ${RUNS} runs\n`);
  console.log(line(head));
  console.log(`|${['module', 'label', 'value', 'unit', 'aim'].map((k) => '-'.repeat(w(k as keyof Row) + 2)).join('|')}|`);
  for (const r of rows) console.log(line(r));
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const files = modules(args.filter((a) => !a.startsWith('--')));
  if (files.length === 0) {
    console.error('No bench module matches.');
    process.exit(1);
  }
  if (!args.includes('--no-build') || !existsSync(join(outDir, 'index.html'))) build();
  mkdirSync(outDir, { recursive: true });
  // the comparison pages are written while the bench runs: served from a folder read on every request
  const staticPages = join(outDir, '__static');
  mkdirSync(staticPages, { recursive: true });
  const server = await buildServer({ staticDir: outDir, extraStatic: { root: staticPages, prefix: '/__static/' } });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const addr = server.server.address();
  const url = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/`;
  // a browser of its own for each module: one module's pages leave the browser's processes in a state
  // (caches, heaps, threads) that moved the next module's frame times by 2 to 3 ms
  const launch = () =>
    chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
  const rows: Row[] = [];
  let failed = 0;
  try {
    for (const file of files) {
      const name = basename(file, '.bench.ts');
      const contexts: BrowserContext[] = [];
      // through the control endpoint, which also drops the faults a module planned and did not use
      const reset = await fetch(`${url}__control/reset`, { method: 'POST', headers: { 'x-stand-in-control': '1' } });
      if (!reset.ok) throw new Error(`stand-in reset: ${reset.status}`);
      const browser = await launch();
      const b: Bench = {
        url,
        ctx: server.ctx,
        browser,
        runs: RUNS,
        async newPage(seed = {}): Promise<Page> {
          const context = await browser.newContext(PHONE);
          contexts.push(context);
          // tsx names the functions it compiles with a helper the page lacks; evaluated code needs it
          await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f)');
          // the preferences a previous run left, as the browser tests seed them
          await context.addInitScript((values) => {
            if (sessionStorage.getItem('aiq.seeded')) return;
            sessionStorage.setItem('aiq.seeded', '1');
            for (const [k, v] of Object.entries(values)) localStorage.setItem(`aiq.${k}`, JSON.stringify(v));
          }, { agree: true, push: 'isOk', ...seed });
          const page = await context.newPage();
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
          return page;
        },
        async p95FrameTime(page, act) {
          await page.evaluate(() => {
            const w = window as unknown as { __frames: number[]; __framesOn: boolean };
            w.__frames = [];
            w.__framesOn = true;
            let last = performance.now();
            const tick = (t: number) => {
              w.__frames.push(t - last);
              last = t;
              if (w.__framesOn) requestAnimationFrame(tick);
            };
            requestAnimationFrame((t) => {
              last = t;
              requestAnimationFrame(tick);
            });
          });
          await act();
          const frames = await page.evaluate(() => {
            const w = window as unknown as { __frames: number[]; __framesOn: boolean };
            w.__framesOn = false;
            return w.__frames;
          });
          if (frames.length === 0) return Number.NaN;
          const s = frames.map(wholeFrames).sort((a, b) => a - b);
          return s[Math.min(s.length - 1, Math.ceil(s.length * 0.95) - 1)];
        },
        report(label, value, unit, aim = '') {
          rows.push({ module: name, label, value: formatValue(value, unit), unit, aim });
        },
        async staticCopy(page, pageName) {
          return this.serveStatic(pageName, (await page.evaluate(SNAPSHOT)) as string);
        },
        serveStatic(pageName, html) {
          const safe = pageName.replace(/[^a-z0-9_-]/gi, '_');
          // its relative addresses read from the client's folder
          writeFileSync(join(staticPages, `${safe}.html`), /<base\s/i.test(html) ? html : html.replace(/<head>/i, '<head><base href="/" />'));
          return `${url}__static/${safe}.html`;
        },
      };
      console.log(`> ${file}`);
      try {
        const mod = (await import(pathToFileURL(join(benchDir, file)).href)) as { default: BenchModule };
        if (typeof mod.default !== 'function') throw new Error('no default export');
        let timer: ReturnType<typeof setTimeout> | undefined;
        const limit = new Promise<never>((_, reject) => {
          timer = setTimeout(() => reject(new Error(`still running after ${MODULE_LIMIT_MS / 1000} s`)), MODULE_LIMIT_MS);
        });
        try {
          await Promise.race([mod.default(b), limit]);
        } finally {
          clearTimeout(timer);
        }
      } catch (e) {
        failed++;
        const message = e instanceof Error ? e.message.split('\n')[0] : String(e);
        console.error(`  ${file} failed: ${message}`);
        if (e instanceof Error && e.stack) console.error(e.stack.split("\n").filter((l) => l.includes("bench/")).join("\n"));
        rows.push({ module: name, label: `failed: ${message}`, value: '-', unit: '', aim: '' });
      } finally {
        await Promise.all(contexts.map((c) => c.close().catch(() => undefined)));
        await browser.close();
      }
    }
  } finally {
    await server.close();
  }
  printTable(rows);
  if (failed > 0) console.log(`\n${failed} module(s) failed; the others ran.`);
}

await main();
