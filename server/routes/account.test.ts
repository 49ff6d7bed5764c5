/*
 * Exercises the account routes against a running service, after checking the multipart reader and
 * the image recogniser by themselves. form() writes upload bodies by hand, login() supplies the
 * session token, and call() sends both and hands back the reply envelope. Changes are read back
 * through api/user/info, so a test sees what was stored as well as what the reply said. A few
 * tests reach into the running app's state, to count stored pictures or to reset it.
 */
import { describe, expect, it } from 'vitest';
import { useService } from '../test_service';
import { imageType, multipartBoundary, parseMultipart } from '../fixtures/account_multipart';
import { AVATAR_MAX_BYTES } from './account';
import { CONTROL_HEADERS } from '../control';

/**
 * Eleven bytes that pass for a PNG by the way they begin. They are no complete picture, which is
 * enough because the service looks at the first bytes and does not decode the rest.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const service = useService();
/**
 * Calling this twice in one test logs the same mobile in again, so it reaches the same account
 * unless that account was deleted in between.
 */
const login = (mobile = '13900002222') => service.login(mobile);
const { call } = service;

/**
 * Writes each part as delimiter, headers, blank line, data and line break. The result has the
 * shape of request options, so tests spread it straight into call(). A part without a filename
 * becomes a plain field, and the type defaults to image/png whatever the data is, which lets a
 * test send content that contradicts its label.
 */
