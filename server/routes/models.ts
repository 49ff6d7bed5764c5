import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';

/** AI models, algorithms, plans, plan bags and the statistics tools. */
export function registerModels(_app: FastifyInstance, _ctx: ServiceContext): void {}
