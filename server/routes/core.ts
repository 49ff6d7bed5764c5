/*
 * Handles sending codes, login, token refresh, the user's own record, push settings and the
 * agreement pages, along with a few fixed start-up answers. Users, tokens, codes and push settings
 * are held in the shared state. Login finds or creates the user by mobile and issues a token;
 * later requests are traced back to that user by currentUser. Refusals are returned as envelopes
 * with their own code, 10000 for a missing session and 10004 for a failed refresh.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bearer, currentUser, userInfoJson } from '../auth';
import type { ServiceContext } from '../context';
import { fail, ok, query } from '../envelope';
import { AGREEMENT_DOCUMENTS, agreementHtml } from '../fixtures/agreements';

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. The anchors rule out spaces and a country
 * prefix.
 */
const MOBILE = /^1[3-9]\d{9}$/;

/** Start-up, session, beacons and the account's own record. */
export function registerCore(app: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;

  const personal = (req: FastifyRequest) => currentUser(state, req);

  app.get('/api/startBanner', async () =>
    ok({ banner_id: 1, title: '开屏', url: 'images/main/splash.png' }),
  );

  app.get('/api/activeBack', async () => ok(null));

  app.get('/api/burial', async (req) => {
    const q = query(req);
    // Checks presence alone; an empty value passes.
    if (q.page_type === undefined) return fail('缺少参数 page_type');
    return ok(null);
  });

  app.get('/api/bannerBurial', async (req) => {
    const q = query(req);
    if (q.banner_id === undefined || q.type === undefined) return fail('缺少参数');
    return ok(null);
  });

  app.get('/api/channel', async () =>
    ok({ register_gift: 1, is_odds: 1, is_lottery: 1, is_data: 1, is_plan: 1, is_guess: 1 }),
  );

  app.post('/api/auth/send', async (req) => {
    const mobile = query(req).mobile ?? '';
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确');
    const prev = state.codes.get(mobile);
    const now = ctx.now();
    // A code sent at 1000 blocks another until 1060: at 1059 the difference is 59 and the request
    // is refused, at 1060 it goes through. A refused request leaves sentAt alone, so retrying does
    // not extend the wait.
    if (prev && now - prev.sentAt < 60) return fail('发送过于频繁');
    state.codes.set(mobile, { code: state.smsCode, sentAt: now });
    return ok(null, '发送成功');
  });

  app.post('/api/auth/login', async (req) => {
    const q = query(req);
    const mobile = q.mobile ?? '';
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确');
    if (!q.code) return fail('请输入验证码');
    if (q.code !== state.smsCode) return fail('验证码错误');
    let user = state.users.get(mobile);
    let first = 0;
    // A deleted user stays in the map under the mobile, so the flag must be checked too; otherwise
    // logging in would bring the old account back.
    if (!user || user.deleted) {
      user = state.createUser(mobile, ctx.now());
      first = 1;
    }
    const token = state.issueToken(mobile);
    return ok({
      token,
      token_type: 'Bearer',
      expires_in: 604800,
      is_register: 1,
      is_first_register: first,
      user_info: userInfoJson(user),
    });
  });

  app.post('/api/auth/refresh', async (req) => {
    const old = bearer(req);
    const user = personal(req);
    if (!user || !old) return fail('登录已过期', 10004);
    // Refreshing replaces the token: the one sent with this request stops working once the new one
    // is issued.
    state.tokens.delete(old);
    const token = state.issueToken(user.mobile);
    return ok({
      token,
      token_type: 'Bearer',
      expires_in: 604800,
      user_info: userInfoJson(user),
      is_register: 1,
      is_first_register: 0,
    });
  });

  app.get('/api/user/info', async (req) => {
    const user = personal(req);
    if (!user) return fail('请先登录', 10000);
    return ok(userInfoJson(user));
  });

  app.post('/api/user/del', async (req) => {
    const user = personal(req);
    if (!user) return fail('请先登录', 10000);
    // The record is flagged and not removed. Sessions of a flagged user are then answered as not
    // logged in, and the next login creates a new account.
    user.deleted = true;
    return ok(null, '注销成功');
  });

  app.post('/api/pushUser', async (req) => {
    // a body that is not a JSON object carries no fields
    const raw = req.body;
    const body = (typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? raw : {}) as Record<string, unknown>;
    const id = typeof body.registration_id === 'string' ? body.registration_id : '';
    // Clients that send no id share this one record.
    const key = id || 'anonymous';
    // Starts from a copy of the earlier settings, so a request may carry just the ones that
    // change.
    const rec = { ...(state.pushRegistrations.get(key) ?? {}) };
    for (const [k, v] of Object.entries(body)) {
      // Only the numbers 1 and 2 are taken; the string "2" or any other value leaves the earlier
      // setting in place.
      if (k.startsWith('notify_') && (v === 1 || v === 2)) rec[k] = v;
    }
    state.pushRegistrations.set(key, rec);
    const full: Record<string, number | string> = { registration_id: id };
    for (const k of ['notify_push', 'notify_not', 'notify_system', 'notify_match', 'notify_win', 'notify_loss', 'notify_plan']) {
      // A setting never sent reads as 1. After { notify_win: 2 } and then { notify_loss: 2 } for
      // the same id, those two are 2 and the other five are 1.
      full[k] = typeof rec[k] === 'number' ? rec[k] : 1;
    }
    return ok(full);
  });

  app.get('/api/agreement', async (req) => {
    // A missing or non-numeric type becomes NaN, which matches no document and so is refused
    // below.
    const type = Number(query(req).type);
    if (!AGREEMENT_DOCUMENTS[type]) return fail('文档不存在');
    // absolute addresses on the service's configured origin: a Host header is the caller's to choose
    return ok({ href: `${ctx.origin()}/agreement/${type}.html` });
  });

  app.get('/agreement/:type.html', async (req, reply) => {
    const doc = AGREEMENT_DOCUMENTS[Number((req.params as { type: string }).type)];
    if (!doc) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    return reply.type('text/html; charset=utf-8').send(agreementHtml(doc));
  });
}
