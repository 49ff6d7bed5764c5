import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';

/** The guessing game: sale list, orders, leaderboard and reports. */
export function registerLottery(_app: FastifyInstance, _ctx: ServiceContext): void {}
