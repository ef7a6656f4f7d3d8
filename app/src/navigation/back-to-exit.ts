import { closeApplication } from './close-app';
import { TvSection } from './tv-section';
import { rootScaffoldMessengerKey, type RootMessenger } from './root-messenger';

export const EXIT_HINT = 'Pulsa atrás otra vez para salir de la app';

/** A press that just closed a route is not also a root back within this window. */
export const HANDLED_WINDOW_MS = 600;
/** Two root backs this close are the same press seen twice. */
export const DUPLICATE_WINDOW_MS = 150;
/** A second back at home within this window leaves the app. */
export const EXIT_WINDOW_MS = 2000;

export interface BackToExitDeps {
  clock: () => number;
  messenger: Pick<RootMessenger, 'clearSnackBars' | 'showSnackBar'>;
  closeApp: () => void;
}

/** The back-press rule at the root of the app: go home, then hint, then leave. */
export class BackToExitRule {
  lastHandledAt: number | null = null;
  lastRootBackAt: number | null = null;
  exitArmedAt: number | null = null;
  clock: () => number;
  messenger: BackToExitDeps['messenger'];
  closeApp: () => void;

  constructor(deps: Partial<BackToExitDeps> = {}) {
    this.clock = deps.clock ?? Date.now;
    this.messenger = deps.messenger ?? rootScaffoldMessengerKey;
    this.closeApp = deps.closeApp ?? (() => closeApplication());
  }

  markBackHandled(): void {
    this.lastHandledAt = this.clock();
  }

  handleRootBack(currentIndex: number, homeIndex: number, router: { go(location: string): void }): void {
    const now = this.clock();
    if (this.lastHandledAt !== null && now - this.lastHandledAt < HANDLED_WINDOW_MS) return;
    if (this.lastRootBackAt !== null && now - this.lastRootBackAt < DUPLICATE_WINDOW_MS) return;
    this.lastRootBackAt = now;
    if (currentIndex !== homeIndex) {
      router.go(TvSection.home.path);
      this.exitArmedAt = null;
      return;
    }
    if (this.exitArmedAt === null || now - this.exitArmedAt >= EXIT_WINDOW_MS) {
      this.exitArmedAt = now;
      this.messenger.clearSnackBars();
      this.messenger.showSnackBar({ message: EXIT_HINT, durationMs: EXIT_WINDOW_MS, floating: true });
      return;
    }
    this.closeApp();
  }
}

/** The process-wide rule; its clock, messenger and closer may be replaced. */
export const BackToExit = new BackToExitRule();
