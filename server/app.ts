import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ServiceContext } from './context';
import { decodedPath, refuse, registerControl } from './control';
import { fail } from './envelope';
import { registerCore } from './routes/core';
import { registerMatches } from './routes/matches';
import { registerMatchDetail } from './routes/match_detail';
import { registerMatchLive } from './routes/match_live';
import { registerHome } from './routes/home';
import { registerPops } from './routes/pops';
import { registerModels } from './routes/models';
import { registerLottery } from './routes/lottery';
import { registerAccount } from './routes/account';
import { registerMatchOdds } from './routes/match_odds';
import { registerMessages } from './routes/messages';
import { registerMatchFollow } from './routes/match_follow';
import { registerTools } from './routes/tools';
import { ServiceState } from './state';

export interface ServerOptions {
  /** The built client to serve beside the service; none for service-only tests. */
  staticDir?: string;
  /** A further folder served under a prefix (the browser tests' component page). */
  extraStatic?: { prefix: string; root: string };
  channel?: string;
  smsCode?: string;
  now?: () => number;
  /**
   * The origin the service's absolute addresses start with (the agreement documents); by default the
   * setting `AIQ_ORIGIN`, else http://127.0.0.1:<the port it listens on>. Never taken from a request.
   */
  origin?: string;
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

/** The deepest nesting of arrays and objects a JSON body may have. */
export const JSON_MAX_DEPTH = 64;

/** How deeply the arrays and objects of a JSON text nest (brackets inside strings do not count). */
export function jsonDepth(text: string): number {
  let depth = 0;
  let max = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++; // backslash: skip the escaped character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) max = Math.max(max, ++depth);
    else if (c === 0x5d || c === 0x7d) depth--;
  }
  return max;
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance & { ctx: ServiceContext }> {
  const app = Fastify({
    logger: false,
    // a request target the router cannot decode
    frameworkErrors: (_err, _req, reply) => {
      (reply as FastifyReply).code(400).send(fail('请求地址格式错误', 400));
    },
  });
  const configuredOrigin = (opts.origin ?? envSetting('AIQ_ORIGIN', '')).replace(/\/+$/, '');
  const ctx: ServiceContext = {
    state: new ServiceState(opts.smsCode ?? envSetting('AIQ_SMS_CODE', '123456')),
    channel: opts.channel ?? envSetting('VITE_CHANNEL', 'official'),
    now: opts.now ?? (() => Math.floor(Date.now() / 1000)),
    origin: () => {
      if (configuredOrigin) return configuredOrigin;
      const a = app.server.address();
      return `http://127.0.0.1${typeof a === 'object' && a ? `:${a.port}` : ''}`;
    },
  };

  // malformed bodies and other request faults answer with the envelope and the 4xx status; only our own faults are 500
  app.setErrorHandler((err, req, reply) => {
    const status = typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status < 500) refuse(req);
    return reply.code(status).send(fail(status < 500 ? '请求格式错误' : '服务内部错误', status));
  });

  // bodies may come with or without a JSON content type
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    // the call log and the routes walk a body recursively: a deeply nested one is malformed here
    if (jsonDepth(text) > JSON_MAX_DEPTH) return done(Object.assign(new Error('body nested too deeply'), { statusCode: 400 }), undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(null, undefined);
    }
  });

  registerControl(app, ctx);

  app.addHook('preHandler', async (req, reply) => {
    if (!decodedPath(req.url)?.startsWith('/api/')) return;
    const channel = (req.query as Record<string, unknown> | undefined)?.channel;
    if (channel !== ctx.channel) {
      refuse(req);
      return reply.code(200).send(fail('渠道参数错误'));
    }
  });

  registerCore(app, ctx);
  registerMatches(app, ctx);
  registerMatchDetail(app, ctx);
  registerMatchLive(app, ctx);
  registerHome(app, ctx);
  registerPops(app, ctx);
  registerModels(app, ctx);
  registerLottery(app, ctx);
  registerAccount(app, ctx);
  registerMatchOdds(app, ctx);
  registerMessages(app, ctx);
  registerMatchFollow(app, ctx);
  registerTools(app, ctx);

  app.setNotFoundHandler((req, reply) => {
    const path = decodedPath(req.url) ?? '';
    if (path.startsWith('/api/')) {
      refuse(req);
      return reply.code(404).send(fail('接口不存在', 404));
    }
    if (opts.staticDir && req.method === 'GET' && !path.startsWith('/__control')) {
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
