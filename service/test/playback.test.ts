/*
 * Drives playback over HTTP: start a title, send heartbeats, end the session and fetch the media
 * behind the returned address. The access token, usually from viewer, authorises the API calls,
 * and the session id from the start answer links the heartbeats and the DELETE to it. Media
 * requests carry no access token, because the playback address holds a session token of its own.
 * Moving the service's clock with s.advance lets expiry and the live window be tested without
 * waiting.
 */
import { describe, expect, it } from 'vitest';
import { testService } from './support/harness';

/**
 * Returns the token issued by profile selection, not the one from login. Calls with different
 * device names sign in to the same account, which is what the screen limit tests rely on.
 */
async function viewer(s: Awaited<ReturnType<typeof testService>>, device = 'tv-1') {
  const { access } = await s.login(device);
  const { access: token } = await s.selectFirstProfile(access);
  return token;
}

/**
 * The body is spread last, so a test can add episode_id or replace device_id. By default the same
 * device_id goes out for all devices, yet the concurrency tests still tell them apart, so the
 * device must be known from the token.
 */
const start = (
  s: Awaited<ReturnType<typeof testService>>,
  token: string,
  titleId: string,
  body: object = {},
) => s.api('POST', `/play/${titleId}`, { token, body: { device_id: 'ignored', ...body } });

const mediaPath = (url: string) => new URL(url).pathname;

describe('starting playback', () => {
  it('answers a session with a stream address on our origin; progress from heartbeats resumes the next start', async () => {
    const s = await testService();
    const token = await viewer(s);
    const first = await start(s, token, 'mov-0002');
    expect(first.status).toBe(201);
    expect(first.body).toMatchObject({
      stream_type: 'vod',
      resume_position_sec: 0,
      heartbeat_interval_sec: 30,
    });
    expect(first.body.playback_url).toMatch(
      /^http:\/\/orvela\.test:8080\/media\/s\/[\w-]+\/vod\/master\.m3u8$/,
    );
    // The position is sent under two keys and the duration as duration_seconds, while the home row
    // below returns them as position_sec and duration_sec.
    const beat = await s.api('POST', `/play/${first.body.session_id}/heartbeat`, {
      token,
      body: { position_sec: 754, position_seconds: 754, duration_seconds: 5400 },
    });
    expect(beat.body).toEqual({ action: 'continue', heartbeat_interval_sec: 30 });
    // Ending the session must not discard its progress: the next start resumes at 754, and the
    // home row shows the same 754 of 5400 seconds.
    expect((await s.api('DELETE', `/play/${first.body.session_id}`, { token })).status).toBe(204);
    const again = await start(s, token, 'mov-0002');
    expect(again.body.resume_position_sec).toBe(754);
    const home = await s.api('GET', '/home', { token });
    const cw = home.body.rows.find((r: { kind: string }) => r.kind === 'continue_watching');
    expect(cw.items[0]).toMatchObject({
      id: 'mov-0002',
      progress: { position_sec: 754, duration_sec: 5400 },
    });
  });

  it('plays a series episode (the first one by default) and refuses an episode of another series', async () => {
    const s = await testService();
    const token = await viewer(s);
    const res = await start(s, token, 'ser-0003');
    expect(res.body.episode_id).toBe('ser-0003-s1e01');
    // The path names ser-0003 but the episode id belongs to ser-0004. The answer must be 404, not
    // a silent fall back to the default first episode.
    const wrong = await start(s, token, 'ser-0003', { episode_id: 'ser-0004-s1e01' });
    expect(wrong.status).toBe(404);
  });

  it('gives live channels a live stream that never resumes', async () => {
    const s = await testService();
    const token = await viewer(s);
    const res = await start(s, token, 'ch-0002');
    expect(res.body).toMatchObject({ stream_type: 'live', resume_position_sec: 0 });
    expect(res.body.playback_url).toContain('/live/master.m3u8');
  });

  it('requires a subscription except for free titles', async () => {
    const s = await testService();
    // A newly registered account has no subscription, and its token is used here without selecting
    // a profile. The free title still starts with it.
    const { access } = await s.register('nuevo@correo.com');
    const paid = await start(s, access, 'mov-0002');
    expect(paid.status).toBe(403);
    expect(paid.body.code).toBe('PLAYBACK_NOT_ENTITLED');
    // Asks the database for a free movie so that no id is fixed here. The seeded catalogue must
    // hold at least one, otherwise free is undefined and reading free.id throws.
    const free = s.ctx.db
      .prepare(`SELECT id FROM titles WHERE is_free = 1 AND kind = 'movie' LIMIT 1`)
      .get() as { id: string };
    expect((await start(s, access, free.id)).status).toBe(201);
    // This account may not play paid titles, yet an unknown id gives 404 and not 403, so existence
    // is settled before entitlement.
    expect((await start(s, access, 'nope')).status).toBe(404);
  });
});

