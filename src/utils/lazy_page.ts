import { createElement, useEffect, useState, type ComponentType } from 'react';
import { cancelIdle, requestIdle } from './idle';
import type { Disposable, PushedViewModel } from './pushed_view_model';

/** A lazily loaded page; `preload` fetches its code ahead, so its next opening draws at once. */
export type LazyPageComponent<P extends object> = ComponentType<P> & { preload: () => Promise<void> };

/**
 * A page loaded with its own chunk the first time it is shown; it draws nothing until its code has
 * arrived, and later openings draw at once. `viewModel` names the module's maker of the page's own
 * view model from its props: it is then made as the page is pushed (at once when the code is there,
 * else as it arrives, before the page draws), and the page takes it with `usePushedViewModel`.
 */
export function lazyPage<P extends object, M extends Record<string, unknown>>(
  load: () => Promise<M>,
  name: keyof M,
  viewModel?: keyof M,
): LazyPageComponent<P> {
  let module: M | undefined;
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchPage = () => {
    pending ??= load().then(
      (m) => {
        module = m;
        loaded = m[name] as ComponentType<P>;
        return loaded;
      },
      (e: unknown) => {
        // a chunk that cannot be fetched (ahead or on opening) may come on the next try
        pending = undefined;
        throw e;
      },
    );
    return pending;
  };
  function LazyPage(props: P) {
    const [page, setPage] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (page) return;
      let alive = true;
      fetchPage().then(
        (p) => alive && setPage(() => p),
        (e: unknown) => {
          console.debug('page failed to load', e instanceof Error ? e.message : e);
        },
      );
      return () => {
        alive = false;
      };
    }, [page]);
    return page ? createElement(page, props) : null;
  }
  if (viewModel !== undefined) {
    const make = (m: M, props: unknown) => () => (m[viewModel] as (p: unknown) => Disposable)(props);
    (LazyPage as unknown as { prepare: (props: unknown, into: PushedViewModel) => void }).prepare = (props, into) => {
      if (module) into.offer(make(module, props));
      else fetchPage().then(() => into.offer(make(module!, props)), () => {});
    };
  }
  LazyPage.displayName = `Lazy(${String(name)})`;
  LazyPage.preload = async () => {
    await fetchPage();
  };
  return LazyPage;
}

/**
 * Fetches the code of `pages` as soon as the browser is first idle, all at once (the downloads run
 * side by side, off the main thread), so their first opening waits for no download. Only in a built
 * client: tests load their modules themselves.
 */
export function preloadWhenIdle(pages: readonly { preload: () => Promise<void> }[]): () => void {
  if (!import.meta.env.PROD || pages.length === 0) return () => {};
  let handle: number | undefined = undefined;
  const run = () => {
    handle = undefined;
    for (const p of pages) p.preload().catch(() => {});
  };
  handle = requestIdle(run, { timeout: 2000, fallbackMs: 200 });
  return () => {
    if (handle !== undefined) cancelIdle(handle);
  };
}
