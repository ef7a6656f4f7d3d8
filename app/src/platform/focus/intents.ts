import type { Direction } from './traversal/traversal-policy';

/** Move the focus one step in a direction. */
export class DirectionalFocusIntent {
  constructor(readonly direction: Direction) {}
}

/** Activate the focused control (select, enter, space …). */
export class ActivateIntent {
  static readonly instance = new ActivateIntent();
}

/** Maps a key event to an intent object, or null when the key means nothing. */
export type KeyMap = (event: KeyboardEvent) => object | null;
