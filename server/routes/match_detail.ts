import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';

/** The match page: detail, plans of a match, live events, information and odds. */
export function registerMatchDetail(_app: FastifyInstance, _ctx: ServiceContext): void {}
