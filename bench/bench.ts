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
  report(label: string, value: number, unit: 'ms' | 'nodes' | 'commits' | 'MB' | 'count'): void;
}

export type BenchModule = (b: Bench) => Promise<void>;
