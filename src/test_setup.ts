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
beforeEach((t) => {
  debugLines = [];
  t.onTestFailed(() => {
    for (const args of debugLines) printDebug(...args);
  });
});

export {};