describe('concurrent streams', () => {
  it('allows 2 screens per account, answers 409 for a third, and a device that starts again takes over its own stream', async () => {
    const s = await testService();
    const [a, b, c] = [await viewer(s, 'tv-a'), await viewer(s, 'tv-b'), await viewer(s, 'tv-c')];
    const first = await start(s, a, 'mov-0002');
    await start(s, b, 'mov-0003');
    const third = await start(s, c, 'mov-0004');
    expect(third.status).toBe(409);
    expect(third.body.code).toBe('PLAYBACK_CONCURRENCY_REACHED');
    // Devices a and b hold both screens at this point. The new start replaces a's own session, so
    // the count stays at 2 and the answer is 201 where c got 409.
    const replaced = await start(s, a, 'mov-0005');
    expect(replaced.status).toBe(201);
    const old = await s.api('POST', `/play/${first.body.session_id}/heartbeat`, { token: a, body: {} });
    expect(old.body.action).toBe('stop');
    // Ending a's replacement leaves only b's stream, which makes room for c as the second screen.
    await s.api('DELETE', `/play/${replaced.body.session_id}`, { token: a });
    expect((await start(s, c, 'mov-0004')).status).toBe(201);
  });

  it('expires sessions without heartbeats, which frees their screen and stops them', async () => {
    const s = await testService();
    const [a, b, c] = [await viewer(s, 'tv-a'), await viewer(s, 'tv-b'), await viewer(s, 'tv-c')];
    const first = await start(s, a, 'mov-0002');
    const second = await start(s, b, 'mov-0003');
    s.advance(60);
    // Keeps the second session alive: at 100 s its last heartbeat is only 40 s old. Its screen
    // therefore stays taken, and c can start only because the first session expired.
    await s.api('POST', `/play/${second.body.session_id}/heartbeat`, { token: b, body: {} });
    s.advance(40); // the first session has now gone 100 s without a heartbeat
    expect((await start(s, c, 'mov-0004')).status).toBe(201);
    const late = await s.api('POST', `/play/${first.body.session_id}/heartbeat`, {
      token: a,
      body: { position_sec: 10 },
    });
    expect(late.body).toEqual({ action: 'stop', reason: 'La sesión de reproducción expiró' });
    // The address of an ended session answers 403, whereas a token that never existed gets 404 in
    // the media tests.
    expect((await s.call('GET', mediaPath(first.body.playback_url))).status).toBe(403);
  });
});

