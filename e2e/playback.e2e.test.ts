/*
 * Plays movies, a live channel and an episode through the real player and checks both what the
 * viewer sees and what the page tells the service. A recorder listens to the page's play requests,
 * so tests can compare the order of starts, heartbeats and stops. Failures are provoked on the
 * service side, by lowering the stream limit or ending the demo subscription. Those settings are
 * shared by the whole file, so they are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Request } from 'playwright-core';
import type { Remote } from './harness/browser';
import { DEMO_ACCOUNT, signInAsDemo } from './harness/identity';
import { useJourney } from './harness/journey';

/** The playback calls the page makes, in order ("start", "heartbeat" or "stop"), with the service's answers. */
function recordPlaybackCalls(remote: Remote) {
  // Filled in two stages: kind and body when the request goes out, status and answer once the
  // response arrives. Until then the last two are undefined.
  const calls: Array<{
    kind: string;
    body: Record<string, unknown> | null;
    status?: number;
    answer?: unknown;
  }> = [];
  const kindOf = (request: Request) => {
    const url = new URL(request.url());
    // Null marks requests that have nothing to do with playback, and the listener skips them.
    if (!url.pathname.startsWith('/api/v1/play/')) return null;
    // The method is looked at first, so a DELETE counts as a stop whatever its path ends in. Of
    // the rest, a path ending in /heartbeat is a heartbeat and any other counts as a start.
    return request.method() === 'DELETE'
      ? 'stop'
      : url.pathname.endsWith('/heartbeat')
        ? 'heartbeat'
        : 'start';
  };
  // Keyed by the request object rather than the URL, because repeated heartbeats go to the same
  // address and each needs its own answer.
  const byRequest = new Map<Request, (typeof calls)[number]>();
  remote.page.on('request', (request: Request) => {
    const kind = kindOf(request);
    if (!kind) return;
    const body = request.postData();
    const call = { kind, body: body ? (JSON.parse(body) as Record<string, unknown>) : null };
    // Added at sending time, so the list keeps the order of the requests even when answers arrive
    // out of order.
    calls.push(call);
    byRequest.set(request, call);
  });
  remote.page.on('response', async (response) => {
    const call = byRequest.get(response.request());
    if (!call) return;
    call.status = response.status();
    // An empty or non-JSON body becomes null instead of an unhandled rejection in the listener.
    call.answer = await response.json().catch(() => null);
  });
  return calls;
}

/** From the home page, by keys: down to the rail `row`, along it to card `index`, then its page. */
async function openTitleFromHome(remote: Remote, row: string, index: number, titleId: string): Promise<void> {
  // Down may enter the row at any card, so only the row is matched here and the position is worked
  // out afterwards.
  const inRow = await remote.pressUntilFocus('ArrowDown', (key) => key.startsWith(`/home::/home.${row}.`));
  // For example, landing on /home::/home.top10-series.3 gives 3; for index 0 that is too far
  // right, so the next step presses Left.
  const at = Number(inRow.split('.').at(-1));
  const target = `/home::/home.${row}.${index}`;
  await remote.pressUntilFocus(at > index ? 'ArrowLeft' : 'ArrowRight', target, 30);
  await remote.select();
  await remote.waitForPath(`/title/${titleId}`);
}

async function playFromTitlePage(remote: Remote, titleId: string): Promise<void> {
  await remote.waitForFocus(`/title/${titleId}::/title/${titleId}.play`, 15_000);
  await remote.select();
  await remote.waitForPath(`/player/${titleId}`);
}

/**
 * The player's keys repeat its path: playerKey('ch-0221', 'cc') gives
 * /player/ch-0221::/player/ch-0221.cc.
 */
const playerKey = (titleId: string, item: string) => `/player/${titleId}::/player/${titleId}.${item}`;

/**
 * Gives null while the player has no video element, so polls use optional chaining until one
 * exists.
 */
const videoState = (remote: Remote) =>
  remote.page.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="playback-screen"] video');
    return video ? { time: video.currentTime, paused: video.paused } : null;
  });

const clockText = (remote: Remote) =>
  remote.page.locator('[data-testid="player-position"]').textContent({ timeout: 5_000 });

