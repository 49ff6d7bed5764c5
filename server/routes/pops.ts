import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';

/** Pop-ups and push registration. */
export function registerPops(_app: FastifyInstance, _ctx: ServiceContext): void {}
