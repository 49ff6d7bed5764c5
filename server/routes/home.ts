import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';

/** The home tab, plan lists, league statistics, standings and schedules. */
export function registerHome(_app: FastifyInstance, _ctx: ServiceContext): void {}
