import { createContext, useContext } from 'react';
import type { RouteMatch } from './route-table';

export interface PageStatus {
  readonly match: RouteMatch | undefined;
  /** True only while this page is the one shown (every enclosing layer is on top). */
  readonly shown: boolean;
}

export const PageStatusContext = createContext<PageStatus>({ match: undefined, shown: true });

/** The match of the page the caller is on. */
export function useRouteMatch(): RouteMatch {
  const { match } = useContext(PageStatusContext);
  if (!match) throw new Error('useRouteMatch outside a routed page');
  return match;
}

/** False while the caller's page is covered or its branch is in the background. */
export function usePageShown(): boolean {
  return useContext(PageStatusContext).shown;
}
