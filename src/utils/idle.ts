export interface IdleDeadlineLike {
  timeRemaining(): number;
}

/**
 * Calls `cb` once the browser is idle (at the latest after `timeout` ms, when given). A browser without
 * idle callbacks runs it after `fallbackMs` instead, with `budgetMs` of time to spend.
 */
export function requestIdle(cb: (d: IdleDeadlineLike) => void, opts: { timeout?: number; fallbackMs: number; budgetMs?: number }): number {
  // read at each call, so tests can give or take the browser's idle callbacks
  if (typeof requestIdleCallback === 'function') return requestIdleCallback(cb, opts.timeout === undefined ? undefined : { timeout: opts.timeout });
  const budget = opts.budgetMs ?? 8;
  return window.setTimeout(() => {
    const t0 = performance.now();
    cb({ timeRemaining: () => Math.max(0, budget - (performance.now() - t0)) });
  }, opts.fallbackMs);
}

/** Cancels a call of `requestIdle`. */
export function cancelIdle(handle: number): void {
  if (typeof cancelIdleCallback === 'function') cancelIdleCallback(handle);
  else clearTimeout(handle);
}
