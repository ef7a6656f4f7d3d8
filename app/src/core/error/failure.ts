// `kind` is a literal on every class so the text form survives minification (constructor names do not).
export type FailureKind =
  | 'NetworkFailure'
  | 'DecodingFailure'
  | 'UnauthorizedFailure'
  | 'NotFoundFailure'
  | 'UnknownFailure'
  | 'RefreshReused'
  | 'DeviceCodeExpired'
  | 'DeviceActivationDenied'
  | 'DeviceSlowDown'
  | 'PlaybackNotEntitled'
  | 'PlaybackConcurrencyReached'
  | 'ProviderNoCapacity'
  | 'PlaybackSourceUnavailable';

/**
 * Does not extend Error, so a failure has no stack of its own and `instanceof Error` is false; an
 * underlying error can travel in `cause`. Subclasses add just their `kind` and inherit the
 * constructor, which lets each one serve as a `FailureClass`.
 */
export abstract class Failure {
  /**
   * A subclass without a kind, or with a name outside the union, does not compile.
   */
  abstract readonly kind: FailureKind;

  /**
   * The status comes third, so a caller with a status and no underlying error must pass undefined
   * for `cause`.
   */
  constructor(
    readonly message: string,
    readonly cause?: unknown,
    readonly statusCode?: number,
  ) {}

  /**
   * For logs and String(): `new NetworkFailure('x')` gives "NetworkFailure(x)". Text for the
   * viewer comes from errorMessage, which leaves the kind out.
   */
  toString(): string {
    return `${this.kind}(${this.message})`;
  }
}

/** A constructor of one of the failure kinds; repositories put these in their status tables. */
export type FailureClass = new (message: string, cause?: unknown, statusCode?: number) => Failure;

export class NetworkFailure extends Failure {
  readonly kind = 'NetworkFailure';
}

export class DecodingFailure extends Failure {
  readonly kind = 'DecodingFailure';
}

export class UnauthorizedFailure extends Failure {
  readonly kind = 'UnauthorizedFailure';
}

export class NotFoundFailure extends Failure {
  readonly kind = 'NotFoundFailure';
}

export class UnknownFailure extends Failure {
  readonly kind = 'UnknownFailure';
}

export class RefreshReused extends Failure {
  readonly kind = 'RefreshReused';
}

export class DeviceCodeExpired extends Failure {
  readonly kind = 'DeviceCodeExpired';
}

export class DeviceActivationDenied extends Failure {
  readonly kind = 'DeviceActivationDenied';
}

export class DeviceSlowDown extends Failure {
  readonly kind = 'DeviceSlowDown';
}

export class PlaybackNotEntitled extends Failure {
  readonly kind = 'PlaybackNotEntitled';
}

export class PlaybackConcurrencyReached extends Failure {
  readonly kind = 'PlaybackConcurrencyReached';
}

export class ProviderNoCapacity extends Failure {
  readonly kind = 'ProviderNoCapacity';
}

export class PlaybackSourceUnavailable extends Failure {
  readonly kind = 'PlaybackSourceUnavailable';
}
