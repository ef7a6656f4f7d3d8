/*
 * Tests how the app copes when its credentials or its playback session run out or cannot be
 * renewed. Long lifetimes are passed by advancing the service's clock, while heartbeat outages run
 * in real seconds against shortened playback settings. Where the sign-in survives, the journey
 * recovers on the spot; where it is gone, the journey moves to the live section and
 * signInAgainFromErrorView leads from the failure there back to the home page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Remote } from './harness/browser';
import {
  countRequests,
  DEMO,
  errorView,
  HOME_PLAY,
  openLiveSection,
  playerKey,
  playerText,
  signInToHome,
  watchChannel,
} from './harness/faults';
import { signInByKeys } from './harness/identity';
import { useJourney } from './harness/journey';

const COMPACT = { width: 500, height: 800 };
/**
 * The clock jumps below build on these lifetimes, 15 minutes and 30 days, and add a margin to land
 * clearly past the end: 900 + 60 = 960 s for the access token, 2,592,000 + 3,600 = 2,595,600 s for
 * the refresh token.
 */
const ACCESS_TTL_SEC = 900;
const REFRESH_TTL_SEC = 30 * 24 * 3600;
const notice = 'Se perdió la conexión con el servidor. Reintentando…';

/** After the session ended: "Iniciar sesión" beside "Reintentar" leads to the sign-in screen, and in again. */
async function signInAgainFromErrorView(remote: Remote, group: string): Promise<void> {
  // The caller must already have opened the failing screen. `group` is the first half of its focus
  // keys: '/live' gives '/live::error.retry'.
  await errorView(remote).getByText('Iniciar sesión').waitFor({ timeout: 30_000 });
  await remote.waitForFocus(`${group}::error.retry`);
  await remote.right();
  await remote.waitForFocus(`${group}::error.signin`);
  await remote.select();
  // The sign-in screen may come back with the focus where it was last (the password field).
  const landed = await remote.waitForFocus(/^\/login::login\./, 20_000);
  // signInByKeys begins by waiting for the e-mail field, so from the password field one Up has to
  // come first, or that wait would run out.
  if (landed !== '/login::login.email') await remote.up();
  await signInByKeys(remote, DEMO.email, DEMO.password);
  await remote.waitForFocus(/^\/profiles::profile\./, 20_000);
  await remote.select();
  await remote.waitForFocus(HOME_PLAY, 20_000);
}

