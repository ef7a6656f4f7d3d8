import { browserHost } from '../host';
import { platformViews } from '../platform-views';
import { registerPlayerViewFactory } from './player-view';

export { BrowserPlayer } from './browser-player';
export { PLAYER_VIEW_TYPE, registerPlayerViewFactory } from './player-view';
export type { CreateEnginePlayer, EnginePlayer } from './shaka-engine';

let registered = false;

/** Makes the in-page player view available on the app's view registry; safe to call again. */
export function ensureBrowserPlayerView(): void {
  if (registered) return;
  registered = true;
  registerPlayerViewFactory({ registry: platformViews, host: browserHost });
}
