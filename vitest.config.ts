/*
 * Runs the unit tests of `src` and `server` in Node, defining the name and version constants from
 * `package.json` and starting fake timers at the instant shared through `PINNED_NOW_MS`.
 */
import { defineConfig } from 'vitest/config';
import { readFileSync } from 'node:fs';
import { PINNED_NOW_MS } from './tests/pinned_now';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  name: string;
  version: string;
};

export default defineConfig({
  define: {
    __APP_NAME__: JSON.stringify(pkg.name),
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  esbuild: { jsx: 'automatic' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test_setup.ts'],
    testTimeout: 20_000,
    // every fake clock starts at the run's instant
    fakeTimers: { now: PINNED_NOW_MS },
  },
});
