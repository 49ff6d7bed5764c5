import { test as base, expect, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { buildServer } from '../../server/app';
import type { Fault } from '../../server/control';
import type { ServiceContext } from '../../server/context';

export interface StandIn {
  url: string;
  ctx: ServiceContext;
  /** Plans a fault for the next replies of a path. */
  fault(f: Partial<Fault> & Pick<Fault, 'path' | 'kind'>): Promise<void>;
  calls(path?: string): ServiceContext['state']['calls'];
}

/** Each worker serves the built client and its own stand-in service; each test starts clean. */
export const test = base.extend<{ standIn: StandIn; app: Page }, { server: { url: string; ctx: ServiceContext; faults: (f: unknown) => Promise<void> } }>({
  server: [
    async ({}, use) => {
      const app = await buildServer({
        staticDir: resolve(process.env.AIQ_BUILD_DIR ?? resolve(import.meta.dirname, '../../dist')),
        extraStatic: { prefix: '/__gallery/', root: resolve(process.env.AIQ_GALLERY_DIR ?? resolve(import.meta.dirname, '../../.tmp/gallery')) },
        channel: 'official',
        smsCode: '123456',
      });
      await app.listen({ port: 0, host: '127.0.0.1' });
      const addr = app.server.address();
      const url = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/`;
      const faults = async (f: unknown) => {
        await fetch(`${url}__control/fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(f) });
      };
      await use({ url, ctx: app.ctx, faults });
      await app.close();
    },
    { scope: 'worker' },
  ],
  standIn: async ({ server }, use) => {
    await fetch(`${server.url}__control/reset`, { method: 'POST' });
    await use({
      url: server.url,
      ctx: server.ctx,
      fault: (f) => server.faults({ count: 1, ...f }),
      calls: (path) => server.ctx.state.calls.filter((c) => !path || c.path === path),
    });
  },
  /** A page whose clock stands still: only `clock.runFor` moves its timers. */
  app: async ({ page }, use) => {
    const start = Date.now();
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 1000);
    await use(page);
  },
});

/** Stores preferences before the application starts, as a previous run would have. */
export async function seedPreferences(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((v) => {
    if (sessionStorage.getItem('aiq.seeded')) return;
    sessionStorage.setItem('aiq.seeded', '1');
    for (const [k, val] of Object.entries(v)) localStorage.setItem(`aiq.${k}`, JSON.stringify(val));
  }, values);
}

export { expect };

