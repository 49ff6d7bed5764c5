import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../server/app';
import { CONTROL_HEADERS, type Fault } from '../../server/control';
import type { ServiceContext } from '../../server/context';
import { AppConfig } from '../app_config';

export interface StandIn {
  app: FastifyInstance & { ctx: ServiceContext };
  base: string;
  fault(f: Partial<Fault> & Pick<Fault, 'path' | 'kind'>): Promise<void>;
  calls(path?: string): ServiceContext['state']['calls'];
  close(): Promise<void>;
}

/** The stand-in service on an ephemeral port, with the client's base address pointed at it. */
export async function startStandIn(): Promise<StandIn> {
  const app = await buildServer({ channel: 'test-channel', smsCode: '246810' });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  const base = `http://127.0.0.1:${port}/`;
  AppConfig.configure({ baseUrl: base, channel: 'test-channel' });
  return {
    app,
    base,
    async fault(f) {
      const r = await fetch(`${base}__control/fault`, {
        method: 'POST',
        headers: { ...CONTROL_HEADERS, 'content-type': 'application/json' },
        body: JSON.stringify({ count: 1, ...f }),
      });
      if (!r.ok) throw new Error(`fault refused: HTTP ${r.status} ${await r.text()}`);
    },
    calls: (path) => app.ctx.state.calls.filter((c) => !path || c.path === path),
    close: () => app.close(),
  };
}

/**
 * The stand-in for one test file: started before its tests, closed after them, its state emptied
 * before each test. The returned handle is filled in once the service is up.
 */
export function useStandIn(): StandIn {
  const handle = {} as StandIn;
  beforeAll(async () => {
    Object.assign(handle, await startStandIn());
  });
  afterAll(() => handle.close());
  beforeEach(() => handle.app.ctx.state.reset());
  return handle;
}
