/*
 * Keeps unread counts and feedback in the run state and serves them beside fixture messages,
 * articles, pages and VIP plans. Unread counts are created from the seed the first time a user is
 * seen, and marking messages as read updates both those counts and the total on the user record.
 * Feedback is parsed from a raw multipart body in its own Fastify scope and stored after its
 * checks have passed. Message and feedback routes need a session; article, page and plan lookups
 * don't.
 */
import type { FastifyInstance } from 'fastify';
import { currentUser } from '../auth';
import type { ServiceContext } from '../context';
import { worldVariants } from '../control';
import { fail, gmtOf, intParam, ok, query } from '../envelope';
import { imageType, multipartBoundary, parseMultipart } from '../fixtures/account_multipart';
import { articleOf, customPageOf, MESSAGE_TYPES, messagesOf, vipPlanOf } from '../fixtures/messages_data';
import { registerInviteWeb } from '../fixtures/messages_invite_web';

export const FEEDBACK_MAX_IMAGES = 9;
export const FEEDBACK_MAX_CONTENT = 500;
/** How many feedback entries the service keeps, the most recent ones. */
export const FEEDBACK_KEEP = 50;
/**
 * Limit for a single picture; the body limit of the upload scope is derived from it.
 */
const FEEDBACK_IMAGE_MAX_BYTES = 5 * 1024 * 1024;

/** One feedback the service took. */
export interface StoredFeedback {
  userId: number;
  email: string;
  content: string;
  images: { filename: string; type: string; size: number }[];
}

/**
 * The newest message as the centre's row shows it: plain text whose instants are bare ten-digit
 * numbers (the centre turns those into dates and shows braces as they are).
 */
export function centreText(content: string): string {
  // Tags go first, then braces around exactly ten digits: '<b>VIP</b> {1700000000}' becomes 'VIP
  // 1700000000'. Braces around anything else stay.
  return content.replace(/<[^>]*>/g, '').replace(/\{(\d{10})\}/g, '$1');
}

