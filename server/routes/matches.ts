import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';

/** Match lists, live status, follows, leagues and search. */
export function registerMatches(_app: FastifyInstance, _ctx: ServiceContext): void {}
