import type { Router } from './router';

/** The slice of `window` the mirror uses, so node tests can hand it a fake. */
export interface HistoryWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState'>;
  readonly location: Pick<Location, 'hash' | 'pathname' | 'search'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

export interface HistoryMirrorOptions {
  /** What a browser back does; default `router.maybePop()` (a system back). */
  readonly onBack?: () => void;
}

const GUARD = 'orvela-guard';
const TOP = 'orvela-top';

interface MirrorState {
  readonly orvela: typeof GUARD | typeof TOP;
}

function kindOf(state: unknown): MirrorState['orvela'] | undefined {
  const value = (state as Partial<MirrorState> | null)?.orvela;
  return value === GUARD || value === TOP ? value : undefined;
}

/** The location kept in the address's fragment ("#/home"); empty when there is none. */
export function locationFromHash(hash: string): string {
  const raw = hash.startsWith('#') ? hash.slice(1) : hash;
  return raw.startsWith('/') ? raw : '';
}

/**
 * Keeps two history entries: a guard and, above it, the shown location. A browser back lands on
 * the guard, is re-armed at once and becomes one back for the router, so the router's own pops
 * never touch the browser history and nothing is popped twice.
 */
export function mirrorHistory<P, F>(
  router: Router<P, F>,
  win: HistoryWindow,
  options: HistoryMirrorOptions = {},
): () => void {
  const onBack = options.onBack ?? (() => void router.maybePop());
  const base = `${win.location.pathname}${win.location.search}`;
  const urlOf = (location: string) => `${base}#${location}`;
  const top: MirrorState = { orvela: TOP };
  const guard: MirrorState = { orvela: GUARD };
  let shown = '';

  const sync = () => {
    const location = router.location;
    if (location === shown && kindOf(win.history.state) === TOP) return;
    shown = location;
    win.history.replaceState(top, '', urlOf(location));
  };

  // After a reload the browser still holds our guard below the current entry.
  if (kindOf(win.history.state) !== TOP) {
    win.history.replaceState(guard, '', urlOf(router.location));
    win.history.pushState(top, '', urlOf(router.location));
  }
  sync();

  const onPopState = (event: PopStateEvent) => {
    if (kindOf(event.state) === GUARD) {
      win.history.pushState(top, '', urlOf(shown));
      onBack();
      sync();
      return;
    }
    // An address typed by hand: treat it as a deep link.
    const typed = locationFromHash(win.location.hash);
    if (typed && typed !== router.location) router.go(typed);
    shown = '';
    sync();
  };

  win.addEventListener('popstate', onPopState);
  const stop = router.subscribe(sync);
  return () => {
    stop();
    win.removeEventListener('popstate', onPopState);
  };
}
