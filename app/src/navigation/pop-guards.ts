import type { PopGuard } from '../platform/router';
import type { ShellPage } from '../platform/router';
import { BackToExit } from './back-to-exit';
import { HOME_SECTION_INDEX } from './tv-section';

/** The player pops normally; the press that closed it must not also count at the root. */
export const playerPopGuard: PopGuard = {
  onPopInvoked: (didPop) => {
    if (didPop) BackToExit.markBackHandled();
  },
};

/** The shell is never popped; a refused pop is a back press at the root. */
export const shellPopGuard: PopGuard = {
  canPop: false,
  onPopInvoked: (didPop, router) => {
    if (didPop) return;
    const shell = router.state.stack.find((page) => page.kind === 'shell') as
      ShellPage<unknown, unknown> | undefined;
    BackToExit.handleRootBack(shell?.activeIndex ?? HOME_SECTION_INDEX, HOME_SECTION_INDEX, router);
  },
};
