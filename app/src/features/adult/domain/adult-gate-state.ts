/** The "+18" gate of the active profile. */
export interface AdultGateState {
  /** The PIN was accepted or just created. */
  readonly unlocked: boolean;
  /** Whether the profile has a PIN; null until the check has answered. */
  readonly hasPin: boolean | null;
  /** The check found the active profile to be a kids profile. */
  readonly kids: boolean;
  /** The check is running. */
  readonly loading: boolean;
  /** A verify or create request is running. */
  readonly busy: boolean;
  /** The text under the PIN dots, or the check's failure. */
  readonly error: string | null;
  /** Part of the pad's identity; raising it clears the pad. */
  readonly padGeneration: number;
}

export const AdultGateState = {
  initial: Object.freeze({
    unlocked: false,
    hasPin: null,
    kids: false,
    loading: false,
    busy: false,
    error: null,
    padGeneration: 0,
  }) as AdultGateState,

  /** Something of a visit is left that leaving the section must clear. */
  isTouched(state: AdultGateState): boolean {
    return state.unlocked || state.hasPin !== null || state.error !== null || state.loading || state.busy;
  },

  /** The check may run: nothing asked yet, nothing running, no error shown. */
  needsCheck(state: AdultGateState): boolean {
    return !state.unlocked && state.hasPin === null && !state.loading && state.error === null;
  },
};

/** Create when the profile has no PIN yet, enter otherwise. */
export type GateMode = 'create' | 'enter';

export function gateModeOf(state: AdultGateState): GateMode {
  return state.hasPin === false ? 'create' : 'enter';
}

/** The pad's identity: a new one clears the digits. */
export function padIdentity(mode: string, generation: number): string {
  return `pin-${mode}-${generation}`;
}
