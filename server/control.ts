import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from './context';
import { fail } from './envelope';
import type { RecordedCall } from './state';

/** A planned fault for the next replies of one path. */
export interface Fault {
  path: string;
  count: number;
  /** slow: delay then answer; code: envelope with that code; status: that HTTP status; badJson: a body that is not JSON;
   * drop: close the connection; truncate: cut the body off; stall: send part of the body and never finish. */
  kind: 'slow' | 'code' | 'status' | 'badJson' | 'drop' | 'truncate' | 'stall' | 'reply';
  delayMs?: number;
  code?: number;
  status?: number;
  message?: string | null;
  location?: string;
  /** For kind "reply": the whole body sent with HTTP 200. */
  body?: unknown;
}

/** The header every control request carries: a page of another origin cannot add it without a preflight we never grant. */
export const CONTROL_HEADER = 'x-stand-in-control';
export const CONTROL_HEADERS: Readonly<Record<string, string>> = { [CONTROL_HEADER]: '1' };

/** What one recorded body or header value may keep. */
export const CALL_TEXT_LIMIT = 4096;

const FAULT_KINDS = new Set<Fault['kind']>(['slow', 'code', 'status', 'badJson', 'drop', 'truncate', 'stall', 'reply']);

/** The path of a request target with its escapes decoded; null when they are malformed. */
export function decodedPath(rawUrl: string): string | null {
  const q = rawUrl.indexOf('?');
  const path = q < 0 ? rawUrl : rawUrl.slice(0, q);
  try {
    return decodeURIComponent(path);
  } catch {
    return null;
  }
}

function isLoopback(req: FastifyRequest): boolean {
  const a = req.socket.remoteAddress ?? '';
  return a === '127.0.0.1' || a === '::1' || a === '::ffff:127.0.0.1' || a.startsWith('127.');
}

/** The names a client on this machine reaches the service by; any other Host is a rebound name. */
function isOwnHost(host: string | undefined, port: number): boolean {
  if (!host) return false;
  const names = ['127.0.0.1', 'localhost', '[::1]'];
  const allowed = names.map((n) => `${n}:${port}`);
  if (port === 80) allowed.push(...names);
  return allowed.includes(host.toLowerCase());
}

function clipText(s: string): string {
  return s.length > CALL_TEXT_LIMIT ? s.slice(0, CALL_TEXT_LIMIT) : s;
}

/** A body as the call log keeps it: small ones as they came, large ones as their first few KB of text. */
export function clipBody(body: unknown): unknown {
  if (typeof body === 'string') return clipText(body);
  if (body === undefined || body === null || typeof body !== 'object') return body;
  const text = JSON.stringify(body);
  return text.length > CALL_TEXT_LIMIT ? text.slice(0, CALL_TEXT_LIMIT) : body;
}

function clipValues(v: Record<string, unknown>): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const [k, x] of Object.entries(v)) {
    if (x === undefined) out[k] = undefined;
    else out[k] = clipText(Array.isArray(x) ? x.join(',') : String(x));
  }
  return out;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

const isInt = (v: unknown, min: number, max: number) => typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;

/** A planned fault read from a control body, or the reason it is unusable. */
export function readFault(v: unknown): Fault | string {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return 'a fault is an object';
  const f = v as Record<string, unknown>;
  if (typeof f.path !== 'string' || f.path === '') return 'path: a non-empty text';
  if (typeof f.kind !== 'string' || !FAULT_KINDS.has(f.kind as Fault['kind'])) return `kind: one of ${[...FAULT_KINDS].join(', ')}`;
  if (f.count !== undefined && !isInt(f.count, 1, 10_000)) return 'count: an integer from 1';
  if (f.delayMs !== undefined && !isInt(f.delayMs, 0, 600_000)) return 'delayMs: milliseconds';
  if (f.code !== undefined && !isInt(f.code, -1e9, 1e9)) return 'code: an integer';
  if (f.status !== undefined && !isInt(f.status, 200, 599)) return 'status: an HTTP status from 200 to 599';
  if (f.message !== undefined && f.message !== null && typeof f.message !== 'string') return 'message: a text or null';
  if (f.location !== undefined && typeof f.location !== 'string') return 'location: a text';
  return { ...(f as unknown as Fault), count: (f.count as number | undefined) ?? 1 };
}

/** Requests whose entry in the call log is dropped when the service refuses them. */
const logged = new WeakMap<FastifyRequest, { call: RecordedCall; ctx: ServiceContext }>();

/** Takes a refused request (wrong channel, no such endpoint, malformed) out of the call log. */
export function refuse(req: FastifyRequest): void {
  const e = logged.get(req);
  if (!e) return;
  logged.delete(req);
  e.ctx.state.forget(e.call);
}

/** Whether the lists carry their odd and hostile records (off after every reset). */
export function worldVariants(ctx: ServiceContext): { on: boolean } {
  return ctx.state.area('world.variants', () => ({ on: false }));
}

