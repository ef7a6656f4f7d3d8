/*
 * Drives the app by keys through sign-in, home feed and playback start while the service drops,
 * fails or delays chosen API paths. Each journey installs a fault, checks which failure the screen
 * shows and where the focus lands, then presses the focused control to prove that the same screen
 * recovers. Faults sit in the service, not in the page, so they outlast a page reload and end by
 * `clearFaults`, by their `times` limit or with the reset after the journey.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  DEMO,
  errorView,
  HOME_PLAY,
  playerKey,
  playerText,
  playFromTitlePage,
  signInToHome,
} from './harness/faults';
import { signInByKeys } from './harness/identity';
import { useJourney } from './harness/journey';

// Past the app's 20 s time-out of sign-in, catalogue and playback calls.
const PAST_TIMEOUT_MS = 23_000;

describe('fault matrix: the service down, failing or slow', () => {
  const journey = useJourney();
  // Read at each call, because the body of `describe` runs while tests are collected, before any
  // hook could have started a service.
  const api = () => journey.service.api;

  // Every journey signs in from a new browser profile, a new device of the demo account.
  afterEach(async () => {
    await api().reset();
  });

  it('without a session: the sign-in fails as no connection while the API is down, and works once it is back', async () => {
    // Covers the API paths alone: the page comes from the same origin and still has to load.
    await api().addFault({ path: '/api/*', action: { kind: 'drop' } });
    const remote = await journey.open('/');
    await signInByKeys(remote, DEMO.email, DEMO.password);
    await remote.waitForText('No se pudo entrar · estado HTTP sin conexión', 20_000);
    await remote.screenshot('faults-signin-service-down');

    await api().clearFaults();
    // Nothing is typed again; Select has to submit what the form still holds.
    await remote.waitForFocus(/^\/login::login\./);
    await remote.select();
    await remote.waitForFocus(/^\/profiles::profile\./, 20_000);
    expect(remote.pageErrors).toEqual([]);
  });

  it('with a stored session: the app starts on the home failure with "Reintentar", which recovers', async () => {
    const remote = await journey.open('/');
    await signInToHome(remote);
    // Added after the sign-in, so the reload starts with a stored session and meets the dead API
    // from its first call.
    await api().addFault({ path: '/api/*', action: { kind: 'drop' } });
    await remote.page.reload();
    await errorView(remote).getByText('No se pudo conectar al servidor').waitFor({ timeout: 20_000 });
    await remote.waitForFocus('/home::error.retry');
    // `count()` reads the page at once without waiting, so it has to follow the wait for the retry
    // button. A lost connection must not be taken for an ended session.
    expect(await errorView(remote).getByText('Iniciar sesión').count()).toBe(0);
    await remote.screenshot('faults-start-service-down');

    await api().clearFaults();
    await remote.select();
    await remote.waitForFocus(HOME_PLAY, 20_000);
    expect(await remote.cspViolations()).toEqual([]);
  });

  it('a 500 on the home feed shows the failure; "Reintentar" loads it once the service is well', async () => {
    const remote = await journey.open('/', { width: 500, height: 800 });
    // Matches the home path alone, so login and profiles go through and the failure first appears
    // once the profile is picked.
    await api().addFault({ path: '/api/v1/home', action: { kind: 'status', status: 500, detail: 'Caído' } });
    await signInByKeys(remote, DEMO.email, DEMO.password);
    await remote.waitForFocus(/^\/profiles::profile\./, 20_000);
    await remote.select();
    await errorView(remote).getByText('Caído').waitFor({ timeout: 20_000 });
    await remote.waitForFocus('/home::error.retry');
    await remote.screenshot('faults-home-500');

    await api().clearFaults();
    await remote.select();
    await remote.waitForFocus(HOME_PLAY, 20_000);
  });

  it('a sign-in slower than its time-out fails as no connection; the next try goes through', async () => {
    const remote = await journey.open('/');
    // The first login uses up the fault, so the second needs no `clearFaults`. Its answer is held
    // for 23 s, 3 s longer than the app waits.
    await api().addFault({
      path: '/api/v1/auth/login',
      times: 1,
      action: { kind: 'delay', delay_ms: PAST_TIMEOUT_MS },
    });
    await signInByKeys(remote, DEMO.email, DEMO.password);
    await remote.waitForText('No se pudo entrar · estado HTTP sin conexión', 30_000);
    await remote.waitForFocus(/^\/login::login\./);
    await remote.select();
    await remote.waitForFocus(/^\/profiles::profile\./, 20_000);
  });

  it('a home feed slower than its time-out ends in the failure with "Reintentar", not in endless placeholders', async () => {
    const remote = await journey.open('/');
    await signInToHome(remote);
    // Added after the first home load, which would otherwise have spent the single delayed answer
    // before the reload.
    await api().addFault({
      path: '/api/v1/home',
      times: 1,
      action: { kind: 'delay', delay_ms: PAST_TIMEOUT_MS },
    });
    await remote.page.reload();
    // Bounded by the 20 s time-out; the margin absorbs the restore after the reload on a loaded machine.
    await errorView(remote).getByText('No se pudo conectar al servidor').waitFor({ timeout: 50_000 });
    await remote.waitForFocus('/home::error.retry');
    await remote.select();
    await remote.waitForFocus(HOME_PLAY, 20_000);
  });

  it('a playback start slower than its time-out shows the error card; "Reintentar" plays', async () => {
    const remote = await journey.open('/');
    await signInToHome(remote);
    await remote.page.evaluate(() => (location.hash = '#/title/ch-0221'));
    // Without `times`, each playback start is held back until `clearFaults`, so that call has to
    // come before the retry.
    await api().addFault({
      path: '/api/v1/play/*',
      method: 'POST',
      action: { kind: 'delay', delay_ms: PAST_TIMEOUT_MS },
    });
    await playFromTitlePage(remote, 'ch-0221');
    await playerText(remote, 'Preparando reproducción');
    await playerText(remote, 'No se pudo reproducir', 30_000);
    await remote.waitForFocus(playerKey('ch-0221', 'retry'));
    await remote.screenshot('faults-playback-start-timeout');

    await api().clearFaults();
    await remote.select();
    await playerText(remote, 'Transmisión en directo', 20_000);
    await remote.waitForFocus(playerKey('ch-0221', 'playpause'), 20_000);
    expect(await remote.cspViolations()).toEqual([]);
  });
});
