/**
 * Holds the PIN change page's state: its phase, busy flag, error text and pad generation, with a
 * frozen starting value in `loading`.
 */
export type ChangePinPhase = 'loading' | 'verifyCurrent' | 'enterNew' | 'done' | 'loadError';

/** The PIN change page. */
export interface ChangePinState {
  readonly phase: ChangePinPhase;
  readonly busy: boolean;
  readonly error: string | null;
  readonly padGeneration: number;
}

export const ChangePinState = {
  initial: Object.freeze({
    phase: 'loading',
    busy: false,
    error: null,
    padGeneration: 0,
  }) as ChangePinState,
};
