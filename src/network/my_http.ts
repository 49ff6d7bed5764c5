import { AppConfig } from '../app_config';
import { isJsonObject, type JsonObject } from '../base/json_reader';
import { EventManager } from '../manager/event_manager';
import { isNativeApp } from '../platform/native';
import { PackageUtils } from '../utils/package_utils';
import { PreferencesUtils } from '../utils/preferences_utils';
import { rootHooks } from '../utils/root_hooks';
import { MyToast } from '../utils/toast';

export enum RequestMethod {
  get = 'get',
  post = 'post',
  put = 'put',
  delete = 'delete',
  request = 'request',
}

export interface RequestOptions {
  method?: RequestMethod;
  /** The body: a map sent as JSON, or multipart form data. */
  data?: JsonObject | FormData;
  /** The query. */
  params?: Record<string, string | number | boolean | null | undefined>;
}

export interface ReplyEnvelope {
  code: number;
  message: string;
  data: unknown;
}

export type HttpErrorKind = 'connectTimeout' | 'receiveTimeout' | 'connection' | 'reply' | 'status' | 'other';

/** A failed request: callers read `message`, the text a user may see; `detail` is for the debug output. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly kind: HttpErrorKind,
    readonly options: { path: string; method: string },
    readonly status?: number,
    readonly detail = '',
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const DEFAULT_ERROR_MESSAGE = '发生错误了';
export const CONNECT_TIMEOUT_MESSAGE = '链接超时,请重试';
export const RECEIVE_TIMEOUT_MESSAGE = '响应超时,请重试';
const SESSION_CODES = new Set([10000, 10003, 10004]);
export const CONNECT_TIMEOUT_MS = 120_000;
export const RECEIVE_TIMEOUT_MS = 120_000;

/** The local offset from UTC in whole hours, as hours:minutes:seconds cut at the first ":". */
export function gmtHeader(date = new Date()): string {
  const minutes = -date.getTimezoneOffset();
  const hours = Math.trunc(Math.abs(minutes) / 60);
  return `${minutes < 0 ? '-' : ''}${hours}`;
}

interface PreparedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string | FormData;
  path: string;
  /** A session ("token" non-empty) was stored when the request was stamped. */
  withSession: boolean;
}

/** Reads a body, giving up when no part of it has come for the receive time-out. */
async function readBody(res: Response, abort: AbortController, timeoutMs: number): Promise<string> {
  let timer = setTimeout(() => abort.abort('receive'), timeoutMs);
  const progress = () => {
    clearTimeout(timer);
    timer = setTimeout(() => abort.abort('receive'), timeoutMs);
  };
  try {
    if (!res.body) return await res.text();
    const reader = res.body.getReader();
    const decoder = new TextDecoder();
    let text = '';
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      progress();
      text += decoder.decode(value, { stream: true });
    }
    return text + decoder.decode();
  } finally {
    clearTimeout(timer);
  }
}

/** The one road to the service. Each call site makes a new instance for one request. */
export class MyHttp {
  private static get _myHttp(): MyHttp {
    return new MyHttp();
  }

  static create(): MyHttp {
    return MyHttp._myHttp;
  }

  async request(path: string, options: RequestOptions = {}): Promise<ReplyEnvelope> {
    const req = this._onRequest(path, options);
    const opts = { path, method: req.method };
    const abort = new AbortController();
    let res: Response;
    const headerTimer = setTimeout(() => abort.abort('receive'), RECEIVE_TIMEOUT_MS);
    try {
      res = await fetch(req.url, {
        method: req.method,
        headers: req.headers,
        body: req.body,
        redirect: 'manual',
        signal: abort.signal,
      });
    } catch (e) {
      throw this._onError(this.transportError(e, abort, opts));
    } finally {
      clearTimeout(headerTimer);
    }
    // a browser shows every redirect as one opaque reply: it counts as the login redirect
    const status = res.type === 'opaqueredirect' ? 302 : res.status;
    if (status < 200 || status > 299) {
      throw this._onError(new HttpError(DEFAULT_ERROR_MESSAGE, 'status', opts, status, `HTTP status ${status}`));
    }
    let text: string;
    try {
      text = await readBody(res, abort, RECEIVE_TIMEOUT_MS);
    } catch (e) {
      throw this._onError(this.transportError(e, abort, opts));
    }
    return this._onResponse(status, text, opts, req.withSession);
  }

