/*
 * Builds the page elements for a player view and connects a new player to the two channels named
 * after its view id. Calls arrive through the method channel and go to the player's handler, while
 * each event subscription becomes a listener on the same player. Disposing the view undoes all of
 * this.
 */
import type { BrowserHost } from '../browser-host';
import type { PlatformView, PlatformViewRegistry } from '../platform-views';
import { PLAYER_VIEW_TYPE, playerEventsChannelName, playerMethodsChannelName } from '../player-protocol';
import { BrowserPlayer } from './browser-player';
import type { CreateEnginePlayer } from './shaka-engine';

export { PLAYER_VIEW_TYPE };

export interface PlayerViewOptions {
  readonly registry: PlatformViewRegistry;
  readonly host: BrowserHost;
  readonly createEngine?: CreateEnginePlayer;
}

/** Registers the in-page player view: one <video> and its two player channels per view id. */
export function registerPlayerViewFactory({ registry, host, createEngine }: PlayerViewOptions): () => void {
  return registry.registerViewFactory(PLAYER_VIEW_TYPE, (viewId) =>
    createPlayerView(viewId, host, createEngine),
  );
}

function createPlayerView(
  viewId: number,
  host: BrowserHost,
  createEngine?: CreateEnginePlayer,
): PlatformView {
  const element = document.createElement('div');
  element.className = 'orvela-player-view';
  // Fills the positioned ancestor and lets pointer input pass through to whatever lies beneath.
  element.style.cssText = 'position:absolute;inset:0;background:#000;pointer-events:none;';
  const video = document.createElement('video');
  video.style.cssText = 'width:100%;height:100%;object-fit:contain;display:block;';
  // Keeps phone browsers from switching to their own fullscreen player on play.
  video.playsInline = true;
  video.setAttribute('data-player-view-id', String(viewId));
  element.append(video);
  const player = new BrowserPlayer(video, createEngine);
  const removeMethods = host.setMethodHandler(playerMethodsChannelName(viewId), player.handle);
  const removeEvents = host.setEventSource(playerEventsChannelName(viewId), (_args, sink) =>
    player.listen(sink),
  );
  return {
    element,
    dispose() {
      // Channels go first, so no new call reaches a player being torn down. The engine's shutdown
      // is not awaited.
      removeMethods();
      removeEvents();
      void player.dispose();
      element.remove();
    },
  };
}
