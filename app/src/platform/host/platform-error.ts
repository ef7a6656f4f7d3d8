/** An error reported by the host's side of a channel. */
export class PlatformError extends Error {
  override readonly name = 'PlatformError';

  constructor(
    readonly code: string,
    message: string | null = null,
    readonly details: unknown = null,
  ) {
    super(message ?? '');
  }
}

/** The host has no implementation of this channel or method. */
export class MissingPluginError extends Error {
  override readonly name = 'MissingPluginError';

  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
  }
}
