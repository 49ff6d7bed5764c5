import { Fragment, Suspense, createContext, memo, useContext, useState, useSyncExternalStore } from 'react';
import type { PageStack, Route } from './page_stack';
import { RenderBoundary } from './render_boundary';
import styles from './navigator_view.module.css';

const RouteContext = createContext<Route | undefined>(undefined);

/** The route a view belongs to. */
export function useRoute(): Route | undefined {
  return useContext(RouteContext);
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
