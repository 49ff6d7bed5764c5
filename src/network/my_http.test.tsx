import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventManager } from '../manager/event_manager';
import { PreferencesUtils } from '../utils/preferences_utils';
import { MyNavigatorUtils } from '../utils/my_navigator_utils';
import { useStandIn } from '../test_support/stand_in';
import { flush, freshNavigator, freshPreferences, recordToasts } from '../test_support/recorders';
import { gmtHeader, HttpError, MyHttp, RequestMethod } from './my_http';
import { AppConfig } from '../app_config';
import { LoginIndexPage } from '../page/lazy_pages';
import { describeError } from './error_message';

// eslint-disable-next-line react-hooks/rules-of-hooks -- useStandIn is Vitest's set-up of the stand-in service, no React hook
const svc = useStandIn();
let toasts: string[];


beforeEach(async () => {
  toasts = recordToasts();
  await freshPreferences();
  freshNavigator();
  // A plain root page gives the stack a known depth of one, which loginPagesOpen subtracts.
  MyNavigatorUtils.globalKey.currentState.setRoot(<div />);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Turns a rejection into a value, so a test can look at several fields of one error. The cast
 * checks nothing at run time, so tests that care about the class assert it themselves.
 */
async function failure(p: Promise<unknown>): Promise<HttpError> {
  try {
    await p;
  } catch (e) {
    return e as HttpError;
  }
  // Placed after the try block: thrown inside it, this error would be caught and returned as if
  // the request had failed.
  throw new Error('the request succeeded');
}

/**
 * Counts whatever lies above the root page, without looking at its type, so a page that a test
 * pushes itself is counted too.
 */
function loginPagesOpen(): number {
  return MyNavigatorUtils.globalKey.currentState.routes.length - 1;
}

describe('reply envelope', () => {
  it('passes a 200 reply with the integer code 1 on as the whole envelope', async () => {
    const res = await new MyHttp().request('api/channel');
    expect(res.code).toBe(1);
    expect(res.data).toMatchObject({ is_odds: 1 });
  });

  // Each row pairs a fault with the text the error must carry. A message that is text is used even
  // beside a refused code; a missing, null or numeric one, an unreadable body or a lost connection
  // gives the default text. The first row shows that the code isn't converted, as '1' doesn't pass
  // for 1.
  it.each([
    ['a code of text "1"', { kind: 'reply', body: { code: '1', message: '文本代码' } }, '文本代码'],
    ['another code with a message', { kind: 'code', code: 0, message: '参数错误' }, '参数错误'],
    ['another code without a message', { kind: 'code', code: 7 }, '发生错误了'],
    ['a null message', { kind: 'code', code: 7, message: null }, '发生错误了'],
    ['a message that is not text', { kind: 'reply', body: { code: 3, message: 12 } }, '发生错误了'],
    ['a body that is not JSON', { kind: 'badJson' }, '发生错误了'],
    ['a JSON list instead of an object', { kind: 'reply', body: [1, 2] }, '发生错误了'],
    ['a JSON text instead of an object', { kind: 'reply', body: 'ok' }, '发生错误了'],
    ['a dropped connection', { kind: 'drop' }, '发生错误了'],
    ['a body cut off', { kind: 'truncate' }, '发生错误了'],
  ] as const)('fails on %s, without toast or page', async (_name, fault, message) => {
    await svc.fault({ path: 'api/channel', ...fault });
    const err = await failure(new MyHttp().request('api/channel'));
    expect(err).toBeInstanceOf(HttpError);
    expect(err.message).toBe(message);
    await flush();
    expect(toasts).toEqual([]);
    expect(loginPagesOpen()).toBe(0);
    expect(PreferencesUtils.isSaveKey('token')).toBe(false);
  });

  it('fails a 201 reply even with code 1', async () => {
    // This body would pass with a 200, so the failure can only come from the status; its message
    // is still used.
    await svc.fault({ path: 'api/channel', kind: 'status', status: 201, body: { code: 1, message: '已创建', data: {} } });
    const err = await failure(new MyHttp().request('api/channel'));
    expect(err.message).toBe('已创建');
  });

  it('keeps the session on a session code in a 201 reply: only a 200 reply carries one', async () => {
    PreferencesUtils.setString('token', 'abc');
    PreferencesUtils.setString('tokenType', 'Bearer');
    const heard: boolean[] = [];
    const off = EventManager.loginOut.listen((v) => heard.push(v));
    // In a 200 reply this code would end the session, so the test shows that the code alone isn't
    // enough.
    await svc.fault({ path: 'api/user/info', kind: 'status', status: 201, body: { code: 10000, message: '请登录' } });
    const err = await failure(new MyHttp().request('api/user/info'));
    await flush();
    off();
    expect(err.message).toBe('请登录');
    expect([PreferencesUtils.getString('token'), PreferencesUtils.getString('tokenType')]).toEqual(['abc', 'Bearer']);
    expect(heard).toEqual([]);
  });

  it.each([10000, 10003, 10004])('ends the session on code %i: empty texts stay stored, loginOut once', async (code) => {
    PreferencesUtils.setString('token', 'abc');
    PreferencesUtils.setString('tokenType', 'Bearer');
    const heard: boolean[] = [];
    const off = EventManager.loginOut.listen((v) => heard.push(v));
    await svc.fault({ path: 'api/user/info', kind: 'code', code });
    const err = await failure(new MyHttp().request('api/user/info'));
    await flush();
    off();
    expect(err.message).toBe('发生错误了');
    // The key must stay with an empty value instead of being removed, because the two states give
    // later requests different headers: a lone space against no Authorization at all.
    expect(PreferencesUtils.isSaveKey('token')).toBe(true);
    expect(PreferencesUtils.getString('token')).toBe('');
    expect(PreferencesUtils.getString('tokenType')).toBe('');
    expect(heard).toEqual([true]);
    expect(toasts).toEqual([]);
  });

  it('publishes loginOut for each of two session replies to requests sent with a session', async () => {
    PreferencesUtils.setString('token', 'abc');
    const heard: boolean[] = [];
    const off = EventManager.loginOut.listen((v) => heard.push(v));
    await svc.fault({ path: 'api/channel', kind: 'code', code: 10000, count: 2 });
    await Promise.allSettled([new MyHttp().request('api/channel'), new MyHttp().request('api/channel')]);
    await flush();
    off();
    // The first reply already empties the token, yet the second still publishes, because each
    // request is judged by the token it was sent with.
    expect(heard).toEqual([true, true]);
  });

  it.each([
    ['no token key', undefined],
    ['the empty token a session code leaves', ''],
  ])('publishes nothing for a session code to a request sent with %s', async (_n, token) => {
    if (token !== undefined) PreferencesUtils.setString('token', token);
    const heard: boolean[] = [];
    const off = EventManager.loginOut.listen((v) => heard.push(v));
    await svc.fault({ path: 'api/activeBack', kind: 'code', code: 10004, message: '未登录' });
    const err = await failure(new MyHttp().request('api/activeBack'));
    await flush();
    off();
    expect(err.message).toBe('未登录');
    expect(heard).toEqual([]);
    expect(PreferencesUtils.isSaveKey('token')).toBe(token !== undefined);
    expect(PreferencesUtils.isSaveKey('tokenType')).toBe(false);
  });

  it('decides by the session a request was sent with, not by the one stored when its reply comes', async () => {
    // Filled in when fetch is called, so the test can hold the reply back until the stored token
    // has changed. Nothing is awaited before it is used, so request has to reach fetch without
    // waiting on anything first.
    let answer!: (r: Response) => void;
    vi.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>((r) => (answer = r)));
    const heard: boolean[] = [];
    const off = EventManager.loginOut.listen((v) => heard.push(v));
    const sent = failure(new MyHttp().request('api/pushUser'));
    // a login lands while the registration sent without a session is on its way
    PreferencesUtils.setString('token', 'fresh');
    answer(new Response(JSON.stringify({ code: 10000, message: '请登录' }), { status: 200 }));
    await sent;
    await flush();
    off();
    expect(heard).toEqual([]);
    expect(PreferencesUtils.getString('token')).toBe('fresh');
  });

  it('leaves the session alone for a session code that is not an integer', async () => {
    PreferencesUtils.setString('token', 'abc');
    await svc.fault({ path: 'api/channel', kind: 'reply', body: { code: '10000', message: 'x' } });
    await failure(new MyHttp().request('api/channel'));
    expect(PreferencesUtils.getString('token')).toBe('abc');
  });
});

describe('HTTP status', () => {
  it.each([
    ['a 302 with a location', { status: 302, location: '/elsewhere' }],
    ['a 302 without a location', { status: 302 }],
  ])('opens one login page and still fails on %s', async (_n, f) => {
    await svc.fault({ path: 'api/channel', kind: 'status', ...f });
    const err = await failure(new MyHttp().request('api/channel'));
    expect(err.status).toBe(302);
    expect(loginPagesOpen()).toBe(1);
    expect(toasts).toEqual([]);
  });

  it.each([500, 401, 404, 503])('shows nothing for a %i and fails with the user text, the status kept for the debug line', async (status) => {
    await svc.fault({ path: 'api/channel', kind: 'status', status });
    const err = await failure(new MyHttp().request('api/channel'));
    expect(err.message).toBe('发生错误了');
    expect(err.status).toBe(status);
    expect(describeError(err)).toContain(String(status));
    await flush();
    expect(loginPagesOpen()).toBe(0);
    expect(toasts).toEqual([]);
  });

  it('fails a 302 with the user text too', async () => {
    await svc.fault({ path: 'api/channel', kind: 'status', status: 302 });
    expect((await failure(new MyHttp().request('api/channel'))).message).toBe('发生错误了');
  });

  it('opens no second login page while one is on the stack, wherever it stands', async () => {
    await svc.fault({ path: 'api/channel', kind: 'status', status: 302, count: 3 });
    await failure(new MyHttp().request('api/channel'));
    // Puts another page above the login page, so a check of the top page alone would miss it.
    void MyNavigatorUtils.push(<div />);
    await failure(new MyHttp().request('api/channel'));
    await failure(new MyHttp().request('api/channel'));
    expect(loginPagesOpen()).toBe(2);
    const routes = MyNavigatorUtils.globalKey.currentState.routes;
    expect(routes.filter((r) => r.element.type === LoginIndexPage)).toHaveLength(1);
    // once it is closed, the next 302 opens one again
    MyNavigatorUtils.pop(undefined, 2);
    await svc.fault({ path: 'api/channel', kind: 'status', status: 302 });
    await failure(new MyHttp().request('api/channel'));
    expect(loginPagesOpen()).toBe(1);
  });

  it.each([
    ['a dropped connection', new TypeError('fetch failed')],
    ['a failure that carries no reply', new Error('something odd in the client')],
    ['a thrown value that is not an error', 'odd'],
  ])('reaches the caller with the user text, without toast or page, after %s', async (_n, thrown) => {
    // Here fetch itself rejects, so there is no reply and no status, and even a bare string must
    // come out as an HttpError.
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(thrown);
    const err = await failure(new MyHttp().request('api/channel'));
    expect(err).toBeInstanceOf(HttpError);
    expect(err.message).toBe('发生错误了');
    expect(err.status).toBeUndefined();
    await flush();
    expect(toasts).toEqual([]);
    expect(loginPagesOpen()).toBe(0);
  });
});

describe('request stamping', () => {
  it('sends the headers and the method upper-cased', async () => {
    PreferencesUtils.setString('oaid', 'dev-1');
    await new MyHttp().request('api/pushUser', { method: RequestMethod.post, data: { registration_id: 'r1' } });
    const [call] = svc.calls('api/pushUser');
    expect(call.method).toBe('POST');
    expect(call.headers).toMatchObject({
      accept: 'application/x-www-form-urlencoded',
      'content-type': 'application/json; charset=utf-8',
      device: 'dev-1',
      language: 'zh',
      version: __APP_VERSION__,
      gmt: gmtHeader(),
    });
    expect(call.body).toEqual({ registration_id: 'r1' });
  });

  it('replaces a channel the caller passes by the distribution value', async () => {
    await new MyHttp().request('api/channel', { params: { channel: 'android', x: 5 } });
    // The caller's channel is overwritten, while other params pass through and only become text: 5
    // arrives as '5'.
    expect(svc.calls('api/channel')[0].query).toEqual({ channel: 'test-channel', x: '5' });
  });

  it('joins a path with a leading slash without doubling it', async () => {
    await new MyHttp().request('/api/channel');
    expect(svc.calls('api/channel')).toHaveLength(1);
  });

  // The header depends on whether the token key exists, not just on its text. Without the key
  // there is none, except on a login path. With type and token both empty, only the space that
  // joins them is left; with both set the result is 'Bearer tok'.
  it.each([
    ['no token key', undefined, 'api/channel', undefined],
    ['a token key with an empty text', '', 'api/channel', ' '],
    ['a token', 'tok', 'api/channel', 'Bearer tok'],
    ['no token key on a login path', undefined, 'api/auth/login', ' '],
  ])('Authorization with %s', (_n, token, path, expected) => {
    if (token !== undefined) PreferencesUtils.setString('token', token);
    if (token) PreferencesUtils.setString('tokenType', 'Bearer');
    const req = new MyHttp()._onRequest(path, {});
    expect(req.headers.Authorization).toBe(expected);
  });

  it('sends form data without the JSON content type', () => {
    const form = new FormData();
    form.set('file', 'x');
    const req = new MyHttp()._onRequest('api/upload', { method: RequestMethod.post, data: form });
    expect(req.body).toBe(form);
    // For FormData, fetch sets this header itself, including the boundary between the parts, which
    // a value set by hand would lack.
    expect(req.headers['Content-Type']).toBeUndefined();
  });

  it('sends the values of a GET body in the query', () => {
    const req = new MyHttp()._onRequest('api/algorithm/list', { data: { ai_category_id: 3 } });
    // No method is given, so GET applies. Since fetch refuses a GET with a body, the data moves to
    // the query, where 3 becomes '3'.
    expect(new URL(req.url).searchParams.get('ai_category_id')).toBe('3');
    expect(req.body).toBeUndefined();
  });

  // getTimezoneOffset is negative east of UTC, so the sign is turned round. Parts of an hour are
  // cut towards zero: -345 gives 5.75 and then 5, and 210 gives -3.5 and then -3, where rounding
  // down would give -4.
  it.each([
    [-480, '8'],
    [-330, '5'],
    [-345, '5'],
    [210, '-3'],
    [300, '-5'],
    [0, '0'],
  ])('GMT for a timezone offset of %i minutes is %s', (offset, expected) => {
    expect(gmtHeader({ getTimezoneOffset: () => offset } as Date)).toBe(expected);
  });
});

describe('time-outs', () => {
  it('toasts a receive time-out after 120 s without a reply', async () => {
    vi.useFakeTimers();
    // This fetch never answers and rejects only when the request's signal aborts, so the outcome
    // rests on the time-out in MyHttp.
    vi.spyOn(globalThis, 'fetch').mockImplementation((_u, init) => {
      return new Promise<Response>((_res, rej) => {
        init?.signal?.addEventListener('abort', () => rej(new DOMException('aborted', 'AbortError')));
      });
    });
    const p = failure(new MyHttp().request('api/channel'));
    // One millisecond short of the limit nothing may show; the next step reaches exactly 120000
    // ms.
    await vi.advanceTimersByTimeAsync(119_999);
    expect(toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const err = await p;
    expect(err.kind).toBe('receiveTimeout');
    expect(toasts).toEqual(['响应超时,请重试']);
    // the caller that shows the failure shows the same text
    expect(err.message).toBe('响应超时,请重试');
  });

  it('toasts a receive time-out when the body stalls for 120 s', async () => {
    vi.useFakeTimers();
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (_u, init) => {
      const body = new ReadableStream<Uint8Array>({
        start(c) {
          // The reply has begun, so waiting for it is over; only a limit that also covers reading
          // the body can end this request.
          c.enqueue(new TextEncoder().encode('{"code":1,'));
          init?.signal?.addEventListener('abort', () => c.error(new DOMException('aborted', 'AbortError')));
        },
      });
      return new Response(body, { status: 200 });
    });
    const p = failure(new MyHttp().request('api/channel'));
    await vi.advanceTimersByTimeAsync(120_000);
    const err = await p;
    expect([err.kind, err.message]).toEqual(['receiveTimeout', '响应超时,请重试']);
    expect(toasts).toEqual(['响应超时,请重试']);
  });

  // The limit restarts with each part. Parts come at 100, 200 and 300 s and the end at 400 s, so
  // no gap reaches 120 s although the whole takes far longer.
  it('keeps reading a slow body as long as each part comes within 120 s', async () => {
    vi.useFakeTimers();
    const parts = ['{"code":1,', '"message":"ok",', '"data":7}'];
    vi.spyOn(globalThis, 'fetch').mockImplementation(async () => {
      let i = 0;
      const body = new ReadableStream<Uint8Array>({
        pull(c) {
          // Until this promise resolves the stream doesn't call pull again, which makes the parts
          // come one at a time.
          return new Promise<void>((r) =>
            setTimeout(() => {
              if (i < parts.length) c.enqueue(new TextEncoder().encode(parts[i++]));
              else c.close();
              r();
            }, 100_000),
          );
        },
      });
      return new Response(body, { status: 200 });
    });
    const p = new MyHttp().request('api/channel');
    await vi.advanceTimersByTimeAsync(400_000);
    expect((await p).data).toBe(7);
    expect(toasts).toEqual([]);
  });

  it('clears its timer when the reply comes', async () => {
    vi.useFakeTimers();
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"code":1,"data":null}', { status: 200 }));
    await new MyHttp().request('api/channel');
    // A timer left running could still fire after the limit and report a time-out for a request
    // that had succeeded.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('base address', () => {
  it('follows the configured setting', () => {
    const before = AppConfig.settings.baseUrl;
    AppConfig.configure({ baseUrl: 'https://svc.example/v2' });
    // The path of the base address, /v2, must survive the joining, and a query follows even though
    // the caller passes no params.
    expect(new MyHttp()._onRequest('api/x', {}).url).toMatch(/^https:\/\/svc\.example\/v2\/api\/x\?/);
    AppConfig.configure({ baseUrl: before });
  });
});
