import type { FastifyReply, FastifyRequest } from 'fastify';

export interface Envelope {
  code: number;
  message: string;
  data: unknown;
}

export function ok(data: unknown = null, message = 'success'): Envelope {
  return { code: 1, message, data };
}

export function fail(message: string, code = 0, data: unknown = null): Envelope {
  return { code, message, data };
}

export type Query = Record<string, string | undefined>;

export function query(req: FastifyRequest): Query {
  return (req.query ?? {}) as Query;
}

/** Integer query value, or undefined when absent or not an integer. */
export function intParam(q: Query, key: string): number | undefined {
  const v = q[key];
  if (v === undefined || !/^-?\d+$/.test(v)) return undefined;
  return Number.parseInt(v, 10);
}

export function send(reply: FastifyReply, env: Envelope): FastifyReply {
  return reply.code(200).header('content-type', 'application/json; charset=utf-8').send(env);
}

/** The client's offset from UTC in whole hours (its "GMT" header); 8 when it sends none or nonsense. */
export function gmtOf(req: FastifyRequest): number {
  const v = req.headers.gmt;
  const n = typeof v === 'string' && /^-?\d{1,2}$/.test(v.trim()) ? Number(v.trim()) : 8;
  return n >= -12 && n <= 14 ? n : 8;
}
