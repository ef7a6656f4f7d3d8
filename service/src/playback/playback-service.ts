/*
 * Decides whether a device may stream a title and for how long. `startPlayback` runs its checks,
 * opens a session and returns an address carrying that session's media token. The player then
 * calls `heartbeat`, which keeps the session alive, saves VOD progress and answers continue or
 * stop, until `stopPlayback` or a lapse ends it. The state they share is the session rows in the
 * database. Stale rows are expired before streams are counted and before a heartbeat reads its
 * session.
 */
import type { ServiceContext } from '../config/context';
import { fail, ok, type Outcome } from '../config/outcome';
import { problem } from '../http/problem';
import { findAccount, isSubscribed } from '../auth/accounts-repo';
import { episodesOf, findEpisode, findTitle, type TitleRow } from '../catalog/catalog-repo';
import { resumePosition, saveProgress } from '../catalog/progress-repo';
import type { Viewer } from '../catalog/viewer';
import { adultPinRequired, isAdultTitle } from '../profiles/adult-access';
import {
  createSession,
  endSession,
  expireStaleSessions,
  findSession,
  openSessionsOfAccount,
  recordHeartbeat,
  type EndReason,
} from './sessions-repo';

type Json = Record<string, unknown>;

/**
 * Texts sent to the player with a stop answer. The Record type makes a new EndReason without a
 * text fail type checking.
 */
export const stopReasons: Record<EndReason, string> = {
  stopped: 'La reproducción se detuvo',
  expired: 'La sesión de reproducción expiró',
  device_revoked: 'Se cerró la sesión en este dispositivo',
  signed_out: 'Se cerró la sesión en este dispositivo',
  replaced: 'La reproducción continuó en otra ventana de este dispositivo',
  not_entitled: 'Tu suscripción no está activa',
};

/**
 * Also the answer for a session of another device, so a caller cannot tell it from an unknown id.
 */
const sessionNotFound = () =>
  problem(404, 'No encontrado', 'Sesión de reproducción no encontrada', 'SESSION_NOT_FOUND');

function expireStale(ctx: ServiceContext): void {
  const now = ctx.clock.now();
  // With a lifetime of 90 seconds, at 12:00:00 the cutoff is 11:58:30. `toISOString` gives UTC in
  // a fixed layout, so these times sort correctly as text.
  const cutoff = new Date(now.getTime() - ctx.playback.sessionTtlSec * 1000).toISOString();
  expireStaleSessions(ctx.db, cutoff, now.toISOString());
}

function entitled(ctx: ServiceContext, accountId: string, title: TitleRow): boolean {
  const account = findAccount(ctx.db, accountId);
  // A free title passes even when the account is not found.
  return title.is_free === 1 || (!!account && isSubscribed(account, ctx.clock.now()));
}

export interface StartInput {
  viewer: Viewer;
  /** The caller's profile entered its adult PIN in this session (adult titles need it). */
  adultAllowed: boolean;
  deviceId: string;
  titleId: string;
  /**
   * Picks an episode of a series; without it the first one listed is played. For other kinds of
   * title a value is refused with a 422.
   */
  episodeId?: string;
  /**
   * Start of the playback address, without a trailing slash because the path brings its own.
   */
  origin: string;
}

/**
 * The first failing check decides the answer: a missing title comes before the adult PIN, then the
 * episode, then the subscription. No session is changed until all of these have passed.
 */
