/*
 * Starts, reports on and stops playback sessions over HTTP, handing back a Result in place of
 * exceptions. A public method first passes its id through withPath, which encodes it or answers
 * not found without sending a request, and then reaches the client through send. Start and
 * heartbeat leave status handling and parsing to exchangeJson, while stop awaits send itself
 * because it has no answer to parse.
 */
import {
  err,
  FailureMessages,
  isSuccessStatus,
  mapHttpFailure,
  NetworkFailure,
  NotFoundFailure,
  ok,
  readProblem,
  type Result,
} from '../../../core/error';
import { exchangeJson } from '../../../core/http/exchange';
import { buildHeaders } from '../../../core/http/headers';
import type { HttpClient, HttpMethod, HttpResponse } from '../../../core/http/http-client';
import { encodePathSegment, joinUrl } from '../../../core/http/url';
import type { HeartbeatResult } from '../domain/heartbeat-result';
import type { PlayResponse } from '../domain/play-response';
import { playbackFailureTable } from './playback-failures';
import { readHeartbeatResult, readPlayResponse } from './playback-mapper';
import type { PlaybackRepository } from './playback-repository';

/** A start that hangs would leave "Preparando reproducción…" up for good; a heartbeat, stack up. */
export const PLAYBACK_TIMEOUT_MS = 20_000;

export interface HttpPlaybackRepositoryOptions {
  readonly client: HttpClient;
  readonly baseUrl: string;
  /** Per request (each attempt of a repeat after a refresh has its own). */
  readonly timeoutMs?: number;
}

interface Call {
  readonly method: HttpMethod;
  readonly path: string;
  readonly body?: Readonly<Record<string, unknown>>;
}

/** Playback sessions at the service: start, heartbeat, stop. Keeps no state; never throws. */
export class HttpPlaybackRepository implements PlaybackRepository {
  private readonly client: HttpClient;
  private readonly baseUrl: string;
  private readonly timeoutMs: number;

  constructor(options: HttpPlaybackRepositoryOptions) {
    this.client = options.client;
    this.baseUrl = options.baseUrl;
    // Falls back just for null or undefined; an explicit 0 is kept and passed to the client.
    this.timeoutMs = options.timeoutMs ?? PLAYBACK_TIMEOUT_MS;
  }

  startPlayback(titleId: string, deviceId: string, episodeId?: string | null): Promise<Result<PlayResponse>> {
    const body: Record<string, unknown> = { device_id: deviceId };
    // Null, undefined and an empty string all leave episode_id out of the body.
    if (episodeId) body.episode_id = episodeId;
    return this.withPath(titleId, (segment) =>
      exchangeJson(() => this.send({ method: 'POST', path: `/play/${segment}`, body }), {
        parse: readPlayResponse,
        failures: playbackFailureTable,
      }),
    );
  }

  /**
   * Duration comes before position here; both are plain numbers, so swapped arguments still
   * compile.
   */
  heartbeat(
    sessionId: string,
    durationSec?: number | null,
    positionSec?: number | null,
  ): Promise<Result<HeartbeatResult>> {
    const body: Record<string, unknown> = {};
    // Tested against undefined and null, not by truthiness, since 0 is a real position:
    // heartbeat(id, 60, 0) sends 0 under both position names and 60 as duration_seconds.
    if (positionSec !== undefined && positionSec !== null) {
      body.position_sec = positionSec;
      body.position_seconds = positionSec;
    }
    if (durationSec !== undefined && durationSec !== null) body.duration_seconds = durationSec;
    return this.withPath(sessionId, (segment) =>
      exchangeJson(() => this.send({ method: 'POST', path: `/play/${segment}/heartbeat`, body }), {
        parse: readHeartbeatResult,
        failures: playbackFailureTable,
      }),
    );
  }

  stopPlayback(sessionId: string): Promise<Result<void>> {
    return this.withPath(sessionId, async (segment) => {
      let response: HttpResponse;
      try {
        // The await has to stay inside the try; without it a rejected send would escape the catch
        // and reject the caller's promise.
        response = await this.send({ method: 'DELETE', path: `/play/${segment}` });
      } catch (error) {
        return err(new NetworkFailure(FailureMessages.noConnection, error));
      }
      // The answer's body is not read on success.
      if (isSuccessStatus(response.status)) return ok();
      return err(mapHttpFailure(response.status, await readProblem(response), playbackFailureTable));
    });
  }

  // An id that cannot stay one path segment ("", ".", "..") names no content at the service.
  private withPath<T>(id: string, run: (segment: string) => Promise<Result<T>>): Promise<Result<T>> {
    let segment: string;
    try {
      segment = encodePathSegment(id);
    } catch (error) {
      return Promise.resolve(err(new NotFoundFailure('Contenido no encontrado', error)));
    }
    // Runs outside the try, so an error thrown by run is not reported as an unusable id.
    return run(segment);
  }

  private send(call: Call): Promise<HttpResponse> {
    const url = joinUrl(this.baseUrl, call.path);
    // An empty object still counts as a body: a heartbeat without numbers posts {} with JSON
    // headers, while the DELETE has neither.
    const body = call.body === undefined ? undefined : JSON.stringify(call.body);
    return this.client.send({
      method: call.method,
      url,
      headers: buildHeaders({ json: body !== undefined }),
      body,
      timeoutMs: this.timeoutMs,
    });
  }
}
