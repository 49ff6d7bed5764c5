import { test as base, expect, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { buildServer } from '../../server/app';
import { CONTROL_HEADERS, type Fault } from '../../server/control';
import type { ServiceContext } from '../../server/context';
import { PINNED_NOW_MS } from '../pinned_now';

/** The instant every test starts at, on the page's clock and the stand-in's (`AIQ_NOW`, else the run's start). */
export const NOW_MS = PINNED_NOW_MS;
const pinnedClock = () => Math.floor(NOW_MS / 1000);

export interface StandIn {
  url: string;
  ctx: ServiceContext;
  /** Plans a fault for the next replies of a path. */
  fault(f: Partial<Fault> & Pick<Fault, 'path' | 'kind'>): Promise<void>;
  calls(path?: string): ServiceContext['state']['calls'];
}

/** A control request as the tools send it; a refused one fails the test at once. */
async function control(url: string, body: string): Promise<void> {
  const r = await fetch(url, { method: 'POST', headers: { ...CONTROL_HEADERS, 'content-type': 'application/json' }, body });
  if (!r.ok) throw new Error(`${url}: HTTP ${r.status} ${await r.text()}`);
}

/** Each worker serves the built client and its own stand-in service; each test starts clean. */
export const test = base.extend<
  {
    standIn: StandIn;
    app: Page;
    /** Leave the first-run notification prompt to come (otherwise it counts as answered). */
    askPush: boolean;
    /** Serve the stand-in's list of every pop-up rule (otherwise none, so no pop-up covers the page under test). */
    standInPops: boolean;
    /** Let the stand-in's lists carry their odd and hostile records (messages, the mine tab's rows, a model's recent records). */
    variants: boolean;
  },
  { server: { url: string; ctx: ServiceContext; faults: (f: unknown) => Promise<void> } }>({
  server: [
    async ({}, use) => {
      const app = await buildServer({
        staticDir: resolve(process.env.AIQ_BUILD_DIR ?? resolve(import.meta.dirname, '../../dist')),
        extraStatic: { prefix: '/__gallery/', root: resolve(process.env.AIQ_GALLERY_DIR ?? resolve(import.meta.dirname, '../../.tmp/gallery')) },
        channel: 'official',
        smsCode: '123456',
        now: pinnedClock,
      });
      await app.listen({ port: 0, host: '127.0.0.1' });
      const addr = app.server.address();
      const url = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/`;
      const faults = async (f: unknown) => {
        await control(`${url}__control/fault`, JSON.stringify(f));
      };
      await use({ url, ctx: app.ctx, faults });
      await app.close();
    },
    { scope: 'worker' },
  ],
  askPush: [false, { option: true }],
  standInPops: [false, { option: true }],
  variants: [false, { option: true }],
  standIn: async ({ server, standInPops, variants }, use) => {
    // a test may move the stand-in's clock; the next one starts at the pinned instant again
    server.ctx.now = pinnedClock;
    await control(`${server.url}__control/reset`, '{}');
    await control(`${server.url}__control/pops`, JSON.stringify({ list: standInPops ? 'variants' : [] }));
    if (variants) await control(`${server.url}__control/variants`, JSON.stringify({ on: true }));
    await use({
      url: server.url,
      ctx: server.ctx,
      fault: (f) => server.faults({ count: 1, ...f }),
      calls: (path) => server.ctx.state.calls.filter((c) => !path || c.path === path),
    });
  },
  /** A page whose clock stands still at the pinned instant: only `clock.runFor` moves its timers. */
  app: async ({ page, askPush }, use) => {
    if (!askPush) {
      await page.addInitScript(() => {
        if (localStorage.getItem('aiq.push') === null) localStorage.setItem('aiq.push', JSON.stringify('isOk'));
      });
    }
    const start = NOW_MS;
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

/**
 * Resolves once the page has received the whole reply to `path` and had a moment to handle it: the
 * stopped clock then starts the timers that reply arms from a known point. Call it before the request.
 */
export function replyHandled(page: Page, path: string): Promise<void> {
  return page
    .waitForResponse((r) => new URL(r.url()).pathname.endsWith(`/${path}`))
    .then((r) => r.finished())
    .then(() => new Promise((done) => setTimeout(done, 200)));
}

/**
 * Resolves once the page has received the head of the reply to `path` and had a moment to handle it:
 * a reply whose body stalls then counts its receive time-out from a known point. Call it before the request.
 */
export function headersHandled(page: Page, path: string): Promise<void> {
  return page
    .waitForResponse((r) => new URL(r.url()).pathname.endsWith(`/${path}`))
    .then(() => new Promise((done) => setTimeout(done, 200)));
}

/**
 * The paths of the page's requests in the order it sent them. Requests sent side by side may reach the
 * stand-in in either order, so its log cannot tell their order. Call it before the requests.
 */
export function sentPaths(page: Page): () => string[] {
  const sent: string[] = [];
  page.on('request', (r) => sent.push(new URL(r.url()).pathname.replace(/^\//, '')));
  return () => [...sent];
}

export { expect };

/** Starts the app with a stored session for `mobile`, without the splash picture or pop-ups. */
export async function openLoggedIn(app: Page, standIn: StandIn, mobile: string): Promise<void> {
  standIn.ctx.state.createUser(mobile, 1_700_000_000);
  await seedPreferences(app, { agree: true, push: 'isOk', token: standIn.ctx.state.issueToken(mobile), tokenType: 'Bearer' });
  await standIn.fault({ path: 'api/startBanner', kind: 'status', status: 500 });
  await standIn.fault({ path: 'api/pops', kind: 'status', status: 500 });
  await app.goto(standIn.url);
}
