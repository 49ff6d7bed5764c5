import { beforeEach, vi } from 'vitest';
import { PINNED_NOW_MS } from '../tests/pinned_now';

// Component tests wait a little longer for lazily loaded pages on a busy machine.
if (typeof window !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 5000 });
}

// The app's debug lines are kept back while a test passes, and shown under it when it fails.
const printDebug = console.debug.bind(console);
let debugLines: unknown[][] = [];
console.debug = (...args: unknown[]) => {
  debugLines.push(args);
};
beforeEach(async (t) => {
  debugLines = [];
  // the pages the lower layers open, as start-up registers them; imported here, after a test
  // file's own mocks of the page registry are in place
  if (!t.task.file.filepath.includes('/server/')) (await import('./app_pages')).registerAppPages();
  t.onTestFailed(() => {
    for (const args of debugLines) printDebug(...args);
  });
});

// Each test starts at the run's instant (`AIQ_NOW`), and time runs on from there; the stand-in of the
// service tests runs in the same process, so it reads the same clock. A test's own fake timers start
// at that instant too (the configuration's "fakeTimers").
beforeEach(() => {
  vi.useFakeTimers({ now: PINNED_NOW_MS, toFake: ['Date'], shouldAdvanceTime: true });
});

export {};