/** Test control, under "/__control/": only from this machine, by the service's own address, with the control header. */
export function registerControl(app: FastifyInstance, ctx: ServiceContext): void {
  const faults: Fault[] = [];
  const stalled = new Set<FastifyReply>();

  const ownPort = (req: FastifyRequest): number => {
    if (req.socket.localPort) return req.socket.localPort;
    const a = app.server.address();
    return typeof a === 'object' && a ? a.port : 80;
  };

  app.addHook('onClose', async () => {
    for (const r of stalled) r.raw.destroy();
  });

  app.addHook('preHandler', async (req) => {
    const e = logged.get(req);
    if (e) e.call.body = clipBody(req.body);
  });

  app.addHook('onRequest', async (req, reply) => {
    const pathname = decodedPath(req.url);
    if (pathname === null) return reply.code(400).send(fail('请求地址格式错误', 400));
    const route = req.routeOptions.url ?? '';
    if (pathname.toLowerCase().startsWith('/__control') || route.startsWith('/__control/')) {
      const allowed = isLoopback(req) && req.headers[CONTROL_HEADER] === '1' && isOwnHost(req.headers.host, ownPort(req));
      if (!allowed) return reply.code(403).send(fail('forbidden', 403));
      return;
    }
    if (!pathname.startsWith('/api/')) return;
    const path = pathname.slice(1);
    const q = req.url.indexOf('?');
    const call: RecordedCall = {
      method: req.method,
      path,
      query: clipValues(Object.fromEntries(new URLSearchParams(q < 0 ? '' : req.url.slice(q + 1)))),
      headers: clipValues({
        authorization: req.headers.authorization,
        device: req.headers.device,
        language: req.headers.language,
        version: req.headers.version,
        gmt: req.headers.gmt,
        accept: req.headers.accept,
        'content-type': req.headers['content-type'],
      }),
      body: undefined,
      at: ctx.now() * 1000,
    };
    ctx.state.record(call);
    logged.set(req, { call, ctx });
    const i = faults.findIndex((f) => f.path === path && f.count > 0);
    if (i < 0) return;
    const f = faults[i];
    f.count--;
    if (f.count <= 0) faults.splice(i, 1);
    switch (f.kind) {
      case 'slow':
        await sleep(f.delayMs ?? 1000);
        return;
      case 'code':
        return reply.code(200).send({ code: f.code ?? 0, ...(f.message === undefined ? {} : { message: f.message }), data: null });
      case 'reply':
        return reply.code(200).header('content-type', 'application/json').send(JSON.stringify(f.body));
      case 'status': {
        const status = f.status ?? 500;
        if (f.location) reply.header('location', f.location);
        return reply.code(status).send(f.body ?? { code: 0, message: `status ${status}`, data: null });
      }
      case 'badJson':
        return reply.code(200).header('content-type', 'application/json').send('{"code":1,"message":"ok","data":');
      case 'drop':
        reply.hijack();
        req.raw.socket.destroy();
        return;
      case 'truncate':
        reply.hijack();
        reply.raw.writeHead(200, { 'content-type': 'application/json', 'content-length': '200' });
        reply.raw.write('{"code":1,"message":"ok","da');
        setTimeout(() => reply.raw.destroy(), 20);
        return;
      case 'stall':
        reply.hijack();
        stalled.add(reply);
        reply.raw.writeHead(200, { 'content-type': 'application/json', 'content-length': '200' });
        reply.raw.write('{"code":1,');
        reply.raw.on('close', () => stalled.delete(reply));
        return;
    }
  });

  app.post('/__control/fault', async (req, reply) => {
    const body = req.body;
    const list = Array.isArray(body) ? body : [body];
    if (list.length === 0 || list.length > 100) return reply.code(400).send(fail('one to 100 faults', 400));
    const read = list.map(readFault);
    const bad = read.find((f): f is string => typeof f === 'string');
    if (bad !== undefined) return reply.code(400).send(fail(bad, 400));
    faults.push(...(read as Fault[]));
    return { ok: true };
  });

  // the odd and hostile records the tests need, kept from what a user browsing by default meets
  app.post('/__control/variants', async (req, reply) => {
    const on = (req.body as { on?: unknown } | undefined)?.on;
    if (typeof on !== 'boolean') return reply.code(400).send(fail('on must be true or false', 400));
    worldVariants(ctx).on = on;
    return { ok: true };
  });

  app.post('/__control/reset', async () => {
    faults.length = 0;
    ctx.state.reset();
    return { ok: true };
  });

  app.get('/__control/calls', async (req) => {
    const path = (req.query as Record<string, unknown>).path;
    return ctx.state.calls.filter((c) => typeof path !== 'string' || path === '' || c.path === path);
  });

  /** The SMS code last "sent" to a number, for tests. */
  app.get('/__control/sms', async (req) => {
    const mobile = (req.query as Record<string, unknown>).mobile;
    return { code: (typeof mobile === 'string' && ctx.state.codes.get(mobile)?.code) || null };
  });
}
