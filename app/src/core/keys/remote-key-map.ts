import { ActivateIntent, DirectionalFocusIntent } from '../../platform/focus';
import {
  BackIntent,
  ChannelDownIntent,
  ChannelUpIntent,
  ContextMenuIntent,
  MediaFastForwardIntent,
  MediaPlayPauseIntent,
  MediaRewindIntent,
} from './intents';

const LEFT = new DirectionalFocusIntent('left');
const RIGHT = new DirectionalFocusIntent('right');
const UP = new DirectionalFocusIntent('up');
const DOWN = new DirectionalFocusIntent('down');

/**
 * The remote-control key map, by `KeyboardEvent.key`. "Select" is the D-pad centre and "GamepadA"
 * the gamepad A button as a TV host forwards them (no browser reports a DOM key for it).
 */
export const REMOTE_KEYS: ReadonlyMap<string, object> = new Map<string, object>([
  ['ArrowLeft', LEFT],
  ['ArrowRight', RIGHT],
  ['ArrowUp', UP],
  ['ArrowDown', DOWN],
  ['Select', ActivateIntent.instance],
  ['Enter', ActivateIntent.instance],
  ['GamepadA', ActivateIntent.instance],
  [' ', ActivateIntent.instance],
  ['GoBack', BackIntent.instance],
  ['Escape', BackIntent.instance],
  ['BrowserBack', BackIntent.instance],
  ['ContextMenu', ContextMenuIntent.instance],
  ['MediaPlayPause', MediaPlayPauseIntent.instance],
  ['MediaPlay', MediaPlayPauseIntent.instance],
  ['MediaPause', MediaPlayPauseIntent.instance],
  ['MediaFastForward', MediaFastForwardIntent.instance],
  ['MediaRewind', MediaRewindIntent.instance],
  ['MediaTrackNext', ChannelUpIntent.instance],
  ['MediaTrackPrevious', ChannelDownIntent.instance],
  ['ChannelUp', ChannelUpIntent.instance],
  ['ChannelDown', ChannelDownIntent.instance],
]);

/** TV platforms that report no usable `key`: webOS, Tizen and Android key codes. */
export const REMOTE_KEY_CODES: ReadonlyMap<number, object> = new Map<number, object>([
  [37, LEFT],
  [39, RIGHT],
  [38, UP],
  [40, DOWN],
  [13, ActivateIntent.instance],
  [23, ActivateIntent.instance],
  [32, ActivateIntent.instance],
  [27, BackIntent.instance],
  [461, BackIntent.instance],
  [10009, BackIntent.instance],
  [4, BackIntent.instance],
  [166, BackIntent.instance],
  [93, ContextMenuIntent.instance],
  [179, MediaPlayPauseIntent.instance],
  [10252, MediaPlayPauseIntent.instance],
  [415, MediaPlayPauseIntent.instance],
  [19, MediaPlayPauseIntent.instance],
  [228, MediaFastForwardIntent.instance],
  [417, MediaFastForwardIntent.instance],
  [227, MediaRewindIntent.instance],
  [412, MediaRewindIntent.instance],
  [176, ChannelUpIntent.instance],
  [177, ChannelDownIntent.instance],
  [427, ChannelUpIntent.instance],
  [428, ChannelDownIntent.instance],
]);

type KeyLike = Pick<KeyboardEvent, 'key' | 'keyCode' | 'ctrlKey' | 'shiftKey' | 'altKey' | 'metaKey'>;

/**
 * The intent of a key press (auto-repeats included), or null. Bindings hold only with Ctrl,
 * Shift, Alt and Meta all up; Num Lock does not matter.
 */
export function remoteKeyIntent(event: KeyLike): object | null {
  if (event.ctrlKey || event.shiftKey || event.altKey || event.metaKey) return null;
  return REMOTE_KEYS.get(event.key) ?? REMOTE_KEY_CODES.get(event.keyCode) ?? null;
}
