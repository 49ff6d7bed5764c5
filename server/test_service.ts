import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import type { ServiceContext } from './context';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the tests read replies by path; a wrong path fails its assertion
export type Reply = { code: number; message: string; data: any };

export interface ServiceUnderTest {
  readonly app: FastifyInstance & { ctx: ServiceContext };
  /** "http://127.0.0.1:PORT/". */
  readonly base: string;
  /** Logs a number in with the SMS code and gives its token. */
  login(mobile: string): Promise<string>;
  /** A call with the channel added, and the session's token when one is given. */
  call(path: string, init?: RequestInit, token?: string): Promise<Reply>;
}

/** The stand-in on an ephemeral port for one test file, its state emptied before each test. */
export function useService(extraHeaders: Record<string, string> = {}): ServiceUnderTest {
  let app: FastifyInstance & { ctx: ServiceContext };
  let base = '';
  beforeAll(async () => {
    app = await buildServer({ channel: 'c', smsCode: '111111' });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const a = app.server.address();
    base = `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}/`;
  });
  afterAll(() => app.close());
  beforeEach(() => app.ctx.state.reset());

  const call = async (path: string, init: RequestInit = {}, token?: string): Promise<Reply> => {
    const headers = new Headers(init.headers);
    for (const [k, v] of Object.entries(extraHeaders)) headers.set(k, v);
    if (token) headers.set('Authorization', `Bearer ${token}`);
    const res = await fetch(`${base}${path}${path.includes('?') ? '&' : '?'}channel=c`, { ...init, headers });
    return (await res.json()) as Reply;
  };
  return {
    get app() {
      return app;
    },
    get base() {
      return base;
    },
    async login(mobile) {
      await call(`api/auth/send?mobile=${mobile}`, { method: 'POST' });
      return (await call(`api/auth/login?mobile=${mobile}&code=111111`, { method: 'POST' })).data.token as string;
    },
    call,
  };
}
