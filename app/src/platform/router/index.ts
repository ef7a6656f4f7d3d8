export { parseLocation, type ParsedLocation } from './location';
export { compileRoutePattern, type RoutePattern } from './route-pattern';
export {
  branchStartLocation,
  isShellDef,
  type BranchDef,
  type PopGuard,
  type RouteDef,
  type RouteMatch,
  type RouteTableEntry,
  type ShellDef,
} from './route-table';
export { RedirectLoopError, runRedirect, type Redirect, type RedirectTarget } from './redirect';
export { Router, type GoBranchOptions, type RefreshSignal, type RouterConfig } from './router';
export {
  topRoutePage,
  type BranchState,
  type Page,
  type RoutePage,
  type RouterState,
  type ShellPage,
} from './router-state';
export {
  locationFromHash,
  mirrorHistory,
  type HistoryMirrorOptions,
  type HistoryWindow,
} from './history-mirror';
export { useRouteMatch, usePageShown, type PageStatus } from './page-context';
export {
  RouterView,
  type PageBuilder,
  type ShellFrameBuilder,
  type ShellNavigation,
  type ViewRouter,
} from './router-view';
export { RouterContext, useRouter } from './router-context';
