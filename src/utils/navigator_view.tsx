import { Fragment, Suspense, createContext, memo, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import type { PageStack, Route } from './page_stack';
import type { Disposable } from './pushed_view_model';
import { RenderBoundary } from './render_boundary';
import styles from './navigator_view.module.css';

const RouteContext = createContext<Route | undefined>(undefined);

/** The route a view belongs to. */
export function useRoute(): Route | undefined {
  return useContext(RouteContext);
}

/**
 * A page's view model: the one made as its route was pushed when there is one of `type`, else
 * created here; either way disposed when the page really unmounts.
 */
export function usePushedViewModel<T extends Disposable>(type: abstract new (...args: never[]) => T, create: () => T): T {
  const pushed = useContext(RouteContext)?.pushed;
  const [vm] = useState(() => pushed?.take(type) ?? create());
  useEffect(() => {
    pushed?.adopt(vm);
    return () => vm.dispose();
  }, [vm, pushed]);
  return vm;
}

const RouteLayer = memo(function RouteLayer(props: { route: Route; visible: boolean; first: boolean; dialogs: string }) {
  const { route, visible, first } = props;
  // the slide-in plays once, when the page is pushed, not again when it is uncovered
  const [entered, setEntered] = useState(first);
  return (
    <div
      className={`${styles.route} ${visible ? '' : styles.hidden} ${entered ? '' : styles.entering}`}
      onAnimationEnd={(e) => {
        if (e.target === e.currentTarget) setEntered(true);
      }}
      data-route={route.id}
      aria-hidden={!visible}
    >
      <RouteContext.Provider value={route}>
        <RenderBoundary page={!first}>
          <Suspense fallback={null}>{route.element}</Suspense>
        </RenderBoundary>
        {route.dialogs.map((d) => (
          <Fragment key={d.id}>{d.render()}</Fragment>
        ))}
      </RouteContext.Provider>
    </div>
  );
});

/** Draws the page stack: every page stays mounted, only the top one is shown. */
export function NavigatorView({ stack }: { stack: PageStack }) {
  useSyncExternalStore(stack.subscribe, () => stack.version);
  const routes = stack.routes;
  return (
    <>
      {routes.map((r, i) => (
        <RouteLayer key={r.id} route={r} visible={i === routes.length - 1} first={i === 0} dialogs={r.dialogs.map((d) => d.id).join(",")} />
      ))}
    </>
  );
}
