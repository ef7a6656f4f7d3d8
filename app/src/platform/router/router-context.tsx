/*
 * Carries the router from RouterView down to its pages; the null default lets useRouter detect a
 * missing provider and throw.
 */
import { createContext, useContext } from 'react';
import type { ViewRouter } from './router-view';

export const RouterContext = createContext<ViewRouter | null>(null);

/** The router that shows the caller's page. */
export function useRouter(): ViewRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter outside a RouterView');
  return router;
}
