/*
 * Checks the control endpoints' guard, the call log and the planned faults against one listening
 * server shared by the whole suite. Requests that depend on the exact target or Host go through
 * `raw` or its wrapper `control`; the rest use inject on the same app, so both kinds act on the
 * same state. That state is reset before each test, and the tests inspect it directly through
 * `app.ctx.state`.
 */
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { CALL_TEXT_LIMIT, CONTROL_HEADERS } from './control';
import { CALL_LOG_LIMIT } from './state';

type Server = Awaited<ReturnType<typeof buildServer>>;

/** One raw HTTP/1.1 exchange, so the request target and the Host header go out exactly as written. */
function raw(port: number, opts: { method?: string; path: string; headers?: Record<string, string>; body?: string }) {
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    // Node adds a Host header of its own only when the caller passes none under the lower-case key
    // `host`.
    const req = httpRequest(
      { host: '127.0.0.1', port, method: opts.method ?? 'GET', path: opts.path, headers: opts.headers, setHost: !opts.headers?.host },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
    req.on('error', reject);
    req.end(opts.body);
  });
}

describe('test control', () => {
  let app: Server;
  let port: number;
  const own = () => `127.0.0.1:${port}`;
  // Headers given by a test are spread last, so it can replace the Host and still send the control
  // header.
  const control = (method: string, path: string, headers: Record<string, string> = {}, body?: string) =>
    raw(port, { method, path, headers: { host: own(), ...CONTROL_HEADERS, 'content-type': 'application/json', ...headers }, body });
  // One account serves as the marker: a reset that ran leaves zero users, a refused one leaves
  // one.
  const seedUser = () => app.ctx.state.createUser('13800138000', app.ctx.now());

  beforeAll(async () => {
    app = await buildServer({ channel: 'c' });
    // A real port is needed, since the guard compares the Host header with the port the request
    // arrived on.
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as { port: number }).port;
  });
  afterAll(() => app.close());
  // This clears the state but not the planned faults, which registerControl keeps in its own list
  // and only the reset endpoint empties. A test that plans faults must therefore use them up, or
  // they spill into the next one.
  beforeEach(() => app.ctx.state.reset());

  describe('the guard reads the path as the router does', () => {
    // `%5F` is an underscore, `%2F` a slash and `%63` a "c", so these all decode to
    // /__control/reset. A guard that compared the undecoded target would miss them.
    it.each(['/%5F%5Fcontrol/reset', '/__control%2Freset', '/%5f%5fcontrol/reset', '/__%63ontrol/reset'])(
      'refuses %s without the control header, and keeps the accounts',
      async (path) => {
        seedUser();
        const r = await raw(port, { method: 'POST', path, headers: { host: own(), 'content-type': 'text/plain' }, body: '' });
        expect(r.status).toBe(403);
        expect(JSON.parse(r.body)).toMatchObject({ code: 403, data: null });
        expect(app.ctx.state.users.size).toBe(1);
      },
    );

    it('still answers an escaped path that carries the header', async () => {
      seedUser();
      const r = await control('POST', '/%5F%5Fcontrol/reset', {}, '{}');
      expect(r.status).toBe(200);
      expect(app.ctx.state.users.size).toBe(0);
    });
  });

  describe('only the service\'s own address with the control header', () => {
    const header = Object.keys(CONTROL_HEADERS)[0];
    // The rows differ from an accepted request in one point: the header absent, its value, the
    // host name or the port. They hold functions because the table is built while tests are
    // collected, before beforeAll has set `port`.
    it.each([
      ['a no-cors form post (no header)', (p: number) => ({ host: `127.0.0.1:${p}`, 'content-type': 'text/plain' })],
      ['a header of another value', (p: number) => ({ host: `127.0.0.1:${p}`, [header]: 'yes' })],
      ['a rebound host name', (p: number) => ({ host: `attacker.example:${p}`, [header]: '1' })],
      ['another port on this machine', () => ({ host: '127.0.0.1:1', [header]: '1' })],
    ])('refuses %s', async (_title, headersFor) => {
      seedUser();
      const headers: Record<string, string> = headersFor(port);
      // Sent with `raw`, because `control` would add the very header some rows leave out.
      const r = await raw(port, { method: 'POST', path: '/__control/reset', headers, body: '' });
      expect(r.status).toBe(403);
      expect(app.ctx.state.users.size).toBe(1);
      expect((await raw(port, { path: '/__control/calls', headers })).status).toBe(403);
      expect((await raw(port, { path: '/__control/sms?mobile=13800138000', headers })).status).toBe(403);
    });

    it.each(['127.0.0.1', 'localhost', 'LOCALHOST'])('answers through %s:<port>', async (name) => {
      seedUser();
      const r = await control('POST', '/__control/reset', { host: `${name}:${port}` }, '{}');
      expect(r.status).toBe(200);
      expect(app.ctx.state.users.size).toBe(0);
    });
  });

  describe('the call log', () => {
    it(`keeps the most recent ${CALL_LOG_LIMIT} calls`, async () => {
      // page_type runs from 0 to the limit plus 49. The first 50 calls fall out, so the oldest one
      // left carries "50"; query values are logged as text.
      for (let i = 0; i < CALL_LOG_LIMIT + 50; i++) {
        await app.inject({ method: 'GET', url: `/api/burial?channel=c&page_type=${i}` });
      }
      const calls = app.ctx.state.calls;
      expect(calls).toHaveLength(CALL_LOG_LIMIT);
      expect(calls[0].query.page_type).toBe('50');
      expect(calls.at(-1)!.query.page_type).toBe(String(CALL_LOG_LIMIT + 49));
    });

    it('keeps a few KB of a large body, and small bodies as they came', async () => {
      const big = { registration_id: 'x'.repeat(500_000) };
      await app.inject({ method: 'POST', url: '/api/pushUser?channel=c', payload: big });
      await app.inject({ method: 'POST', url: '/api/pushUser?channel=c', payload: { registration_id: 'r1', notify_push: 2 } });
      await app.inject({ method: 'POST', url: '/api/pushUser?channel=c', headers: { 'content-type': 'text/plain' }, payload: 'y'.repeat(50_000) });
      // The log is ordered oldest first, so the three entries match the three posts.
      const [first, second, third] = app.ctx.state.calls;
      // An object whose JSON exceeds the limit is logged as the start of that JSON text, so the
      // entry's type changes from object to string.
      expect(typeof first.body).toBe('string');
      expect((first.body as string).length).toBeLessThanOrEqual(CALL_TEXT_LIMIT);
      expect(first.body as string).toMatch(/^\{"registration_id":"xxx/);
      expect(second.body).toEqual({ registration_id: 'r1', notify_push: 2 });
      expect((third.body as string).length).toBe(CALL_TEXT_LIMIT);
    });

    it('cuts a huge header value', async () => {
      // inject bypasses Node's HTTP parser, whose own header size limit would otherwise turn this
      // request away before the log saw it.
      await app.inject({ method: 'GET', url: '/api/channel?channel=c', headers: { authorization: `Bearer ${'t'.repeat(60_000)}` } });
      expect(app.ctx.state.calls[0].headers.authorization!.length).toBe(CALL_TEXT_LIMIT);
    });

    it.each([
      ['the wrong channel', '/api/channel?channel=other'],
      ['no channel', '/api/channel'],
      ['no such endpoint', '/api/no/such/thing?channel=c'],
      ['a malformed address', '/api/channel%E0?channel=c'],
    ])('does not keep a request refused for %s', async (_title, url) => {
      const r = await app.inject({ method: 'GET', url });
      // Refusals come in two shapes: a wrong channel is HTTP 200 with a code other than 1 in the
      // envelope, the others are a 4xx status. The comparison uses whichever applies.
      expect(r.statusCode === 200 ? r.json().code : r.statusCode).not.toBe(1);
      expect(app.ctx.state.calls).toEqual([]);
    });

    it('does not keep a body the service cannot read', async () => {
      // 2 << 20 is 2 MiB, over Fastify's default limit of 1 MiB. The call is logged when the
      // request arrives, then removed by the error handler once reading the body fails with 413.
      const r = await app.inject({ method: 'POST', url: '/api/pushUser?channel=c', headers: { 'content-type': 'text/plain' }, payload: 'z'.repeat(2 << 20) });
      expect(r.statusCode).toBe(413);
      expect(r.json()).toMatchObject({ code: 413, data: null });
      expect(app.ctx.state.calls).toEqual([]);
    });

    it('keeps a call answered by a planned fault', async () => {
      // With no count given, the fault lasts for one request, so the call below uses it up. Fault
      // paths have no leading slash, like the paths in the log.
      await control('POST', '/__control/fault', {}, JSON.stringify({ path: 'api/channel', kind: 'status', status: 500 }));
      const r = await app.inject({ method: 'GET', url: '/api/channel?channel=c' });
      expect(r.statusCode).toBe(500);
      // The entry stays because the fault sends its 500 directly, without passing through the
      // error handler or refuse.
      expect(app.ctx.state.calls.map((c) => c.path)).toEqual(['api/channel']);
    });

    it('stays small and readable after hundreds of 1 MiB posts', async () => {
      // 64 bytes short of 1 MiB, so the body is still accepted and has to be clipped rather than
      // refused.
      const body = 'p'.repeat((1 << 20) - 64);
      for (let i = 0; i < CALL_LOG_LIMIT + 20; i++) {
        await app.inject({ method: 'POST', url: '/api/pushUser?channel=c', headers: { 'content-type': 'text/plain' }, payload: body });
      }
      const r = await control('GET', '/__control/calls?path=api/pushUser');
      expect(r.status).toBe(200);
      expect(JSON.parse(r.body)).toHaveLength(CALL_LOG_LIMIT);
      // Allows an entry its clipped body plus 1024 characters for the remaining fields and JSON
      // punctuation.
      expect(r.body.length).toBeLessThan(CALL_LOG_LIMIT * (CALL_TEXT_LIMIT + 1024));
    }, 60_000);
  });

  describe('malformed control bodies', () => {
    // Broken and empty JSON both reach the route as undefined, which readFault rejects as not an
    // object. The last row shows that a list is taken whole or not at all: its sound first fault
    // must not be planned either.
    it.each([
      ['not JSON', '{"path":'],
      ['empty', ''],
      ['null', 'null'],
      ['a number', '7'],
      ['an empty list', '[]'],
      ['no path', '{"kind":"drop"}'],
      ['an unknown kind', '{"path":"api/channel","kind":"explode"}'],
      ['a fractional count', '{"path":"api/channel","kind":"drop","count":1.5}'],
      ['a status outside HTTP', '{"path":"api/channel","kind":"status","status":1000}'],
      ['a text code', '{"path":"api/channel","kind":"code","code":"10000"}'],
      ['one bad fault in a list', '[{"path":"api/channel","kind":"drop"},{"path":"","kind":"drop"}]'],
    ])('answers 400 with the envelope for %s, and plans nothing', async (_title, body) => {
      const r = await control('POST', '/__control/fault', {}, body);
      expect(r.status).toBe(400);
      expect(JSON.parse(r.body)).toMatchObject({ code: 400, data: null, message: expect.any(String) });
      // A fault planned by mistake for api/channel would show here, since an undisturbed call
      // answers with code 1.
      const next = await app.inject({ method: 'GET', url: '/api/channel?channel=c' });
      expect(next.json().code).toBe(1);
    });

    it('plans a list of sound faults', async () => {
      const r = await control('POST', '/__control/fault', {}, JSON.stringify([{ path: 'api/channel', kind: 'code', code: 10000, count: 2 }]));
      expect(r.status).toBe(200);
      const codes = [];
      // The count of 2 covers the first two calls; the third finds the fault used up and gets the
      // normal code 1.
      for (let i = 0; i < 3; i++) codes.push((await app.inject({ method: 'GET', url: '/api/channel?channel=c' })).json().code);
      expect(codes).toEqual([10000, 10000, 1]);
    });
  });

  describe('malformed addresses', () => {
    // A lone `%`, a UTF-8 sequence cut short and the non-hex `%zz` cannot be decoded. The targets
    // go through `raw` so that no client code rewrites or rejects them first.
    it.each(['/api/channel/%?channel=c', '/api/%E0%A4?channel=c', '/agreement/%zz.html', '/__control/calls%'])(
      '%s answers 400 with the envelope',
      async (path) => {
        const r = await raw(port, { path, headers: { host: own(), ...CONTROL_HEADERS } });
        expect(r.status).toBe(400);
        expect(JSON.parse(r.body)).toEqual({ code: 400, message: expect.any(String), data: null });
      },
    );

    it('a target the URL parser rejects is no 500', async () => {
      const r = await raw(port, { path: '//', headers: { host: own() } });
      // Only the bound is checked, so any answer other than a server error passes.
      expect(r.status).toBeLessThan(500);
    });
  });
});
