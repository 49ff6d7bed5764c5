// Type check, lint and import layers, unit tests, production build, then the browser tests against
// the built client.
import { spawnSync } from 'node:child_process';
import { findChromium } from './find_chromium.mjs';

const chromium = findChromium();

function run(title, cmd, args, env = {}, quiet = false) {
  console.log(`\n> ${title}`);
  const r = spawnSync(cmd, args, { stdio: quiet ? 'pipe' : 'inherit', encoding: 'utf8', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    if (quiet) process.stdout.write(r.stdout + r.stderr);
    console.error(`\n${title} failed.`);
    process.exit(r.status ?? 1);
  }
}

run('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
run('type check (tests, service, tools)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.node.json']);
// the checks of `npm run lint`: their findings are shown only when there are some
run('lint', 'npx', ['eslint', 'src', 'server', 'tests', 'scripts', 'bench'], {}, true);
run('import layers', 'npx', ['depcruise', 'src', '--config', '.dependency-cruiser.cjs', '--output-type', 'err'], {}, true);
// Vitest 4's forks pool can crash with "write EPIPE" when a worker exits while the runner writes to it
// (a known race under load): that crash, and only it, earns one second run
function runUnitTests() {
  for (let attempt = 1; ; attempt++) {
    console.log(`\n> unit tests${attempt > 1 ? ' (again: the test runner itself crashed)' : ''}`);
    const r = spawnSync('npx', ['vitest', 'run'], { stdio: ['inherit', 'inherit', 'pipe'], encoding: 'utf8' });
    process.stderr.write(r.stderr ?? '');
    if (r.status === 0) return;
    const runnerCrash = /Error: write EPIPE[\s\S]*ForksPoolWorker/.test(r.stderr ?? '');
    if (!runnerCrash || attempt > 1) {
      console.error('\nunit tests failed.');
      process.exit(r.status ?? 1);
    }
  }
}
runUnitTests();
// AIQ_BUILD_DIR, AIQ_GALLERY_DIR and AIQ_PW_OUT move the builds and the results, as for scripts/e2e.mjs
const outDir = process.env.AIQ_BUILD_DIR ? ['--outDir', process.env.AIQ_BUILD_DIR, '--emptyOutDir'] : [];
run('build', 'npx', ['vite', 'build', '--logLevel', 'warn', ...outDir]);
run('build (component page of the browser tests)', 'npx', ['vite', 'build', '--config', 'tests/e2e/gallery/vite.config.ts']);
run('browser tests', 'npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium });
