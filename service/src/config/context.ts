import type { Db } from '../db/open-database';
import type { AdjustableClock } from './clock';
import type { ServiceSettings } from './settings';
import type { FaultRules } from '../testing/fault-rules';
import type { AuthLimits } from '../auth/auth-limits';

/** Playback knobs that test mode may change while the service runs. */
export interface PlaybackTuning {
  heartbeatIntervalSec: number;
  sessionTtlSec: number;
  maxStreams: number;
}

export interface ServiceContext {
  db: Db;
  clock: AdjustableClock;
  settings: ServiceSettings;
  signingKey: Uint8Array;
  playback: PlaybackTuning;
  update: ServiceSettings['update'];
  faults: FaultRules;
  authLimits: AuthLimits;
  /** Origin of every absolute address in answers (set once the service listens). */
  publicOrigin: string;
}

export const isoNow = (ctx: Pick<ServiceContext, 'clock'>): string => ctx.clock.now().toISOString();
