/*
 * Serves the menu, the customer service pictures, nickname changes and avatar upload and download.
 * Stored pictures live in two maps in the shared state: one from file name to picture, the other
 * from user id to that user's current file name. An upload updates both and writes the picture's
 * address into the user record; the download route looks the name up in the first map. Paths from
 * the fixtures become absolute addresses on the service's configured origin.
 */
import type { FastifyInstance } from 'fastify';
import { currentUser, userInfoJson } from '../auth';
import type { ServiceContext } from '../context';
import { worldVariants } from '../control';
import { fail, ok, query } from '../envelope';
import { ACCOUNT_CUSTOMER_SERVICE, ACCOUNT_MENU, HOSTILE_MENU_ROW } from '../fixtures/account_menu';
import { imageType, multipartBoundary, parseMultipart } from '../fixtures/account_multipart';

/** The largest avatar the service takes. */
export const AVATAR_MAX_BYTES = 2 * 1024 * 1024;
/** The longest nickname, in characters. */
export const NICKNAME_MAX = 6;

interface StoredAvatar {
  type: string;
  data: Buffer;
}

/** The account: menu, profile, settings, messages, feedback, articles and pages. */
export function registerAccount(app: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;
  const hostUrl = (path: string) => `${ctx.origin()}/${path}`;
  const avatars = () => state.area('account.avatars', () => new Map<string, StoredAvatar>());
  // the name of each user's stored picture
  const avatarOf = () => state.area('account.avatarOf', () => new Map<number, string>());
  // Kept outside the state, so a state reset does not restart the numbering and a file name is not
  // reused while the server runs.
  const uploads = { count: 0 };

  app.get('/api/menu', async () =>
    ok(ACCOUNT_MENU.map((m) => (worldVariants(ctx).on && m.app_menu_id === HOSTILE_MENU_ROW.app_menu_id ? HOSTILE_MENU_ROW : m)).map((m) => ({ ...m, icon: hostUrl(m.icon) }))),
  );

  app.get('/api/customerService', async () =>
    ok({ qr_code: hostUrl(ACCOUNT_CUSTOMER_SERVICE.qr_code), bg_url: hostUrl(ACCOUNT_CUSTOMER_SERVICE.bg_url) }),
  );

  app.post('/api/user/nickname', async (req) => {
    const user = currentUser(state, req);
    if (!user) return fail('请先登录', 10000);
    const nickname = query(req).nickname ?? '';
    if (nickname.trim() === '') return fail('昵称不能为空');
    // Spreading counts code points, so an emoji such as 😀 counts as one character where its length
    // would be 2.
    if ([...nickname].length > NICKNAME_MAX) return fail(`昵称不能超过${NICKNAME_MAX}个字符`);
    user.nickname = nickname;
    return ok(userInfoJson(user), '修改成功');
  });

  app.get('/account/avatar/:name', async (req, reply) => {
    const pic = avatars().get((req.params as { name: string }).name);
    if (!pic) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    return reply.type(pic.type).header('cache-control', 'no-store').send(pic.data);
  });

  // the upload's raw body, read only inside this scope
  void app.register(async (scope) => {
    // The limit is 8 MiB against 2 MiB for the picture, so a moderately oversized upload still
    // reaches the handler and gets its message; Fastify itself rejects anything larger.
    scope.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: AVATAR_MAX_BYTES * 4 }, (_req, body, done) =>
      done(null, body),
    );

    scope.post('/api/user/avatar', async (req) => {
      const user = currentUser(state, req);
      if (!user) return fail('请先登录', 10000);
      const boundary = multipartBoundary(req.headers['content-type']);
      // A JSON body arrives parsed and not as a Buffer, so it ends here as a missing picture.
      if (!boundary || !Buffer.isBuffer(req.body)) return fail('请上传图片');
      const parts = parseMultipart(req.body, boundary);
      if (!parts) return fail('上传内容格式错误');
      const file = parts.find((p) => p.name === 'avatar' && p.filename !== undefined);
      if (!file) return fail('请上传图片');
      if (file.data.length > AVATAR_MAX_BYTES) return fail('图片不能超过2M');
      // The type comes from the bytes; the part's declared type and file name are ignored. It
      // later becomes the download's content type.
      const type = imageType(file.data);
      if (!type) return fail('只能上传图片');
      // one picture per user: a new upload replaces the last (under a new name, so no cache shows the old one)
      const previous = avatarOf().get(user.id);
      if (previous) avatars().delete(previous);
      // For user 3 and a count of 0, a PNG becomes "3-1.png".
      const name = `${user.id}-${++uploads.count}.${type.slice('image/'.length)}`;
      // Buffer.from copies the bytes, so the stored picture does not share memory with the request
      // body.
      avatars().set(name, { type, data: Buffer.from(file.data) });
      avatarOf().set(user.id, name);
      user.avatar = hostUrl(`account/avatar/${name}`);
      return ok(userInfoJson(user), '上传成功');
    });
  });
}
