/** The close calls of the TV web platforms that have one. */
interface PlatformGlobals {
  readonly tizen?: { application?: { getCurrentApplication?: () => { exit?: () => void } } };
  readonly webOS?: { platformBack?: () => void };
}

/** What closing the app needs of the page. */
export interface ClosableWindow extends PlatformGlobals {
  close(): void;
  readonly closed: boolean;
}

type ClosedListener = () => void;

/** Whether the app was closed in a browser that kept its tab open; the root then shows the closed page. */
export const appClosedState = {
  closed: false,
  listeners: new Set<ClosedListener>(),
  subscribe(listener: ClosedListener): () => void {
    appClosedState.listeners.add(listener);
    return () => appClosedState.listeners.delete(listener);
  },
  set(closed: boolean): void {
    if (appClosedState.closed === closed) return;
    appClosedState.closed = closed;
    for (const listener of [...appClosedState.listeners]) listener();
  },
};

/**
 * Quits the app: the platform's own exit where there is one (Tizen, webOS), else the browser's
 * close. A tab the script did not open stays open; the app then shows its closed page instead of
 * leaving a blank one.
 */
export function closeApplication(
  win: ClosableWindow | undefined = globalThis.window as ClosableWindow,
): void {
  if (!win) return;
  const tizenApp = win.tizen?.application?.getCurrentApplication?.();
  if (tizenApp?.exit) {
    tizenApp.exit();
    return;
  }
  if (win.webOS?.platformBack) {
    win.webOS.platformBack();
    return;
  }
  win.close();
  if (!win.closed) appClosedState.set(true);
}