export function startPlayback(ctx: ServiceContext, input: StartInput): Outcome<Json> {
  const { viewer } = input;
  const title = findTitle(ctx.db, input.titleId, viewer.audience);
  if (!title) return fail(problem(404, 'No encontrado', 'Contenido no encontrado', 'TITLE_NOT_FOUND'));
  if (isAdultTitle(title) && !input.adultAllowed) return fail(adultPinRequired());
  let episodeId = '';
  if (title.kind === 'series') {
    const episode = input.episodeId
      ? findEpisode(ctx.db, title.id, input.episodeId)
      : episodesOf(ctx.db, title.id)[0];
    if (!episode) return fail(problem(404, 'No encontrado', 'Episodio no encontrado', 'EPISODE_NOT_FOUND'));
    episodeId = episode.id;
  } else if (input.episodeId) {
    return fail(problem(422, 'Datos inválidos', 'Este título no tiene episodios', 'VALIDATION_FAILED'));
  }
  if (!entitled(ctx, viewer.accountId, title)) {
    return fail(
      problem(
        403,
        'Sin acceso',
        'Necesitas una suscripción activa para ver este contenido',
        'PLAYBACK_NOT_ENTITLED',
      ),
    );
  }
  const streamType = title.kind === 'live' ? 'live' : 'vod';
  const now = ctx.clock.now().toISOString();
  // Must come before the count below; otherwise a player that vanished without a stop would still
  // take up a screen.
  expireStale(ctx);
  // Ending, counting and inserting form one transaction, so no other start can slip in between the
  // count and the new row.
  const created = ctx.db.transaction((): Outcome<{ id: string; mediaToken: string }> => {
    const open = openSessionsOfAccount(ctx.db, viewer.accountId);
    // One stream per device: a new start on the same device takes over from its previous one.
    for (const s of open.filter((s) => s.device_id === input.deviceId))
      endSession(ctx.db, s.id, 'replaced', now);
    // `open` was read before the loop ended this device's sessions, so they are filtered out
    // again. With `maxStreams` 2, one other device plus an earlier stream here passes, while two
    // other devices refuse the start.
    const others = open.filter((s) => s.device_id !== input.deviceId).length;
    if (others >= ctx.playback.maxStreams) {
      return fail(
        problem(
          409,
          'Máximo de pantallas',
          'Alcanzaste el máximo de pantallas. Cierra otra para continuar.',
          'PLAYBACK_CONCURRENCY_REACHED',
          { max_streams: ctx.playback.maxStreams },
        ),
      );
    }
    return ok(
      createSession(
        ctx.db,
        {
          accountId: viewer.accountId,
          deviceId: input.deviceId,
          profileKey: viewer.profileKey,
          titleId: title.id,
          episodeId,
          streamType,
        },
        now,
      ),
    );
  })();
  if (!created.ok) return created;
  const resume =
    streamType === 'live'
      ? 0
      : resumePosition(ctx.db, viewer.accountId, viewer.profileKey, title.id, episodeId);
  // The lifetime runs from the last heartbeat, so the expiry sent below holds only if none
  // arrives; each accepted heartbeat moves the real end further.
  const ttl = ctx.playback.sessionTtlSec;
  return ok({
    session_id: created.value.id,
    playback_url: `${input.origin}/media/s/${created.value.mediaToken}/${streamType}/master.m3u8`,
    stream_type: streamType,
    resume_position_sec: resume,
    heartbeat_interval_sec: ctx.playback.heartbeatIntervalSec,
    expires_in_sec: ttl,
    ticket_expires_at: new Date(ctx.clock.now().getTime() + ttl * 1000).toISOString(),
    title_id: title.id,
    ...(episodeId ? { episode_id: episodeId } : {}),
    drm: null,
  });
}

export interface HeartbeatInput {
  accountId: string;
  deviceId: string;
  sessionId: string;
  /**
   * When undefined, the heartbeat still keeps the session alive but saves no progress.
   */
  positionSec?: number;
  durationSec?: number;
}

/**
 * An ended session is a successful answer with action 'stop' and a reason to show, not an error.
 * The 404 is left for sessions that this device does not have.
 */
export function heartbeat(ctx: ServiceContext, input: HeartbeatInput): Outcome<Json> {
  // Runs before the lookup, so a heartbeat that comes too late finds its session ended as
  // 'expired' instead of reviving it.
  expireStale(ctx);
  const session = findSession(ctx.db, input.accountId, input.sessionId);
  if (!session || session.device_id !== input.deviceId) return fail(sessionNotFound());
  const stop = (reason: EndReason) => ok({ action: 'stop', reason: stopReasons[reason] });
  if (session.ended_at) return stop(session.end_reason ?? 'stopped');
  const now = ctx.clock.now().toISOString();
  // The viewer's audience was applied at the start. What is tested again on each heartbeat is that
  // the title is still found and the account still entitled, so a lapsed subscription stops a
  // running stream.
  const title = findTitle(ctx.db, session.title_id, { kids: false });
  if (!title || !entitled(ctx, input.accountId, title)) {
    endSession(ctx.db, session.id, 'not_entitled', now);
    return stop('not_entitled');
  }
  recordHeartbeat(ctx.db, session.id, now);
  // Progress goes to the account and profile stored in the session, that is, to whoever started
  // the stream.
  if (session.stream_type === 'vod' && input.positionSec !== undefined) {
    saveProgress(
      ctx.db,
      {
        accountId: session.account_id,
        profileKey: session.profile_key,
        titleId: session.title_id,
        episodeId: session.episode_id,
      },
      { positionSec: input.positionSec, durationSec: input.durationSec ?? null },
      now,
    );
  }
  return ok({ action: 'continue', heartbeat_interval_sec: ctx.playback.heartbeatIntervalSec });
}

export function stopPlayback(
  ctx: ServiceContext,
  accountId: string,
  deviceId: string,
  sessionId: string,
): Outcome<void> {
  const session = findSession(ctx.db, accountId, sessionId);
  if (!session || session.device_id !== deviceId) return fail(sessionNotFound());
  endSession(ctx.db, session.id, 'stopped', ctx.clock.now().toISOString());
  return ok(undefined);
}
