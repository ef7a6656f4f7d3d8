// What features may use of navigation: sections, routes and paths, and the shell services that
// screens call. Screens, the route table and the shell stay private to navigation.
export { TvSection, TV_SECTIONS, HOME_SECTION_INDEX, sectionAt, type TvSectionName } from './tv-section';
export { Paths, Routes } from './routes';
export { ActiveBranch, useActiveBranchIndex } from './active-branch';
export { CurrentSection, currentSectionProvider } from './current-section';
export { RootMessenger, rootScaffoldMessengerKey, type SnackBarRequest } from './root-messenger';
export { RootOverlay, rootNavigatorKey, type OverlayEntry } from './root-overlay';
export { closeApplication } from './close-app';
export { runBackAction } from './back-action';
export { arrowOf } from './key-hand-off';
