import { lazy, type ComponentType } from 'react';

/** A page loaded with its own chunk the first time it is shown. */
export function lazyPage<P extends object, M extends Record<string, unknown>>(
  load: () => Promise<M>,
  name: keyof M,
): ComponentType<P> {
  const C = lazy(async () => ({ default: (await load())[name] as ComponentType<P> }));
  return C as unknown as ComponentType<P>;
}
