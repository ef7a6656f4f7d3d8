/** The two host channels of one embedded player view, as the bridge uses them. */
export interface PlayerMethodChannel {
  invoke(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
}

export interface PlayerEventChannel {
  /** Subscribes to the host's events; returns the cancellation. */
  listen(onEvent: (event: unknown) => void, onError: (error: unknown) => void): () => void;
}

export {
  PLAYER_VIEW_TYPE,
  playerEventsChannelName,
  playerMethodsChannelName,
  type PlayerCommand,
  type PlayerMethod,
} from '../../../platform/host';
