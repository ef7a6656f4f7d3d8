export { TvSection, TV_SECTIONS, HOME_SECTION_INDEX, sectionAt, type TvSectionName } from './tv-section';
export { Paths, Routes } from './routes';
export { isIdentityLocation } from './identity-location';
export { identityRedirect, type RedirectStage } from './identity-redirect';
export { ActiveBranch, useActiveBranchIndex } from './active-branch';
export { CurrentSection, currentSectionProvider } from './current-section';
export { navRailItemNodesProvider, navRailScopeProvider } from './nav-rail-nodes';
export { BackToExit, BackToExitRule, EXIT_HINT, type BackToExitDeps } from './back-to-exit';
export { runBackAction } from './back-action';
export { closeApplication } from './close-app';
export {
  RootMessenger,
  rootScaffoldMessengerKey,
  type SnackBarRequest,
  type VisibleSnackBar,
} from './root-messenger';
export { RootOverlay, rootNavigatorKey, type OverlayEntry } from './root-overlay';
export { RootMessengerHost } from './RootMessengerHost';
export { RootOverlayHost } from './RootOverlayHost';
export { playerPopGuard, shellPopGuard } from './pop-guards';
export { appRoutes, preloadDeferredScreens, sectionShell } from './route-table';
export { sectionScreen } from './section-screens';
export { createAppRouter, initialLocationOf, START_LOCATION, type AppRouterOptions } from './app-router';
export { RoutedView } from './RoutedView';
export { TvScaffold } from './TvScaffold';
export { NavRail, BrandMark } from './NavRail';
export { NavItem } from './NavItem';
export { BottomNav } from './BottomNav';
export { LeftEdgeToNav } from './LeftEdgeToNav';
export { NavRightToContent } from './NavRightToContent';
export { SectionPlaceholder, ConstructionBadge } from './SectionPlaceholder';
export { copyFor, type PlaceholderCopy } from './placeholder-copy';
export { PendingScreen } from './PendingScreen';
export { NotFoundScreen } from './NotFoundScreen';
export { routerProvider } from './router-provider';
