import type { Browser, Page } from '@playwright/test';
import type { ServiceContext } from '../server/context';

/** What `npm run bench` hands each measurement module (`bench/*.bench.ts`, default export). */
export interface Bench {
  /** The built client and the stand-in service, e.g. "http://127.0.0.1:PORT/". */
  url: string;
  /** The stand-in's state, to seed data (a user, follows ...) before a measurement. */
  ctx: ServiceContext;
  browser: Browser;
  /**
   * A fresh phone-sized page (390 x 844, zh-CN, Asia/Shanghai) with 4x CPU throttling, the first-run
   * agreement already accepted; `seed` stores further preferences ("token", ...) before the app starts.
   */
  newPage(seed?: Record<string, unknown>): Promise<Page>;
  /** Collects frame times while `act` runs (requestAnimationFrame deltas), and returns their p95 in ms. */
  p95FrameTime(page: Page, act: () => Promise<void>): Promise<number>;
  /** One printed figure: its label, the median over the runs, and its unit. */
  report(label: string, value: number, unit: 'ms' | 'nodes' | 'commits' | 'MB' | 'count' | 'x'): void;
  /** How many runs a figure's median is taken over (5). */
  runs: number;
  /** Serves a page of its own beside the built client (a comparison page); returns its address. */
  serveStatic(name: string, html: string): string;
}

/** The median of some samples (the mean of the middle two for an even count). */
export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export type BenchModule = (b: Bench) => Promise<void>;