describe('playback journeys', () => {
  const journey = useJourney();

  // Restores everything the tests change on the shared service. Without it, an ended subscription
  // or a limit of one stream would make later tests fail to start playback.
  afterEach(async () => {
    await journey.service.api.clearFaults();
    await journey.service.api.call('POST', '/__test/subscription', {
      email: DEMO_ACCOUNT.email,
      active: true,
      days: 365,
    });
    await journey.service.api.setPlayback({
      heartbeat_interval_sec: 30,
      session_ttl_sec: 90,
      max_streams: 2,
    });
  });

  it('plays a movie: the clock runs, Enter pauses, Right seeks, heartbeats go out, Back reports and stops', async () => {
    // A two-second interval brings heartbeats within the test's waiting time; the value restored
    // afterwards is 30.
    await journey.service.api.setPlayback({ heartbeat_interval_sec: 2 });
    const remote = await journey.open('/');
    // Attached before any playback, because page listeners do not receive earlier requests and the
    // first call has to be the start.
    const calls = recordPlaybackCalls(remote);
    await signInAsDemo(remote);
    await remote.select();
    // The title is whichever one Select opened from the home page, so its id is read from the path
    // instead of being fixed.
    const titleId = (await remote.path()).split('/').at(-1)!;
    await playFromTitlePage(remote, titleId);

    await remote.waitForFocus(playerKey(titleId, 'playpause'), 20_000);
    await remote.page.waitForFunction(
      () =>
        (document.querySelector<HTMLVideoElement>('[data-testid="playback-screen"] video')?.currentTime ??
          0) > 1,
      undefined,
      { timeout: 20_000 },
    );
    // The clock on screen is checked separately from the video element, since the film could run
    // while the shown text stood still.
    await expect.poll(() => clockText(remote), { timeout: 5_000 }).not.toBe('0:00');
    await remote.screenshot('playback-movie-playing');

    await remote.select();
    await expect.poll(async () => (await videoState(remote))?.paused, { timeout: 5_000 }).toBe(true);
    await remote.page
      .locator(`[data-focus-key="${playerKey(titleId, 'playpause')}"][aria-label="Reproducir"]`)
      .waitFor();
    // Taken once the pause is confirmed, so the time no longer moves and can serve as the starting
    // point for the seek.
    const pausedAt = (await videoState(remote))!.time;
    await remote.screenshot('playback-movie-paused');

    // The threshold below is five seconds past the pause, capped at 7.5 to stay within the film: a
    // pause at 2 needs more than 7, one at 4 needs more than 7.5.
    await remote.right();
    // The test film lasts 8 s: +10 s lands at its end.
    await expect
      .poll(async () => (await videoState(remote))!.time, { timeout: 5_000 })
      .toBeGreaterThan(Math.min(pausedAt + 5, 7.5));
    await expect
      .poll(() => calls.filter((c) => c.kind === 'heartbeat').length, { timeout: 10_000 })
      .toBeGreaterThan(0);
    expect(calls[0]).toMatchObject({ kind: 'start', body: { device_id: expect.any(String) } });

    // Counting from here leaves out the start and the earlier heartbeats, so only the calls made
    // on leaving are compared: a last position report, then the stop.
    const before = calls.length;
    await remote.back();
    await remote.waitForPath(`/title/${titleId}`);
    await expect
      .poll(() => calls.slice(before).map((c) => c.kind), { timeout: 10_000 })
      .toEqual(['heartbeat', 'stop']);
    expect(calls[before].body).toMatchObject({ position_sec: expect.any(Number), duration_seconds: 8 });
    await remote.waitForFocus(`/title/${titleId}::/title/${titleId}.play`);
    expect(remote.pageErrors).toEqual([]);
  });

  it('shows why a start failed: too many screens with a retry, no entitlement with only "Volver"', async () => {
    const api = journey.service.api;
    // With a limit of one, the other device's stream alone is enough to have the browser's start
    // refused.
    await api.setPlayback({ max_streams: 1 });
    // Another device of the account already watches something.
    const other = await api.call<{ tokens: { access_token: string } }>('POST', '/api/v1/auth/login', {
      ...DEMO_ACCOUNT,
      device_uuid: 'e2e-other-screen',
      device_name: 'Otra tele',
      platform: 'android_tv',
      app_version: '0.1.75',
    });
    await api.call('POST', '/api/v1/play/mov-0409', { device_id: 'other' }, other.tokens.access_token);

    const remote = await journey.open('/');
    await signInAsDemo(remote);
    await remote.select();
    const titleId = (await remote.path()).split('/').at(-1)!;
    await playFromTitlePage(remote, titleId);
    await remote.waitForPlayerText('Demasiadas pantallas', 15_000);
    await remote.waitForFocus(playerKey(titleId, 'retry'));
    await remote.screenshot('playback-too-many-screens');
    await remote.right();
    await remote.waitForFocus(playerKey(titleId, 'back'));
    await remote.select();
    await remote.waitForPath(`/title/${titleId}`);

    // The other stream was not stopped and the limit is still one, yet the entitlement message is
    // the one expected now.
    await api.call('POST', '/__test/subscription', { email: DEMO_ACCOUNT.email, active: false });
    await playFromTitlePage(remote, titleId);
    await remote.waitForPlayerText('Contenido no disponible', 15_000);
    await remote.waitForFocus(playerKey(titleId, 'back'));
    // Trying again cannot help without a subscription, so the retry button must be absent and not
    // just unfocused.
    expect(await remote.page.locator(`[data-focus-key="${playerKey(titleId, 'retry')}"]`).count()).toBe(0);
    await remote.screenshot('playback-not-entitled');
    await remote.select();
    await remote.waitForPath(`/title/${titleId}`);
    expect(remote.pageErrors).toEqual([]);
  });

  it('ends with the service\'s reason when a heartbeat answers "stop"', async () => {
    const api = journey.service.api;
    await api.setPlayback({ heartbeat_interval_sec: 2 });
    const remote = await journey.open('/');
    await signInAsDemo(remote);
    await remote.select();
    const titleId = (await remote.path()).split('/').at(-1)!;
    await playFromTitlePage(remote, titleId);
    await remote.waitForFocus(playerKey(titleId, 'playpause'), 20_000);
    // Ended while the film is playing, so the refusal can only reach the page through a later
    // heartbeat, at most about two seconds away.
    await api.call('POST', '/__test/subscription', { email: DEMO_ACCOUNT.email, active: false });
    await remote.waitForPlayerText('Reproducción finalizada', 15_000);
    await remote.waitForPlayerText('Tu suscripción no está activa');
    // The ended screen uses a fixed item name without the title id, so playerKey does not fit
    // here.
    await remote.waitForFocus(`/player/${titleId}::player.ended.back`);
    await remote.screenshot('playback-ended-by-service');
    await remote.select();
    await remote.waitForPath(`/title/${titleId}`);
  });

  it('plays a live channel and an episode from their pages', async () => {
    const remote = await journey.open('/');
    const calls = recordPlaybackCalls(remote);
    await signInAsDemo(remote);
    // A channel's own page, opened as a deep link (the live section's journey goes straight to the player).
    await remote.page.evaluate(() => (location.hash = '#/title/ch-0221'));
    await remote.waitForPath('/title/ch-0221');
    await playFromTitlePage(remote, 'ch-0221');
    await remote.waitForPlayerText('EN VIVO', 15_000);
    await remote.waitForPlayerText('Transmisión en directo');
    await remote.waitForFocus(playerKey('ch-0221', 'playpause'), 20_000);
    // These three controls must not be offered on a live channel.
    for (const item of ['rw', 'ff', 'cc']) {
      expect(await remote.page.locator(`[data-focus-key="${playerKey('ch-0221', item)}"]`).count()).toBe(0);
    }
    // A readyState of 3 means the browser has data beyond the current position. A missing video
    // counts as 0, so the wait simply goes on.
    await remote.page.waitForFunction(
      () =>
        (document.querySelector<HTMLVideoElement>('[data-testid="playback-screen"] video')?.readyState ??
          0) >= 3,
      undefined,
      { timeout: 20_000 },
    );
    await remote.screenshot('playback-live');
    await remote.up();
    await remote.waitForFocus(playerKey('ch-0221', 'close'));
    await remote.down();
    await remote.waitForFocus(playerKey('ch-0221', 'playpause'));
    // The round trip above ended on playpause, so one more Up is needed before Select closes the
    // player.
    await remote.up();
    await remote.select();
    await remote.waitForPath('/title/ch-0221');
    // The close button must stop the stream on the service just as Back does.
    await expect.poll(() => calls.at(-1)?.kind, { timeout: 10_000 }).toBe('stop');

    await remote.page.evaluate(() => (location.hash = '#/home'));
    await remote.waitForPath('/home');
    await remote.waitForFocus('/home::/home.hero.play', 20_000);
    await openTitleFromHome(remote, 'top10-series', 0, 'ser-0247');
    await remote.waitForFocus('/title/ser-0247::/title/ser-0247.play', 15_000);
    await remote.select();
    await remote.waitForPath('/player/ser-0247');
    // The path names the series, so the episode being played is carried in the query.
    expect(await remote.path()).toMatch(/\?episode=/);
    await remote.page.waitForFunction(
      () =>
        (document.querySelector<HTMLVideoElement>('[data-testid="playback-screen"] video')?.currentTime ??
          0) > 0.5,
      undefined,
      { timeout: 20_000 },
    );
    // The recorder also holds the live channel's start, so the last start is the one that belongs
    // to the episode.
    expect(calls.filter((c) => c.kind === 'start').at(-1)?.body).toMatchObject({
      episode_id: expect.any(String),
    });
    await remote.screenshot('playback-episode');
    await remote.back();
    await remote.waitForPath('/title/ser-0247');
    expect(remote.pageErrors).toEqual([]);
  });
});
