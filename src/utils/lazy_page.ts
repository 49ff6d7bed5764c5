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
    pending ??= load().then((m) => {
      loaded = m[name] as ComponentType<P>;
      return loaded;
    });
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
          // a chunk that cannot be fetched may come on the next opening
          pending = undefined;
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
