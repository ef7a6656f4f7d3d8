/** What closing the app needs of the page. */
export interface ClosableWindow {
  close(): void;
  readonly closed: boolean;
  readonly location: Pick<Location, 'replace'>;
}

/**
 * Asks the browser to close the app. A tab the script did not open stays open, so the app then
 * leaves the page instead, the nearest a browser allows to quitting.
 */
export function closeApplication(win: ClosableWindow | undefined = globalThis.window): void {
  if (!win) return;
  win.close();
  if (!win.closed) win.location.replace('about:blank');
}