  private transportError(e: unknown, abort: AbortController, opts: HttpError['options']): HttpError {
    const cause = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
    if (abort.signal.aborted && abort.signal.reason === 'receive') {
      return new HttpError(RECEIVE_TIMEOUT_MESSAGE, 'receiveTimeout', opts, undefined, `no data for ${RECEIVE_TIMEOUT_MS / 1000} s`);
    }
    if (e instanceof HttpError) return e;
    // fetch reports an unreachable service, a refused or dropped connection as a TypeError
    if (e instanceof TypeError) return new HttpError(DEFAULT_ERROR_MESSAGE, 'connection', opts, undefined, cause);
    return new HttpError(DEFAULT_ERROR_MESSAGE, 'other', opts, undefined, cause);
  }

  _onRequest(path: string, options: RequestOptions): PreparedRequest {
    const { baseUrl, channel } = AppConfig.settings;
    const method = (options.method ?? RequestMethod.get).toUpperCase();
    const headers: Record<string, string> = {
      Accept: 'application/x-www-form-urlencoded',
    };
    if (PreferencesUtils.isSaveKey('token') || path.includes('login')) {
      headers.Authorization = `${PreferencesUtils.getString('tokenType')} ${PreferencesUtils.getString('token')}`;
    }
    headers.Device = PreferencesUtils.getString('oaid');
    headers.Language = 'zh';
    headers.Version = PackageUtils.packageInfo.version;
    headers.GMT = gmtHeader();

    const url = new URL(path.replace(/^\/+/, ''), baseUrl);
    const query = { ...options.params };
    let body: string | FormData | undefined;
    if (options.data instanceof FormData) {
      // the browser writes the multipart content type with its boundary
      body = options.data;
    } else {
      headers['Content-Type'] = 'application/json; charset=utf-8';
      if (options.data !== undefined) {
        if ((method === 'GET' || method === 'HEAD') && !isNativeApp()) {
          // a browser cannot send a body with GET: its values travel in the query
          Object.assign(query, options.data);
        } else {
          body = JSON.stringify(options.data);
        }
      }
    }
    for (const [k, v] of Object.entries(query)) {
      if (v === undefined || v === null) continue;
      url.searchParams.set(k, typeof v === 'object' ? JSON.stringify(v) : String(v));
    }
    url.searchParams.set('channel', channel);
    return { url: url.toString(), method, headers, body, path, withSession: PreferencesUtils.getString('token') !== '' };
  }

  _onResponse(status: number, text: string, opts: HttpError['options'], withSession = true): ReplyEnvelope {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    if (!isJsonObject(json)) {
      throw new HttpError(DEFAULT_ERROR_MESSAGE, 'reply', opts, status, `HTTP ${status}: the body is not a JSON object`);
    }
    const code = json.code;
    const intCode = typeof code === 'number' && Number.isInteger(code) ? code : undefined;
    if (status === 200 && intCode === 1) {
      return { code: 1, message: typeof json.message === 'string' ? json.message : '', data: json.data };
    }
    // only the session a request was sent with can end: a request sent without one (the device
    // registration that follows a log-out) would otherwise publish the log-out again and again
    if (status === 200 && intCode !== undefined && SESSION_CODES.has(intCode) && withSession) {
      PreferencesUtils.setString('token', '');
      PreferencesUtils.setString('tokenType', '');
      EventManager.loginOut.add(true);
    }
    const message = typeof json.message === 'string' ? json.message : DEFAULT_ERROR_MESSAGE;
    throw new HttpError(message, 'reply', opts, status, `HTTP ${status}, code ${String(code)}`);
  }

  _onError(err: HttpError): HttpError {
    console.debug('request failed', err.options.method, err.options.path, err.detail);
    switch (err.kind) {
      case 'connectTimeout':
        MyToast.show(CONNECT_TIMEOUT_MESSAGE);
        return err;
      case 'receiveTimeout':
        MyToast.show(RECEIVE_TIMEOUT_MESSAGE);
        return err;
      case 'connection':
        return err;
      default:
        if (err.status === 302) rootHooks().loginRedirect();
        return err;
    }
  }
}
