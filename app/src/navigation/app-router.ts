import {
  Router,
  type PageBuilder,
  type RefreshSignal,
  type RouteTableEntry,
  type ShellFrameBuilder,
  type ViewRouter,
} from '../platform/router';
import { identityRedirect, type RedirectStage } from './identity-redirect';
import { appRoutes } from './route-table';

export const START_LOCATION = '/splash';

/** The platform's initial location: none or "/" starts at the splash screen; anything else is kept. */
export function initialLocationOf(platformLocation: string | null | undefined): string {
  return !platformLocation || platformLocation === '/' ? START_LOCATION : platformLocation;
}

export interface AppRouterOptions {
  /** Read at every redirect. */
  readStage: () => RedirectStage;
  /** Fires when the stage changes. */
  refresh: RefreshSignal;
  initialLocation?: string | null;
  routes?: readonly RouteTableEntry<PageBuilder, ShellFrameBuilder>[];
}

/** The app's router: the route table behind the identity redirect. */
export function createAppRouter(options: AppRouterOptions): ViewRouter {
  return new Router<PageBuilder, ShellFrameBuilder>({
    routes: options.routes ?? appRoutes,
    initialLocation: initialLocationOf(options.initialLocation),
    redirect: ({ path }) => identityRedirect(options.readStage(), path),
    refresh: options.refresh,
  });
}
