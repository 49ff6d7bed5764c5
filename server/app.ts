import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ServiceContext } from './context';
import { registerControl } from './control';
import { fail } from './envelope';
import { registerCore } from './routes/core';
import { registerMatches } from './routes/matches';
import { registerMatchDetail } from './routes/match_detail';
import { registerHome } from './routes/home';
import { registerPops } from './routes/pops';
import { registerModels } from './routes/models';
import { registerLottery } from './routes/lottery';
import { registerAccount } from './routes/account';
import { ServiceState } from './state';

export interface ServerOptions {
  /** The built client to serve beside the service; none for service-only tests. */
  staticDir?: string;
  /** A further folder served under a prefix (the browser tests' component page). */
  extraStatic?: { prefix: string; root: string };
  channel?: string;
  smsCode?: string;
  now?: () => number;
}

/** Reads one value of the project's `.env`, for settings shared with the client build. */
export function envSetting(key: string, fallback: string): string {
  if (process.env[key]) return process.env[key]!;
  const file = resolve(import.meta.dirname, '../.env');
  if (!existsSync(file)) return fallback;
  const line = readFileSync(file, 'utf8')
    .split('\n')
    .find((l) => l.startsWith(`${key}=`));
  const v = line?.slice(key.length + 1).trim();
  return v || fallback;
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance & { ctx: ServiceContext }> {
  const app = Fastify({ logger: false });
  const ctx: ServiceContext = {
    state: new ServiceState(opts.smsCode ?? envSetting('AIQ_SMS_CODE', '123456')),
    channel: opts.channel ?? envSetting('VITE_CHANNEL', 'official'),
    now: opts.now ?? (() => Math.floor(Date.now() / 1000)),
  };

  // bodies may come with or without a JSON content type
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(null, undefined);
    }
  });

  registerControl(app, ctx);

  app.addHook('preHandler', async (req, reply) => {
    if (!req.url.startsWith('/api/')) return;
    const channel = new URL(req.url, 'http://x').searchParams.get('channel');
    if (channel !== ctx.channel) return reply.code(200).send(fail('渠道参数错误'));
  });

  registerCore(app, ctx);
  registerMatches(app, ctx);
  registerMatchDetail(app, ctx);
  registerHome(app, ctx);
  registerPops(app, ctx);
  registerModels(app, ctx);
  registerLottery(app, ctx);
  registerAccount(app, ctx);

  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith('/api/')) return reply.code(404).send(fail('接口不存在', 404));
    if (opts.staticDir && req.method === 'GET' && !req.url.startsWith('/__control/')) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ error: 'not found' });
  });

  if (opts.staticDir) {
    await app.register(fastifyStatic, { root: opts.staticDir, prefix: '/', wildcard: false });
  }
  if (opts.extraStatic) {
    await app.register(fastifyStatic, { root: opts.extraStatic.root, prefix: opts.extraStatic.prefix, decorateReply: false });
  }
  return Object.assign(app, { ctx }) as unknown as FastifyInstance & { ctx: ServiceContext };
}
