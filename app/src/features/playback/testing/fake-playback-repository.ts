/*
 * Stands in for the playback repository in tests. Each request is recorded, then answered from a
 * queue or with a default success. Starts and heartbeats can also be held: the test arms the hold,
 * lets the code make the request, acts meanwhile and then releases the answer.
 */
import { ok, type Result } from '../../../core/error';
import type { PlaybackRepository } from '../data/playback-repository';
import type { HeartbeatResult } from '../domain/heartbeat-result';
import type { PlayResponse } from '../domain/play-response';

export type RepoCall =
  | { op: 'start'; titleId: string; deviceId: string; episodeId?: string | null }
  | { op: 'heartbeat'; sessionId: string; durationSec?: number | null; positionSec?: number | null }
  | { op: 'stop'; sessionId: string };

export function playResponse(overrides: Partial<PlayResponse> = {}): PlayResponse {
  return {
    sessionId: 's1',
    playbackUrl: 'https://cdn/s1.m3u8',
    streamType: 'vod',
    startPositionSec: 0,
    ...overrides,
  };
}

/**
 * A scripted repository: answers come from queues (a default when empty); a test can hold the
 * next start answer with `holdNextStart` to act while it is in flight.
 */
export class FakePlaybackRepository implements PlaybackRepository {
  readonly calls: RepoCall[] = [];
  readonly startAnswers: Array<Result<PlayResponse>> = [];
  readonly heartbeatAnswers: Array<Result<HeartbeatResult>> = [];
  /**
   * Counts every start, scripted ones included: if the first answer comes from the queue, a
   * default second one is still s2.
   */
  private sessions = 0;
  private heldStart: ((result?: Result<PlayResponse>) => void) | undefined;
  private holdStart = false;
  private holdBeat = false;
  private heldBeat: ((result: Result<HeartbeatResult>) => void) | undefined;

  /** Keeps the next heartbeat answer until `releaseHeartbeat`. */
  holdNextHeartbeat(): void {
    this.holdBeat = true;
  }

  /**
   * Unlike a held start, a held heartbeat needs its result given here; the queue isn't consulted.
   * With nothing held the call does nothing.
   */
  releaseHeartbeat(result: Result<HeartbeatResult>): void {
    const release = this.heldBeat;
    this.heldBeat = undefined;
    release?.(result);
  }

  holdNextStart(): void {
    this.holdStart = true;
  }

  /** Lets a held start answer go (with the scripted or default answer). */
  releaseStart(result?: Result<PlayResponse>): void {
    const release = this.heldStart;
    this.heldStart = undefined;
    release?.(result);
  }

  startPlayback(titleId: string, deviceId: string, episodeId?: string | null): Promise<Result<PlayResponse>> {
    this.calls.push({ op: 'start', titleId, deviceId, episodeId });
    const n = ++this.sessions;
    // Runs only when the answer is due, so a held start can still pick up an answer queued while
    // it waits.
    const answer = (): Result<PlayResponse> =>
      this.startAnswers.shift() ??
      ok(playResponse({ sessionId: `s${n}`, playbackUrl: `https://cdn/s${n}.m3u8` }));
    if (!this.holdStart) return Promise.resolve(answer());
    // The hold covers one request; the next start is answered at once unless armed again.
    this.holdStart = false;
    return new Promise((resolve) => {
      this.heldStart = (result) => resolve(result ?? answer());
    });
  }

  heartbeat(
    sessionId: string,
    durationSec?: number | null,
    positionSec?: number | null,
  ): Promise<Result<HeartbeatResult>> {
    this.calls.push({ op: 'heartbeat', sessionId, durationSec, positionSec });
    if (this.holdBeat) {
      this.holdBeat = false;
      return new Promise((resolve) => (this.heldBeat = resolve));
    }
    return Promise.resolve(this.heartbeatAnswers.shift() ?? ok({ action: 'continuePlayback' }));
  }

  stopPlayback(sessionId: string): Promise<Result<void>> {
    this.calls.push({ op: 'stop', sessionId });
    return Promise.resolve(ok());
  }

  ops(): string[] {
    // Gives a compact log to compare against, such as start, heartbeat:s1, stop:s1. Starts carry
    // no id because the session doesn't exist yet when they are made.
    return this.calls.map((c) => (c.op === 'start' ? 'start' : `${c.op}:${c.sessionId}`));
  }
}
