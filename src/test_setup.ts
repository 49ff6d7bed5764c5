import { beforeEach } from 'vitest';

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

export {};
