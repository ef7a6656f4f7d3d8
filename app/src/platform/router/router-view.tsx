/*
 * Draws the router's state as nested layers and re-renders when the router reports a change. Root
 * pages become layers directly; a shell becomes a layer holding its frame, with one layer per
 * visited branch and one more per page in that branch. Page keys from the router decide what React
 * keeps mounted, and the memoized components depend on the router reusing unchanged page objects.
 */
import { memo, useCallback, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { PageLayer } from './page-layer';
import { RouterContext } from './router-context';
import type { GoBranchOptions, Router } from './router';
import type { RouteMatch } from './route-table';
import type { RoutePage, ShellPage } from './router-state';
import styles from './router-view.module.css';

/** Builds the screen of a route from its match. */
export type PageBuilder = (match: RouteMatch) => ReactNode;

/** What a shell frame gets to show and switch its branches. */
export interface ShellNavigation {
  readonly currentIndex: number;
  goBranch(index: number, options?: GoBranchOptions): void;
}

/** Builds the frame around the shell's branches. */
export type ShellFrameBuilder = (navigation: ShellNavigation, body: ReactNode) => ReactNode;

export type ViewRouter = Router<PageBuilder, ShellFrameBuilder>;

/** Shows the router: every page of every stack stays mounted, only the top is visible. */
export function RouterView({ router, notFound }: { router: ViewRouter; notFound: PageBuilder }) {
  // A stable function per router, since useSyncExternalStore subscribes again whenever it receives
  // a different one.
  const subscribe = useCallback((onChange: () => void) => router.subscribe(onChange), [router]);
  // The snapshot must keep its identity between changes; the router meets this by replacing its
  // state object only when it commits.
  const state = useSyncExternalStore(
    subscribe,
    () => router.state,
    () => router.state,
  );
  const last = state.stack.length - 1;
  return (
    <RouterContext.Provider value={router}>
      <div className={styles.layers}>
        {state.stack.map((page, i) =>
          page.kind === 'route' ? (
            <RouteLayer key={page.key} page={page} top={i === last} notFound={notFound} />
          ) : (
            <PageLayer key={page.key} top={i === last}>
              <ShellView page={page} router={router} notFound={notFound} />
            </PageLayer>
          ),
        )}
      </div>
    </RouterContext.Provider>
  );
}

const RouteLayer = memo(function RouteLayer(props: {
  page: RoutePage<PageBuilder, ShellFrameBuilder>;
  top: boolean;
  notFound: PageBuilder;
}) {
  const { page, top, notFound } = props;
  return (
    <PageLayer top={top} match={page.match}>
      <RoutedPage page={page} notFound={notFound} />
    </PageLayer>
  );
});

/**
 * Kept apart from RouteLayer and not given the top flag, so covering or uncovering a page does not
 * run its builder again.
 */
const RoutedPage = memo(function RoutedPage(props: {
  page: RoutePage<PageBuilder, ShellFrameBuilder>;
  notFound: PageBuilder;
}) {
  // A page whose location matched no route has no builder of its own and uses notFound.
  const build = props.page.route?.page ?? props.notFound;
  return <>{build(props.page.match)}</>;
});

const ShellView = memo(function ShellView(props: {
  page: ShellPage<PageBuilder, ShellFrameBuilder>;
  router: ViewRouter;
  notFound: PageBuilder;
}) {
  const { page, router, notFound } = props;
  // Changes only with the active index or the router, so a frame can compare it by identity.
  const navigation = useMemo<ShellNavigation>(
    () => ({ currentIndex: page.activeIndex, goBranch: (index, options) => router.goBranch(index, options) }),
    [router, page.activeIndex],
  );
  // Branch positions are fixed by the shell definition, which makes the index a stable key. An
  // unvisited branch renders nothing, and the others stay mounted whichever one is active.
  const body = (
    <div className={styles.layers}>
      {page.branches.map((branch, index) =>
        branch ? (
          <PageLayer key={index} top={index === page.activeIndex}>
            <div className={styles.layers}>
              {branch.stack.map((p, j) => (
                <RouteLayer key={p.key} page={p} top={j === branch.stack.length - 1} notFound={notFound} />
              ))}
            </div>
          </PageLayer>
        ) : null,
      )}
    </div>
  );
  return <>{page.shell.frame(navigation, body)}</>;
});
