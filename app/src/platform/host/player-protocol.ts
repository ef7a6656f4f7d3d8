// The player channels of one embedded view: the app's bridge sends these commands, the browser
// host's player view serves them, and PROTOCOL.md documents the same table for a native host.

export const PLAYER_VIEW_TYPE = 'orvela/player-view';

export function playerMethodsChannelName(viewId: number): string {
  return `orvela/player/${viewId}/methods`;
}

export function playerEventsChannelName(viewId: number): string {
  return `orvela/player/${viewId}/events`;
}

type ArgKind = 'text' | 'boolean' | 'integer';

/** Every player method with the keys and kinds of its argument map; an empty map takes no arguments. */
export const PLAYER_METHODS = Object.freeze({
  load: { url: 'text', isLive: 'boolean', startPositionSec: 'integer' },
  play: {},
  pause: {},
  seekBy: { deltaSec: 'integer' },
  setSubtitles: { enabled: 'boolean' },
  stop: {},
} as const satisfies Record<string, Readonly<Record<string, ArgKind>>>);

export type PlayerMethod = keyof typeof PLAYER_METHODS;

type ValueOf<K extends ArgKind> = K extends 'text' ? string : K extends 'boolean' ? boolean : number;

export type PlayerMethodArgs<M extends PlayerMethod> = {
  readonly [A in keyof (typeof PLAYER_METHODS)[M]]: (typeof PLAYER_METHODS)[M][A] extends ArgKind
    ? ValueOf<(typeof PLAYER_METHODS)[M][A]>
    : never;
};

/** A player command as it goes over the channel: methods without arguments send none. */
export type PlayerCommand = {
  [M in PlayerMethod]: keyof (typeof PLAYER_METHODS)[M] extends never
    ? { readonly method: M; readonly args?: undefined }
    : { readonly method: M; readonly args: PlayerMethodArgs<M> };
}[PlayerMethod];

/** Only "stop" is awaited by the app; the host may answer the others with null at once. */
export const AWAITED_PLAYER_METHODS: readonly PlayerMethod[] = ['stop'];

export function isPlayerMethod(method: string): method is PlayerMethod {
  return Object.hasOwn(PLAYER_METHODS, method);
}

/**
 * Reads one incoming call against the table: the command, or the reason it is refused (an
 * unknown method, a missing key, a value of the wrong kind, an empty text).
 */
export function parsePlayerCall(
  method: string,
  args: unknown,
): { ok: true; command: PlayerCommand } | { ok: false; reason: string } {
  if (!isPlayerMethod(method)) return { ok: false, reason: `unknown method ${method}` };
  const spec: Readonly<Record<string, ArgKind>> = PLAYER_METHODS[method];
  const keys = Object.keys(spec);
  if (keys.length === 0) return { ok: true, command: { method } as PlayerCommand };
  const map = typeof args === 'object' && args !== null && !Array.isArray(args) ? args : {};
  const values = map as Record<string, unknown>;
  const bad = keys.filter((key) => !hasKind(values[key], spec[key]));
  if (bad.length > 0) return { ok: false, reason: `${method} needs ${keys.join(', ')}` };
  const picked = Object.fromEntries(keys.map((key) => [key, values[key]]));
  return { ok: true, command: { method, args: picked } as PlayerCommand };
}

function hasKind(value: unknown, kind: ArgKind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string' && value !== '';
    case 'boolean':
      return typeof value === 'boolean';
    case 'integer':
      return Number.isInteger(value);
  }
}