describe('stopping', () => {
  it('tells a device that was signed out from elsewhere to stop, and its stream address stops working', async () => {
    const s = await testService();
    const tv = await viewer(s, 'tv-living');
    const phone = await viewer(s, 'tv-bedroom');
    const play = await start(s, tv, 'ch-0003');
    // Shows that the address works before the sign-out. Without this, the 403 at the end could
    // come from an address that was never valid.
    expect((await s.call('GET', mediaPath(play.body.playback_url))).status).toBe(200);
    const devices = (await s.api('GET', '/devices', { token: phone })).body.devices;
    const living = devices.find((d: { device_uuid: string }) => d.device_uuid === 'tv-living');
    expect((await s.api('DELETE', `/devices/${living.id}`, { token: phone })).status).toBe(204);
    // The signed-out device's token already gets 401 on /home, but its heartbeat must still be
    // answered with a stop and a reason, so that the player can tell the viewer why playback
    // ended.
    const beat = await s.api('POST', `/play/${play.body.session_id}/heartbeat`, { token: tv, body: {} });
    expect(beat.body).toEqual({ action: 'stop', reason: 'Se cerró la sesión en este dispositivo' });
    expect((await s.call('GET', mediaPath(play.body.playback_url))).status).toBe(403);
    expect((await s.api('GET', '/home', { token: tv })).status).toBe(401);
  });

  it('stops a stream when the subscription has run out', async () => {
    const s = await testService();
    const token = await viewer(s);
    const play = await start(s, token, 'mov-0002');
    // Sets the end of every account's subscription to one second before the service's own clock.
    // The stream began while the subscription was active, so the stop proves that heartbeats check
    // it again.
    s.ctx.db
      .prepare('UPDATE accounts SET subscribed_until = ?')
      .run(new Date(s.ctx.clock.now().getTime() - 1000).toISOString());
    const beat = await s.api('POST', `/play/${play.body.session_id}/heartbeat`, { token, body: {} });
    expect(beat.body).toEqual({ action: 'stop', reason: 'Tu suscripción no está activa' });
  });

  it('never lets one account touch another account’s sessions or progress', async () => {
    const s = await testService();
    const owner = await viewer(s);
    const play = await start(s, owner, 'mov-0002');
    const other = (await s.register('otra@correo.com')).access;
    const beat = await s.api('POST', `/play/${play.body.session_id}/heartbeat`, {
      token: other,
      body: { position_sec: 999 },
    });
    expect(beat.status).toBe(404);
    expect((await s.api('DELETE', `/play/${play.body.session_id}`, { token: other })).status).toBe(404);
    const mine = await s.api('POST', `/play/${play.body.session_id}/heartbeat`, { token: owner, body: {} });
    expect(mine.body.action).toBe('continue');
    // Zero rows cover both heartbeats: the stranger's was refused with its 999, and the owner's
    // empty body has no position to save.
    const progress = s.ctx.db.prepare('SELECT COUNT(*) AS n FROM progress').get() as { n: number };
    expect(progress.n).toBe(0);
  });

  // Each case sends a single field, since an empty body is accepted elsewhere. They cover a
  // negative position, a position that is not a number and a duration far out of range.
  it.each([
    [{ position_sec: -5 }, 422],
    [{ position_sec: 'diez' }, 422],
    [{ duration_seconds: 1e12 }, 422],
  ])('validates heartbeat body %o', async (body, status) => {
    const s = await testService();
    const token = await viewer(s);
    const play = await start(s, token, 'mov-0002');
    expect((await s.api('POST', `/play/${play.body.session_id}/heartbeat`, { token, body })).status).toBe(
      status,
    );
  });
});

describe('media', () => {
  it('serves the VOD playlists and segments with the right types, only under a session token', async () => {
    const s = await testService();
    const token = await viewer(s);
    const play = await start(s, token, 'mov-0002');
    // Leaves the session's folder with its trailing slash, so the other file names can be appended
    // under the same token.
    const base = mediaPath(play.body.playback_url).replace('master.m3u8', '');
    const master = await s.call('GET', `${base}master.m3u8`);
    expect(master.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    expect(master.text).toContain('TYPE=SUBTITLES');
    const media = await s.call('GET', `${base}stream.m3u8`);
    expect(media.text).toContain('#EXT-X-ENDLIST');
    expect((await s.call('GET', `${base}seg0.m4s`)).headers.get('content-type')).toBe('video/iso.segment');
    expect((await s.call('GET', `${base}subs-es.vtt`)).text).toMatch(/^WEBVTT/);
    expect((await s.call('GET', '/media/s/not-a-token/vod/master.m3u8')).status).toBe(404);
    // The encoded slash keeps the name in one path segment that decodes to ../package.json. It
    // must be answered as an unknown file, not read from the parent folder.
    expect((await s.call('GET', `${base}..%2Fpackage.json`)).status).toBe(404);
  });

  it('serves a live playlist whose window moves with the clock', async () => {
    const s = await testService();
    const token = await viewer(s);
    const play = await start(s, token, 'ch-0002');
    const path = mediaPath(play.body.playback_url).replace('master.m3u8', 'stream.m3u8');
    const sequence = (text: string) => Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(text)![1]);
    const before = await s.call('GET', path);
    expect(before.text).not.toContain('#EXT-X-ENDLIST');
    s.advance(10);
    await s.api('POST', `/play/${play.body.session_id}/heartbeat`, { token, body: {} });
    const after = await s.call('GET', path);
    // Ten seconds at 2 s per segment move the first listed segment forward by exactly 5.
    expect(sequence(after.text) - sequence(before.text)).toBe(5);
  });
});