/** Messages, feedback, articles, server pages, VIP plans and the invitation web page. */
export function registerMessages(app: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;
  // unread counts per user and type
  const unread = () => state.area('messages.unread', () => new Map<number, Map<number, number>>());
  // Returns the live map, not a copy, so a set on it changes the stored counts. A new user starts
  // with the seeded numbers, which is why callers use this and don't read the area directly.
  const countsOf = (userId: number) => {
    let m = unread().get(userId);
    if (!m) {
      m = new Map(MESSAGE_TYPES.map((t) => [t.type, t.unread]));
      unread().set(userId, m);
    }
    return m;
  };
  const feedbacks = () => state.area('messages.feedback', () => [] as StoredFeedback[]);

  app.get('/api/user/message_type', async (req) => {
    const user = currentUser(state, req);
    if (!user) return fail('请先登录', 10000);
    const now = ctx.now();
    const counts = countsOf(user.id);
    return ok(
      MESSAGE_TYPES.map((t) => {
        // Takes the first message as the newest, so the row relies on the order messagesOf
        // returns. An empty type leaves this undefined and the row falls back to placeholder text.
        const newest = messagesOf(t.type, now, worldVariants(ctx).on)[0];
        const createdAt = typeof newest?.created_at === 'string' ? newest.created_at : '';
        // The time is the month and day in the caller's zone: the offset is added to the seconds
        // before formatting as UTC, so 22:00 UTC at offset 8 shows the following day. It stays
        // empty unless created_at is a plain number, since an invalid date would throw in
        // toISOString.
        return {
          type: t.type,
          type_title: t.type_title,
          category: t.category,
          category_title: t.category_title,
          content: newest ? centreText(String(newest.content ?? '')) || `更新于 ${createdAt}` : '暂无消息',
          time: newest && /^\d+$/.test(createdAt) ? new Date((Number(createdAt) + gmtOf(req) * 3600) * 1000).toISOString().slice(5, 10) : '',
          created_at: createdAt,
          unread: counts.get(t.type) ?? 0,
        };
      }),
    );
  });

  app.post('/api/user/read', async (req) => {
    const user = currentUser(state, req);
    if (!user) return fail('请先登录', 10000);
    const type = intParam(query(req), 'type');
    if (type === undefined) return fail('参数错误');
    const counts = countsOf(user.id);
    // The counts map holds the known types as its keys, so it also serves to validate the type.
    if (type !== -1 && !counts.has(type)) return fail('消息类型不存在');
    for (const t of type === -1 ? [...counts.keys()] : [type]) counts.set(t, 0);
    // The total is recomputed from the counts instead of being reduced, so reading the same type
    // twice cannot lower it twice. Negative counts add nothing.
    user.unread = [...counts.values()].reduce((a, b) => a + Math.max(0, b), 0);
    return ok(null, '已读');
  });

  app.get('/api/user/message', async (req) => {
    const user = currentUser(state, req);
    if (!user) return fail('请先登录', 10000);
    const q = query(req);
    const page = intParam(q, 'page');
    const pageSize = intParam(q, 'page_size');
    const type = intParam(q, 'type');
    // Page and size must be checked before the slice, because zero or negative values would give
    // wrong ranges. The cap of 50 bounds one reply.
    if (page === undefined || page < 1 || pageSize === undefined || pageSize < 1 || pageSize > 50 || type === undefined) return fail('参数错误');
    const all = messagesOf(type, ctx.now(), worldVariants(ctx).on);
    const data = all.slice((page - 1) * pageSize, page * pageSize);
    // With fifteen messages and size 10, page 1 gives 10 < 15, so there is a next page; page 2
    // gives 20 < 15, which is false.
    return ok({ data, page_size: pageSize, have_next_page: page * pageSize < all.length, total: all.length });
  });

  app.get('/api/article/articleDetail', async (req) => {
    // A missing or malformed id is looked up as 0, so it ends in the same not-found answer as an
    // unknown id.
    const article = articleOf(intParam(query(req), 'article_id') ?? 0, ctx.now());
    return article ? ok(article) : fail('文章不存在');
  });

  app.get('/api/page', async (req) => {
    const page = customPageOf(intParam(query(req), 'page_id') ?? 0);
    return page ? ok(page) : fail('页面不存在');
  });

  app.get('/api/algorithm/vipPlanDetail', async (req) => {
    const plan = vipPlanOf(intParam(query(req), 'vip_plan_id') ?? 0, ctx.now(), gmtOf(req), req.headers.host);
    return plan ? ok(plan) : fail('方案不存在');
  });

  // the feedback's raw body, read only inside this scope
  void app.register(async (scope) => {
    // Fastify has no multipart parser of its own, and one added here applies to this scope alone.
    // The limit allows nine pictures of full size plus 64 KiB for the text fields and part
    // headers, 47,251,456 bytes in total.
    scope.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit: FEEDBACK_IMAGE_MAX_BYTES * FEEDBACK_MAX_IMAGES + 64 * 1024 },
      (_req, body, done) => done(null, body),
    );

    scope.post('/api/user/feedback', async (req) => {
      const user = currentUser(state, req);
      if (!user) return fail('请先登录', 10000);
      const boundary = multipartBoundary(req.headers['content-type']);
      // A request without a body or with another content type doesn't arrive as a buffer and must
      // stop here, before the parser.
      if (!boundary || !Buffer.isBuffer(req.body)) return fail('提交内容格式错误');
      const parts = parseMultipart(req.body, boundary);
      if (!parts) return fail('提交内容格式错误');
      // Matches parts without a file name, so a file upload named 'content' isn't taken for the
      // text field. Undefined means the field is absent, which differs from an empty one.
      const text = (name: string) => {
        const p = parts.find((x) => x.name === name && x.filename === undefined);
        return p ? p.data.toString('utf8') : undefined;
      };
      const content = text('content');
      const email = text('email');
      if (content === undefined || content.trim() === '') return fail('请填写反馈或者建议内容');
      // Spreading counts code points, so an emoji outside the basic plane is one character and not
      // two. The untrimmed text is measured.
      if ([...content].length > FEEDBACK_MAX_CONTENT) return fail(`反馈内容不能超过${FEEDBACK_MAX_CONTENT}字`);
      // The field must be present but may be empty, so a contact is optional.
      if (email === undefined || !/^\d{0,11}$/.test(email)) return fail('联系方式格式错误');
      const files = parts.filter((p) => p.filename !== undefined);
      if (files.some((p) => p.name !== 'images[]')) return fail('图片字段错误');
      if (files.length > FEEDBACK_MAX_IMAGES) return fail(`最多上传${FEEDBACK_MAX_IMAGES}张图片`);
      const images: StoredFeedback['images'] = [];
      for (const f of files) {
        if (f.data.length > FEEDBACK_IMAGE_MAX_BYTES) return fail('图片不能超过5M');
        // The type comes from the bytes; the one declared by the upload is not consulted.
        const type = imageType(f.data);
        if (!type) return fail('只能上传图片');
        images.push({ filename: f.filename ?? '', type, size: f.data.length });
      }
      // the service keeps the most recent ones only, so a long run does not grow without bound
      const kept = feedbacks();
      // Reached after the last check, so a refused form leaves nothing behind. The pictures are
      // kept as name, type and size, without their bytes.
      kept.push({ userId: user.id, email, content, images });
      if (kept.length > FEEDBACK_KEEP) kept.splice(0, kept.length - FEEDBACK_KEEP);
      return ok(null, '提交成功');
    });
  });

  // the invitation page under a path of this service, for a run without a second origin (the app
  // must then reach the service under another host name, e.g. localhost against 127.0.0.1)
  registerInviteWeb(app, () => 'https://example.org/', '/invite-web');
}
