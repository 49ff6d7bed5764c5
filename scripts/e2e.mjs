// The browser tests alone, on a fresh build. AIQ_BUILD_DIR and AIQ_GALLERY_DIR move the builds, so that
// several runs can share one checkout.
import { spawnSync } from 'node:child_process';
import { findChromium } from './find_chromium.mjs';

const chromium = findChromium();
for (const [cmd, args] of [
  ['npx', ['vite', 'build', '--logLevel', 'warn', ...(process.env.AIQ_BUILD_DIR ? ['--outDir', process.env.AIQ_BUILD_DIR, '--emptyOutDir'] : [])]],
  ['npx', ['vite', 'build', '--config', 'tests/e2e/gallery/vite.config.ts']],
  ['npx', ['playwright', 'test', ...process.argv.slice(2)]],
]) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
