import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier, ValueNotifier } from './change_notifier';

/** Rebuilds when the notifier notifies. */
export function useListenable(n: ChangeNotifier): number {
  return useSyncExternalStore(
    (l) => n.addListener(l),
    () => n.version,
    () => n.version,
  );
}

/** Rebuilds only when the selected value changes (selectors return primitives or stable values). */
export function useSelect<N extends ChangeNotifier, R>(n: N, pick: (n: N) => R): R {
  return useSyncExternalStore(
    (l) => n.addListener(l),
    () => pick(n),
    () => pick(n),
  );
}

export function useValue<T>(v: ValueNotifier<T>): T {
  return useSyncExternalStore(
    (l) => v.addListener(l),
    () => v.value,
    () => v.value,
  );
}

/**
 * Creates a page's view model once (its constructor sends requests and beacons) and disposes it
 * when the page is really unmounted.
 */
export function useCreateViewModel<T extends ChangeNotifier>(create: () => T): T {
  const [vm] = useState(create);
  useEffect(() => () => vm.dispose(), [vm]);
  return vm;
}

const ScopeContext = createContext<readonly object[]>([]);

/** Offers view models to the subtree; the nearest of a type is found with `useFind`. */
export function Provide({ vm, children }: { vm: object | object[]; children: ReactNode }) {
  const outer = useContext(ScopeContext);
  const [scope] = useState(() => [...(Array.isArray(vm) ? vm : [vm]), ...outer]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Ctor<T> = abstract new (...args: any[]) => T;

export function useFindOptional<T extends object>(type: Ctor<T>): T | undefined {
  const scope = useContext(ScopeContext);
  return scope.find((v): v is T => v instanceof type);
}

export function useFind<T extends object>(type: Ctor<T>): T {
  const vm = useFindOptional(type);
  if (!vm) throw new Error(`no ${type.name} above this view`);
  return vm;
}
