/*
 * Finds the user behind a request from the last word of its Authorization header, and shapes a
 * user record for replies.
 */
import type { FastifyRequest } from 'fastify';
import type { ServiceState, UserRecord } from './state';

/** The token of "Authorization: <type> <token>". */
export function bearer(req: FastifyRequest): string | undefined {
  const h = req.headers.authorization;
  if (typeof h !== 'string') return undefined;
  const parts = h.trim().split(/\s+/);
  const token = parts[parts.length - 1];
  return token || undefined;
}

export function currentUser(state: ServiceState, req: FastifyRequest): UserRecord | undefined {
  return state.userByToken(bearer(req));
}

/**
 * Keeps the first three and last four digits of the mobile: 13800138000 becomes 138****8000. The
 * unread count goes out as text.
 */
export function userInfoJson(u: UserRecord) {
  return {
    nickname: u.nickname,
    email: u.email,
    mobile: `${u.mobile.slice(0, 3)}****${u.mobile.slice(-4)}`,
    number: u.number,
    avatar: u.avatar,
    unread: String(u.unread),
    level: 0,
    register_at: u.registerAt,
    invite_code: u.inviteCode,
    show_algorithm: u.showAlgorithm,
  };
}
