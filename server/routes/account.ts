import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';

/** The account: menu, profile, settings, messages, feedback, articles and pages. */
export function registerAccount(_app: FastifyInstance, _ctx: ServiceContext): void {}