function form(parts: { name: string; filename?: string; type?: string; data: Buffer }[], boundary = 'xYzBoundary42') {
  const chunks: Buffer[] = [];
  for (const p of parts) {
    const disposition = `form-data; name="${p.name}"${p.filename === undefined ? '' : `; filename="${p.filename}"`}`;
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\nContent-Type: ${p.type ?? 'image/png'}\r\n\r\n`), p.data, Buffer.from('\r\n'));
  }
  // The two dashes after the boundary mark the end of the body; the reader refuses a body that
  // lacks them.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

describe('the multipart reader', () => {
  it('reads the parts of a browser form, binary content intact', async () => {
    const fd = new FormData();
    fd.append('note', 'hi');
    fd.append('avatar', new Blob([PNG], { type: 'image/png' }), '17.png');
    // Request serialises the FormData and picks the boundary itself, so the reader also meets an
    // encoding that form() did not write. The boundary then has to be taken from the header.
    const req = new Request('http://x/', { method: 'POST', body: fd });
    const boundary = multipartBoundary(req.headers.get('content-type') ?? '')!;
    const parts = parseMultipart(Buffer.from(await req.arrayBuffer()), boundary)!;
    // The text field is sent without a content type of its own, so text/plain here is the reader's
    // default.
    expect(parts.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ['note', undefined, 'text/plain'],
      ['avatar', '17.png', 'image/png'],
    ]);
    // The data holds a line break and bytes above 0x7f, so a reader that decoded it as text or cut
    // at line breaks would fail here.
    expect(parts[1].data.equals(PNG)).toBe(true);
  });

  // A malformed body gives undefined and not a shorter list of parts, which is how the upload
  // route tells a format error from a missing picture.
  it.each([
    ['no closing delimiter', Buffer.from('--b\r\nContent-Disposition: form-data; name="a"\r\n\r\nx')],
    ['a part without a name', Buffer.from('--b\r\nContent-Disposition: form-data\r\n\r\nx\r\n--b--')],
    ['no delimiter at all', Buffer.from('plain')],
  ])('refuses a body with %s', (_n, body) => {
    expect(parseMultipart(body, 'b')).toBeUndefined();
  });

  // A boundary may be quoted, which it must be to contain a space; the quotes are not part of it.
  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; boundary="a b"', 'a b'],
    ['application/json', undefined],
  ])('takes the boundary of %j', (type, boundary) => expect(multipartBoundary(type)).toBe(boundary));

  // SVG is markup that can carry script, so it must not count as an image even though browsers
  // draw it.
  it.each([
    [PNG, 'image/png'],
    [Buffer.from([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
    [Buffer.from('<svg onload="x">'), undefined],
  ])('recognises %s by its first bytes', (data, type) => expect(imageType(data)).toBe(type));
});

describe('POST api/user/avatar', () => {
  it('stores the picture and answers the record with an address that serves it back', async () => {
    const token = await login();
    const f = form([{ name: 'avatar', filename: '1.png', data: PNG }]);
    const res = await call('api/user/avatar', { method: 'POST', ...f }, token);
    expect(res.code).toBe(1);
    const avatar = String(res.data!.avatar);
    // The address is absolute and is fetched as it stands, without a token, as an image element
    // would do it.
    const pic = await fetch(avatar);
    expect(pic.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await pic.arrayBuffer()).equals(PNG)).toBe(true);
    expect((await call('api/user/info', {}, token)).data!.avatar).toBe(avatar);
  });

  it('keeps one picture per user: a new upload replaces the last, whose address then answers 404', async () => {
    const token = await login();
    const upload = async (data: Buffer) => String((await call('api/user/avatar', { method: 'POST', ...form([{ name: 'avatar', filename: 'a.png', data }]) }, token)).data!.avatar);
    const first = await upload(PNG);
    const second = await upload(Buffer.concat([PNG, Buffer.from([9])]));
    // The file name carries a running number, so the address changes with each upload.
    expect(second).not.toBe(first);
    expect((await fetch(first)).status).toBe(404);
    expect((await fetch(second)).status).toBe(200);
    for (let i = 0; i < 5; i++) await upload(PNG);
    // The key must match the one the account routes use, or this would count a different map.
    // Seven uploads by one user leave one entry.
    expect(service.app.ctx.state.area('account.avatars', () => new Map()).size).toBe(1);
    // another user's picture stays
    const other = await service.login('13900003333');
    await call('api/user/avatar', { method: 'POST', ...form([{ name: 'avatar', filename: 'b.png', data: PNG }]) }, other);
    expect(service.app.ctx.state.area('account.avatars', () => new Map()).size).toBe(2);
  });

  // The first case is named and labelled as a PNG but holds text, so the content decides. The
  // oversized one is 11 + 2097152 = 2097163 bytes: over the picture cap, yet under the parser's
  // own body limit, so the route gets to answer with its message.
  it.each<[string, ReturnType<typeof form>, string]>([
    ['a text file', form([{ name: 'avatar', filename: 'a.png', data: Buffer.from('<html>') }]), '只能上传图片'],
    ['another field name', form([{ name: 'image', filename: 'a.png', data: PNG }]), '请上传图片'],
    ['a field without a file', form([{ name: 'avatar', data: PNG }]), '请上传图片'],
    ['a picture over the cap', form([{ name: 'avatar', filename: 'a.png', data: Buffer.concat([PNG, Buffer.alloc(AVATAR_MAX_BYTES)]) }]), '图片不能超过2M'],
    ['a JSON body', { body: Buffer.from('{"avatar":"x"}'), headers: { 'content-type': 'application/json' } }, '请上传图片'],
  ])('refuses %s and keeps the old avatar', async (_n, f, message) => {
    const token = await login();
    const res = await call('api/user/avatar', { method: 'POST', ...f }, token);
    expect([res.code, res.message]).toEqual([0, message]);
    expect((await call('api/user/info', {}, token)).data!.avatar).toBe('');
  });

  it('answers 10000 without a session', async () => {
    const res = await call('api/user/avatar', { method: 'POST', ...form([{ name: 'avatar', filename: 'a.png', data: PNG }]) });
    expect(res.code).toBe(10000);
  });
});

describe('POST api/user/nickname', () => {
  // The limit is six characters, so the seven-character name fails. Blank names are refused, but
  // leading spaces of an accepted name are stored untouched.
  it.each([
    ['新名字', 1, '新名字'],
    ['  ab', 1, '  ab'],
    ['六个字的昵称', 1, '六个字的昵称'],
    ['七个字的昵称啊', 0, undefined],
    ['   ', 0, undefined],
    ['', 0, undefined],
  ])('takes %j: code %i', async (nickname, code, stored) => {
    const token = await login();
    // Refused names have no stored value in the table, so the check falls back to this one and
    // proves that the nickname did not change.
    const before = (await call('api/user/info', {}, token)).data!.nickname;
    const res = await call(`api/user/nickname?nickname=${encodeURIComponent(nickname)}`, { method: 'POST' }, token);
    expect(res.code).toBe(code);
    expect((await call('api/user/info', {}, token)).data!.nickname).toBe(stored ?? before);
  });
});

describe('the mine tab rows', () => {
  const menu = async () => ((await call('api/menu')) as unknown as { data: { icon: string; content: string }[] }).data;
  // Either marker is enough to count as hostile, which makes the negative checks strict; the
  // positive check below asks for both in one row.
  const hostile = (rows: { content: string }[]) => rows.some((m) => m.content.includes('<script>') || m.content.includes('onerror='));

  it('serves the menu with absolute icon addresses and no markup that runs', async () => {
    const rows = await menu();
    expect(rows.every((m) => m.icon.startsWith(service.base))).toBe(true);
    expect(hostile(rows)).toBe(false);
  });

  it('carries one row of hostile HTML once the tests ask for the variants, until a reset', async () => {
    // service.base ends in a slash, so the path is appended without one.
    const on = await fetch(`${service.base}__control/variants`, { method: 'POST', headers: { ...CONTROL_HEADERS, 'content-type': 'application/json' }, body: '{"on":true}' });
    expect(on.status).toBe(200);
    expect((await menu()).filter((m) => m.content.includes('<script>') && m.content.includes('onerror='))).toHaveLength(1);
    // The switch is part of the state, so a reset turns it off with everything else.
    service.app.ctx.state.reset();
    expect(hostile(await menu())).toBe(false);
  });
});

describe('account deletion', () => {
  it('removes the account: the old session ends and a later login creates a new one', async () => {
    const token = await login();
    const old = (await call('api/user/info', {}, token)).data!;
    // Gives the account a nickname that a new one would not have, so the last check can tell a
    // fresh record from a revived one.
    await call('api/user/nickname?nickname=old', { method: 'POST' }, token);
    expect((await call('api/user/del', { method: 'POST' }, token)).code).toBe(1);
    expect((await call('api/user/info', {}, token)).code).toBe(10000);
    const again = await login();
    const fresh = (await call('api/user/info', {}, again)).data!;
    expect(fresh.number).not.toBe(old.number);
    expect(fresh.nickname).not.toBe('old');
  });
});
