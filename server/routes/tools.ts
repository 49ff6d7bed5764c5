/*
 * Serves three statistics lists over GET, each built by its own fixture function from the same
 * kind of request values and wrapped by ok.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { ok, gmtOf } from '../envelope';
import { consecutiveRows, disparityRows, goalRows } from '../fixtures/tools_stats';


/** The statistics tools (an algorithm's plan lists are the plan-list route's types 1 and 2). */
export function registerTools(app: FastifyInstance, ctx: ServiceContext): void {
  // Built for each request, so the rows follow the clock and the caller's gmt hours.
  const q = (req: FastifyRequest) => ({ now: ctx.now(), gmtHours: gmtOf(req), host: req.headers.host });
  app.get('/api/stat/disparity', async (req) => ok(disparityRows(q(req))));
  app.get('/api/stat/goal', async (req) => ok(goalRows(q(req))));
  app.get('/api/stat/consecutive', async (req) => ok(consecutiveRows(q(req))));
}
