import { vi } from 'vitest';
import { AppConfig } from '../app_config';

/** A reply body field set (code 1 by default), a dropped connection, or a raw response. */
export type FetchReply = { code?: number; message?: string; data?: unknown } | 'drop' | Response;

export interface FetchCall {
  path: string;
  query: Record<string, string>;
}

/**
 * Answers the client's requests by path relative to the base address; unknown paths get
 * {"code": 1, "data": null}. A handler may return a promise to hold its reply back.
 */
export function fetchDouble(handlers: Record<string, (query: Record<string, string>) => FetchReply | Promise<FetchReply>> = {}) {
  const calls: FetchCall[] = [];
  const spy = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const href = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const url = new URL(href);
    const base = AppConfig.settings.baseUrl;
    const path = href.startsWith(base) ? url.pathname.slice(new URL(base).pathname.length) : url.pathname.slice(1);
    const query = Object.fromEntries(url.searchParams);
    calls.push({ path, query });
    const handler = handlers[path];
    const reply = handler ? await handler(query) : {};
    if (reply === 'drop') throw new TypeError('fetch failed');
    if (reply instanceof Response) return reply;
    return new Response(JSON.stringify({ code: 1, message: 'success', data: null, ...reply }), { status: 200 });
  });
  return {
    calls,
    count: (path: string) => calls.filter((c) => c.path === path).length,
    of: (path: string) => calls.filter((c) => c.path === path),
    restore: () => spy.mockRestore(),
  };
}

/** A promise with its resolver, to hold a reply back until the test lets it go. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
