/*
 * Builds the service with buildServer and checks how it forms agreement addresses, applies the
 * channel rule and turns away deeply nested JSON. Requests mostly go through inject, which runs
 * hooks and routes without opening a port. The agreement tests share `app` so that afterEach can
 * close it even when an expectation throws; the tests that build a server of their own close it as
 * their last step.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer, JSON_MAX_DEPTH, jsonDepth } from './app';

type Server = Awaited<ReturnType<typeof buildServer>>;

describe('agreement addresses', () => {
  let app: Server | undefined;
  afterEach(async () => {
    await app?.close();
    // Cleared so that a later test whose buildServer fails does not close this server a second
    // time.
    app = undefined;
  });

  // `channel=c` has to equal the channel the server was built with, or the channel hook answers
  // before the agreement route runs.
  const href = async (s: Server, host: string) => {
    const r = await s.inject({ method: 'GET', url: '/api/agreement?channel=c&type=1', headers: { host } });
    return r.json().data.href as string;
  };

  it.each(['attacker.example', '127.0.0.1:1', 'x"><script>'])('start from the configured origin whatever the Host (%s)', async (host) => {
    // The trailing slash is deliberate: buildServer strips it, so the expected address has a
    // single slash before `agreement`.
    app = await buildServer({ channel: 'c', origin: 'https://docs.example:8443/' });
    expect(await href(app, host)).toBe('https://docs.example:8443/agreement/1.html');
  });

  it('default to the address the service listens on', async () => {
    app = await buildServer({ channel: 'c' });
    // Listening must come before href, because the origin is read from the bound socket at request
    // time. Port 0 lets the system pick a free one. The result also depends on AIQ_ORIGIN being
    // unset in the environment and `.env`.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const port = (app.server.address() as { port: number }).port;
    expect(await href(app, 'attacker.example')).toBe(`http://127.0.0.1:${port}/agreement/1.html`);
  });

  it('serve the document they name', async () => {
    app = await buildServer({ channel: 'c', origin: 'http://127.0.0.1:9' });
    // Only the path is requested, through inject, so nothing has to listen on port 9.
    const path = new URL(await href(app, 'x')).pathname;
    const doc = await app.inject({ method: 'GET', url: path });
    expect(doc.statusCode).toBe(200);
    expect(doc.headers['content-type']).toMatch(/^text\/html/);
  });
});

describe('the channel check', () => {
  // `%61` is "a" and `%63` is "c", so the escaped forms decode to /api/channel, the form the hook
  // compares. The refusal is HTTP 200 with code 0.
  it.each(['/api/channel', '/%61pi/channel', '/api/%63hannel'])('applies to %s however it is escaped', async (path) => {
    const app = await buildServer({ channel: 'c' });
    const r = await app.inject({ method: 'GET', url: `${path}?channel=other` });
    expect(r.json()).toMatchObject({ code: 0, message: '渠道参数错误' });
    await app.close();
  });
});

describe('JSON bodies', () => {
  // deep(3) is `[[[]]]`. deep(200_000) is 400,000 characters, below Fastify's default 1 MiB body
  // limit, so the depth check answers rather than the size check.
  const deep = (n: number) => '['.repeat(n) + ']'.repeat(n);
  it.each([
    ['/api/pushUser?channel=c', deep(200_000)],
    ['/api/pushUser?channel=c', `{"a":${deep(JSON_MAX_DEPTH + 1)}}`],
    ['/__control/fault', deep(200_000)],
  ])('%s answers 400 with the envelope for a body nested too deeply', async (url, payload) => {
    const app = await buildServer({ channel: 'c' });
    const r = await app.inject({ method: 'POST', url, payload, headers: { 'content-type': 'application/json', 'x-stand-in-control': '1' } });
    expect([r.statusCode, r.json()]).toEqual([400, { code: 400, message: '请求格式错误', data: null }]);
    // The call was logged before its body was parsed; the error handler's refuse takes it out
    // again.
    expect(app.ctx.state.calls).toHaveLength(0);
    await app.close();
  });

  // In the last two rows the backslash escapes the quote, so the string goes on and the brackets
  // after it are not counted: the depth stays 1.
  it.each([
    ['{}', 1],
    ['[[1],{"a":[2]}]', 3],
    ['"[[[[" ', 0],
    ['{"a":"\\"}', 1],
    ['{"a":"\\"[["}', 1],
  ])('nesting of %s is %i', (text, depth) => expect(jsonDepth(text)).toBe(depth));
});
