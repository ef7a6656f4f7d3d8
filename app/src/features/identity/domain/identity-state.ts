import type { Profile } from './profile';

/** In route order: the router relies on it. */
export const IDENTITY_STAGES = [
  'splash',
  'login',
  'deviceFlow',
  'awaitingActivation',
  'profileSelection',
  'ready',
] as const;
export type IdentityStage = (typeof IDENTITY_STAGES)[number];

export interface IdentityState {
  readonly stage: IdentityStage;
  readonly activationCode?: string;
  readonly activationAddress?: string;
  /** The activation address carrying the code, shown as a QR code. */
  readonly activationLink?: string;
  readonly profiles: readonly Profile[];
  readonly selectedProfile?: Profile;
  /** Shown on the sign-in and registration screens. */
  readonly error?: string;
  readonly profilesLoading: boolean;
  readonly profilesError?: string;
  readonly creatingProfile: boolean;
}

export interface IdentityChanges {
  readonly stage?: IdentityStage;
  readonly profiles?: readonly Profile[];
  readonly selectedProfile?: Profile;
  readonly profilesLoading?: boolean;
  readonly profilesError?: string;
  readonly creatingProfile?: boolean;
}

export const IdentityState = {
  initial: Object.freeze({
    stage: 'splash',
    profiles: [],
    profilesLoading: false,
    creatingProfile: false,
  }) as IdentityState,

  /** The signed-out state, with an optional sign-in error. */
  signedOut(error?: string): IdentityState {
    return Object.freeze({
      stage: 'login',
      profiles: [],
      profilesLoading: false,
      creatingProfile: false,
      ...(error !== undefined && { error }),
    });
  },

  /** The device-code stage with what the screen shows. */
  deviceFlow(activation: { code: string; address: string; link: string }): IdentityState {
    return Object.freeze({
      stage: 'deviceFlow',
      activationCode: activation.code,
      activationAddress: activation.address,
      activationLink: activation.link,
      profiles: [],
      profilesLoading: false,
      creatingProfile: false,
    });
  },

  /**
   * Keeps stage, profiles, selection, loading and creating flags unless given; the profile error
   * is only what is given; the sign-in error and activation texts are always cleared.
   */
  copy(state: IdentityState, changes: IdentityChanges): IdentityState {
    const selectedProfile = changes.selectedProfile ?? state.selectedProfile;
    return Object.freeze({
      stage: changes.stage ?? state.stage,
      profiles: changes.profiles ?? state.profiles,
      ...(selectedProfile !== undefined && { selectedProfile }),
      profilesLoading: changes.profilesLoading ?? state.profilesLoading,
      ...(changes.profilesError !== undefined && { profilesError: changes.profilesError }),
      creatingProfile: changes.creatingProfile ?? state.creatingProfile,
    });
  },
};

export function stageIndex(stage: IdentityStage): number {
  return IDENTITY_STAGES.indexOf(stage);
}
