/*
 * Serves playlists and segments to whoever holds a session's media token; no sign-in is checked
 * here. A request passes the name check, then the session lookup and its age test, and only then
 * is the content chosen. The live playlists are built per request, while other files, including
 * the segments that live and VOD share, come from the library in memory.
 */
import { Hono } from 'hono';
import type { ServiceContext } from '../config/context';
import { problem, problemResponse } from '../http/problem';
import { findSessionByMediaToken } from '../playback/sessions-repo';
import { liveMaster, livePlaylist } from './live-playlist';
import type { MediaLibrary } from './media-library';

/**
 * One lower-case name with a known extension; slashes and further dots do not match.
 */
const fileName = /^[a-z0-9-]{1,40}\.(m3u8|mp4|m4s|vtt)$/;

/** Stream files, reachable only through the token of a playback session that is still open. */
export function mediaRoutes(ctx: ServiceContext, library: MediaLibrary): Hono {
  const routes = new Hono();

  routes.get('/s/:token/:type/:file', (c) => {
    const type = c.req.param('type');
    const file = c.req.param('file');
    if ((type !== 'vod' && type !== 'live') || !fileName.test(file)) {
      return problemResponse(c, problem(404, 'No encontrado', 'Recurso no encontrado', 'NOT_FOUND'));
    }
    const session = findSessionByMediaToken(ctx.db, c.req.param('token'));
    // The age is tested here as well, because a lapsed session keeps a null `ended_at` until
    // `expireStaleSessions` marks it. With a lifetime of 90 seconds, a session last heard exactly
    // 90 seconds ago is already refused.
    const cutoff = ctx.clock.now().getTime() - ctx.playback.sessionTtlSec * 1000;
    // A token used under the other stream type gets the same 404 as an unknown one.
    if (!session || session.stream_type !== type) {
      return problemResponse(c, problem(404, 'No encontrado', 'Recurso no encontrado', 'NOT_FOUND'));
    }
    if (session.ended_at || Date.parse(session.last_heartbeat_at) <= cutoff) {
      return problemResponse(
        c,
        problem(403, 'Sin acceso', 'La sesión de reproducción terminó', 'PLAYBACK_SESSION_ENDED'),
      );
    }
    // Lets a web player on another origin read the answer.
    c.header('Access-Control-Allow-Origin', '*');
    if (type === 'live' && file === 'master.m3u8') {
      c.header('Content-Type', 'application/vnd.apple.mpegurl');
      return c.body(liveMaster(library));
    }
    if (type === 'live' && file === 'stream.m3u8') {
      c.header('Content-Type', 'application/vnd.apple.mpegurl');
      c.header('Cache-Control', 'no-cache');
      return c.body(livePlaylist(library, ctx.clock.now()));
    }
    const media = library.files.get(file);
    // The library's other playlists describe the VOD, not the loop, so live requests for them get
    // a 404.
    if (!media || (type === 'live' && file.endsWith('.m3u8'))) {
      return problemResponse(c, problem(404, 'No encontrado', 'Recurso no encontrado', 'NOT_FOUND'));
    }
    c.header('Content-Type', media.type);
    c.header('Cache-Control', 'private, max-age=3600');
    return c.body(new Uint8Array(media.body));
  });

  return routes;
}
