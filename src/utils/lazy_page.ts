import { createElement, useEffect, useState, type ComponentType } from 'react';

/** A lazily loaded page; `preload` fetches its code ahead, so its next opening draws at once. */
export type LazyPageComponent<P extends object> = ComponentType<P> & { preload: () => Promise<void> };

/**
 * A page loaded with its own chunk the first time it is shown; it draws nothing until its code has
 * arrived, and later openings draw at once.
 */
export function lazyPage<P extends object, M extends Record<string, unknown>>(
  load: () => Promise<M>,
  name: keyof M,
): LazyPageComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchPage = () => {
    pending ??= load().then(
      (m) => {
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
  LazyPage.displayName = `Lazy(${String(name)})`;
  LazyPage.preload = async () => {
    await fetchPage();
  };
  return LazyPage;
}

/**
 * Fetches the code of `pages` one after another while the browser is idle, so their first opening
 * waits for no download. Only in a built client: tests load their modules themselves.
 */
export function preloadWhenIdle(pages: readonly { preload: () => Promise<void> }[]): () => void {
  if (!import.meta.env.PROD || pages.length === 0) return () => {};
  let stopped = false;
  let handle: number | undefined;
  const idle = (run: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 2000 }) : window.setTimeout(run, 200);
  const next = (i: number) => {
    if (stopped || i >= pages.length) return;
    handle = idle(() => {
      handle = undefined;
      pages[i].preload().then(
        () => next(i + 1),
        () => next(i + 1),
      );
    });
  };
  next(0);
  return () => {
    stopped = true;
    if (handle === undefined) return;
    if (typeof cancelIdleCallback === 'function') cancelIdleCallback(handle);
    else clearTimeout(handle);
  };
}