describe('fault matrix: the session under faults', () => {
  const journey = useJourney();
  const api = () => journey.service.api;

  afterEach(async () => {
    await api().reset();
  });

  it('a 401 storm on the home feed: one refresh, one repeat, no loop; "Reintentar" recovers', async () => {
    const remote = await journey.open('/');
    // Attached before the sign-in, since a listener sees nothing that was sent earlier.
    const requests = countRequests(remote, '/api/v1/');
    await signInByKeys(remote, DEMO.email, DEMO.password);
    await remote.waitForFocus(/^\/profiles::profile\./, 20_000);
    // Added once the profiles are shown, and for the home path alone, so the refresh that follows
    // the 401 is not faulted itself.
    await api().addFault({
      path: '/api/v1/home',
      action: {
        kind: 'status',
        status: 401,
        code: 'AUTH_TOKEN_EXPIRED',
        detail: 'Tu sesión expiró, inicia de nuevo',
      },
    });
    await remote.select();
    await errorView(remote)
      .getByText('UnauthorizedFailure(Tu sesión expiró, inicia de nuevo)')
      .waitFor({ timeout: 20_000 });
    await remote.waitForFocus('/home::error.retry');
    await remote.screenshot('faults-401-storm');
    // The duration is what is tested here: nothing more goes out while the failure is shown.
    const settled = requests.all().length;
    await remote.page.waitForTimeout(2_000);
    expect(requests.all().length).toBe(settled);
    // The feed is asked for, gets a 401, one refresh goes out, the feed is asked for again and
    // gets a second 401. That makes two home requests and one refresh; a loop would raise both
    // counts.
    expect(requests.of('/api/v1/home')).toBe(2);
    expect(requests.of('/api/v1/auth/refresh')).toBe(1);

    await api().clearFaults();
    await remote.select();
    await remote.waitForFocus(HOME_PLAY, 20_000);
  });

  it('a refresh that finds no service keeps the session; a slow one is waited for; both recover', async () => {
    const remote = await journey.open('/');
    await signInToHome(remote);
    const requests = countRequests(remote, '/api/v1/');
    // 960 s puts the access token past its end but leaves the 30-day refresh token valid, so
    // opening the next section needs a refresh.
    await api().call('POST', '/__test/clock', { advance_sec: ACCESS_TTL_SEC + 60 });
    await api().addFault({ path: '/api/v1/auth/refresh', action: { kind: 'drop' } });
    await openLiveSection(remote);
    await errorView(remote).getByText('No se pudo conectar al servidor').waitFor({ timeout: 20_000 });
    await remote.waitForFocus('/live::error.retry');
    // A refresh that got no answer says nothing about the session, so the view must not offer a
    // new sign-in.
    expect(await errorView(remote).getByText('Iniciar sesión').count()).toBe(0);

    await api().clearFaults();
    // 4 s stays well below the app's 20 s time-out: this refresh is late, not lost.
    await api().addFault({
      path: '/api/v1/auth/refresh',
      times: 1,
      action: { kind: 'delay', delay_ms: 4_000 },
    });
    await remote.select();
    await remote.waitForFocus(/^\/live::livefolder\./, 30_000);
    // One dropped and one slow refresh. The dropped one counts too, because the listener notes
    // requests as they are sent, answered or not.
    expect(requests.of('/api/v1/auth/refresh')).toBe(2);

    // The stored session is the refreshed one: a restart goes straight to the sections.
    await remote.page.reload();
    await remote.waitForFocus(HOME_PLAY, 20_000);
  });

  it('heartbeats dropped for less than the session lifetime: the notice comes and goes, playback goes on', async () => {
    // With a beat every 2 s, a lifetime of 20 s leaves room for several missed beats before the
    // playback session runs out.
    await api().setPlayback({ heartbeat_interval_sec: 2, session_ttl_sec: 20 });
    const remote = await journey.open('/', COMPACT);
    await signInToHome(remote);
    await watchChannel(remote);
    // An outage of a few heartbeats, well within the session lifetime.
    await api().addFault({ path: '/api/v1/play/*/heartbeat', action: { kind: 'drop' } });
    await playerText(remote, notice, 15_000);
    await remote.screenshot('faults-heartbeat-dropped');
    await api().clearFaults();
    await remote.page.getByText(notice).waitFor({ state: 'detached', timeout: 15_000 });
    await playerText(remote, 'Transmisión en directo');
    // Read once, without waiting: the notice must not have moved the focus while it came and went.
    expect(await remote.focusedKey()).toBe(playerKey('ch-0221', 'playpause'));
  });

  it('heartbeats dropped for longer than the session lifetime: the session ends with its reason; playing again works', async () => {
    await api().setPlayback({ heartbeat_interval_sec: 2, session_ttl_sec: 6 });
    const remote = await journey.open('/');
    await signInToHome(remote);
    await watchChannel(remote);
    await api().addFault({ path: '/api/v1/play/*/heartbeat', action: { kind: 'drop' } });
    await playerText(remote, notice, 15_000);
    // 10 s exceeds the whole 6 s lifetime, so the playback session is over however recent its last
    // heartbeat was. Lifting the fault afterwards lets a heartbeat reach the service again.
    await api().call('POST', '/__test/clock', { advance_sec: 10 });
    await api().clearFaults();
    await playerText(remote, 'Reproducción finalizada', 15_000);
    await playerText(remote, 'La sesión de reproducción expiró');
    await remote.waitForFocus('/player/ch-0221::player.ended.back');
    await remote.select();
    await remote.waitForPath('/title/ch-0221');
    await remote.waitForFocus('/title/ch-0221::/title/ch-0221.play', 15_000);
    await remote.select();
    await playerText(remote, 'Transmisión en directo', 20_000);
  });

  it('the device signed out elsewhere while watching: playback ends, and "Iniciar sesión" signs in again', async () => {
    // Short beats let the player hear of the sign-out within the 15 s wait below.
    await api().setPlayback({ heartbeat_interval_sec: 2 });
    const remote = await journey.open('/');
    await signInToHome(remote);
    await watchChannel(remote);

    // A second device of the same account, signed in straight through the API with no browser. Its
    // name is what the filter below uses to leave it out.
    const other = await api().call<{ tokens: { access_token: string } }>('POST', '/api/v1/auth/login', {
      ...DEMO,
      device_uuid: 'e2e-phone',
      device_name: 'Teléfono',
      platform: 'android',
      app_version: '0.1.75',
    });
    const token = other.tokens.access_token;
    const { devices } = await api().call<{ devices: { id: string; device_name?: string; name?: string }[] }>(
      'GET',
      '/api/v1/devices',
      undefined,
      token,
    );
    // Earlier journeys of this file left TVs of their own on the demo account: sign out every TV,
    // this one among them.
    const tvs = devices.filter((d) => (d.device_name ?? d.name) !== 'Teléfono');
    // With an empty list the loop would do nothing, and the journey would fail later for a reason
    // hard to trace.
    expect(tvs.length).toBeGreaterThan(0);
    // The phone stays signed in, as these calls depend on its token.
    for (const tv of tvs) await api().call('DELETE', `/api/v1/devices/${tv.id}`, undefined, token);

    await playerText(remote, 'Reproducción finalizada', 15_000);
    await playerText(remote, 'Se cerró la sesión en este dispositivo');
    await remote.screenshot('faults-device-signed-out');
    await remote.back();
    await remote.waitForPath('/title/ch-0221');
    // Opening another section makes the app turn to the service with the ended session, which
    // brings up the failure view that the helper starts from.
    await remote.page.evaluate(() => (location.hash = '#/live'));
    await signInAgainFromErrorView(remote, '/live');
  });

  it('the whole session expired while watching: playback ends, and "Iniciar sesión" signs in again', async () => {
    await api().setPlayback({ heartbeat_interval_sec: 2 });
    const remote = await journey.open('/');
    await signInToHome(remote);
    await watchChannel(remote);
    // Past the refresh token's end as well, so no refresh can rescue the session and only a new
    // sign-in helps.
    await api().call('POST', '/__test/clock', { advance_sec: REFRESH_TTL_SEC + 3600 });
    await playerText(remote, 'Tu sesión expiró. Vuelve a iniciar sesión.', 15_000);
    await remote.screenshot('faults-session-expired-playing');
    await remote.waitForFocus('/player/ch-0221::player.ended.back');
    await remote.select();
    await remote.waitForPath('/title/ch-0221');
    await remote.page.evaluate(() => (location.hash = '#/live'));
    await signInAgainFromErrorView(remote, '/live');
    expect(remote.pageErrors).toEqual([]);
    expect(await remote.cspViolations()).toEqual([]);
  });
});
