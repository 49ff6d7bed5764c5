import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from './context';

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

function isLoopback(req: FastifyRequest): boolean {
  const a = req.socket.remoteAddress ?? '';
  return a === '127.0.0.1' || a === '::1' || a === '::ffff:127.0.0.1' || a.startsWith('127.');
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Test control: only on 127.0.0.1, under "/__control/". */
export function registerControl(app: FastifyInstance, ctx: ServiceContext): void {
  const faults: Fault[] = [];
  const stalled = new Set<FastifyReply>();

  app.addHook('onClose', async () => {
    for (const r of stalled) r.raw.destroy();
  });

  const callOf = new WeakMap<FastifyRequest, { body: unknown }>();
  app.addHook('preHandler', async (req) => {
    const c = callOf.get(req);
    if (c) c.body = req.body;
  });

  app.addHook('onRequest', async (req, reply) => {
    const url = new URL(req.url, 'http://x');
    if (url.pathname.startsWith('/__control/')) {
      if (!isLoopback(req)) return reply.code(403).send({ error: 'forbidden' });
      return;
    }
    if (!url.pathname.startsWith('/api/')) return;
    const path = url.pathname.slice(1);
    const call = {
      method: req.method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers: {
        authorization: req.headers.authorization as string | undefined,
        device: req.headers.device as string | undefined,
        language: req.headers.language as string | undefined,
        version: req.headers.version as string | undefined,
        gmt: req.headers.gmt as string | undefined,
        accept: req.headers.accept,
        'content-type': req.headers['content-type'],
      },
      body: undefined as unknown,
      at: Date.now(),
    };
    ctx.state.calls.push(call);
    callOf.set(req, call);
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

  app.post('/__control/fault', async (req) => {
    const body = req.body as Fault | Fault[];
    for (const f of Array.isArray(body) ? body : [body]) faults.push({ ...f, count: f.count ?? 1 });
    return { ok: true };
  });

  app.post('/__control/reset', async () => {
    faults.length = 0;
    ctx.state.reset();
    return { ok: true };
  });

  app.get('/__control/calls', async (req) => {
    const path = (req.query as Record<string, string | undefined>).path;
    return ctx.state.calls.filter((c) => !path || c.path === path);
  });

  /** The SMS code last "sent" to a number, for tests. */
  app.get('/__control/sms', async (req) => {
    const mobile = (req.query as Record<string, string | undefined>).mobile ?? '';
    return { code: ctx.state.codes.get(mobile)?.code ?? null };
  });
}
