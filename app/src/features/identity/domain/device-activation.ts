/** A device sign-in in progress, as the identity flow sees it. */
export interface DeviceActivation {
  /** The secret the polls send; never shown. */
  readonly deviceCode: string;
  /** What the viewer types on the phone ("ABCD-EFGH"). */
  readonly userCode: string;
  readonly address: string;
  /** The address with the code in it, for the QR code. */
  readonly completeAddress: string;
  readonly lifetimeMs: number;
  readonly intervalMs: number;
}

/** One poll: still waiting, or approved; `complete` stores the session (only call it if still wanted). */
export type ActivationPoll =
  { readonly kind: 'pending' } | { readonly kind: 'approved'; complete(): Promise<void> };

/** What a slow-down answer adds to the poll interval. */
export const SLOW_DOWN_STEP_MS = 5_000;
