import { afterEach, describe, expect, it } from 'vitest';
import { useJourney } from './harness/journey';
import { seriousA11yFindings } from './harness/a11y';
import { DEMO_ACCOUNT, signInByKeys, storedSession } from './harness/identity';
import type { Remote } from './harness/browser';

const COMPACT = { width: 500, height: 800 };
const INSTALL_FAILED =
  'No se pudo iniciar la instalación. Activa "Instalar apps desconocidas" para Orvela en Ajustes e inténtalo de nuevo.';
const DOWNLOAD_FAILED = 'No se pudo descargar la actualización. Inténtalo de nuevo.';

const dialog = (remote: Remote) =>
  remote.page.locator('[role="alertdialog"][aria-labelledby="ota-update-title"]');

/** Every "Descargando… N%" the dialog showed, sampled until the download ends. */
async function watchProgress(remote: Remote): Promise<string[]> {
  return remote.page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const seen: string[] = [];
        const look = () => {
          const text = document.querySelector('[role="alertdialog"]')?.textContent ?? '';
          const match = /Descargando…( \d+%)?/.exec(text);
          if (match && seen.at(-1) !== match[0]) seen.push(match[0]);
          if (seen.length > 0 && !match) return resolve(seen);
          requestAnimationFrame(look);
        };
        look();
      }),
  );
}

/** The page goes to the background and comes back, as when the viewer switches apps. */
async function resume(remote: Remote): Promise<void> {
  await remote.page.evaluate(() => {
    const set = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });
}

/** A TV host that installs every package it is given and remembers the calls (as window.__installs). */
const RECORDING_HOST = `
  window.__installs = [];
  window.OrvelaHost = {
    postMessage(message) {
      const call = JSON.parse(message);
      if (call.type !== 'invoke') return;
      const ota = call.channel === 'orvela/ota' && call.payload.method === 'installApk';
      if (ota) window.__installs.push(call.payload.args.path);
      const reply = ota
        ? { channel: call.channel, id: call.id, type: 'result', payload: true }
        : { channel: call.channel, id: call.id, type: 'notImplemented', payload: null };
      setTimeout(() => window.__orvelaHostReceive(JSON.stringify(reply)), 0);
    },
  };
`;

describe('self-update journeys', () => {
  const journey = useJourney();

  afterEach(async () => {
    await journey.service.api.reset();
  });

  it.each([
    ['on a TV', undefined, 'left'],
    ['in a compact window', COMPACT, 'down'],
  ] as const)(
    'offers a newer optional version at start %s; "Más tarde" closes it and the focus goes to the sign-in',
    async (_, viewport, toLater) => {
      await journey.service.api.setUpdate({
        version_code: 80,
        version_name: '0.1.80',
        notes: 'Novedades de prueba',
      });
      const remote = await journey.open('/', viewport);
      await remote.waitForFocus('ota-update::ota.update', 20_000);
      await expect.poll(() => dialog(remote).textContent()).toContain('Versión 0.1.80');
      await remote.waitForPath('/login');
      // The sign-in opened underneath without taking the focus.
      expect(await remote.focusedKey()).toBe('ota-update::ota.update');
      await remote.screenshot(`update-optional-${viewport ? 'compact' : 'tv'}`);
      expect(await seriousA11yFindings(remote.page)).toEqual([]);

      await remote.press(toLater === 'left' ? 'ArrowLeft' : 'ArrowDown');
      await remote.waitForFocus('ota-update::ota.later');
      await remote.select();
      await dialog(remote).waitFor({ state: 'detached' });
      await remote.waitForFocus('/login::login.email');
      expect(remote.pageErrors).toEqual([]);
    },
  );

  it('shows the prompt over home after a restart, and Back closes it with the focus back on home', async () => {
    const remote = await journey.open('/');
    await signInByKeys(remote, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await remote.waitForFocus(/^\/profiles::profile\./, 20_000);
    const accountSession = await storedSession(remote);
    await remote.select();
    await remote.waitForFocus(/^\/home::/, 20_000);
    // The reload must restore the profile's session, which is stored just after home opens.
    await expect.poll(() => storedSession(remote), { timeout: 10_000 }).not.toBe(accountSession);

    await journey.service.api.setUpdate({ version_code: 81, version_name: '0.1.81' });
    await remote.page.reload();
    await remote.waitForFocus('ota-update::ota.update', 20_000);
    await remote.waitForPath('/home', 20_000);
    await remote.screenshot('update-over-home');
    await remote.back();
    await dialog(remote).waitFor({ state: 'detached' });
    await remote.waitForFocus(/^\/home::/);
    expect(await remote.path()).toBe('/home');
  });

  it('checks again on returning to the foreground only once 3 minutes have passed since the last check', async () => {
    const remote = await journey.open('/');
    // The first start's check goes out from the splash, before the sign-in takes the focus.
    await remote.waitForFocus('/login::login.email', 20_000);
    const manifestRequests: string[] = [];
    remote.page.on('request', (r) => {
      if (r.url().endsWith('/app/version.json')) manifestRequests.push(r.url());
    });
    // A fresh start with the listener in place, so the start-up check is surely seen.
    await remote.page.reload();
    await remote.waitForFocus('/login::login.email', 20_000);
    // Count only what the resumes ask for.
    await expect.poll(() => manifestRequests.length).toBe(1);
    manifestRequests.length = 0;
    await remote.page.clock.install();
    await journey.service.api.setUpdate({ version_code: 80 });

    await resume(remote);
    await remote.page.clock.fastForward(60_000);
    await resume(remote);
    // Both resumes came too early: the dialog has not appeared and the sign-in keeps the focus.
    expect(await remote.focusedKey()).toBe('/login::login.email');
    expect(await dialog(remote).count()).toBe(0);

    await remote.page.clock.fastForward(120_000);
    await resume(remote);
    await remote.waitForFocus('ota-update::ota.update');
    // The two early resumes asked for nothing.
    expect(manifestRequests).toHaveLength(1);
  });

  it('downloads a mandatory version by itself with its progress; nothing closes it; the browser host cannot install', async () => {
    await journey.service.api.setUpdate({ version_code: 80, mandatory: true, download_chunk_delay_ms: 150 });
    const remote = await journey.open('/');
    const progress = watchProgress(remote);
    await remote.waitForText('Descargando…', 20_000);
    await remote.waitForFocus('ota-update::ota.progress');
    await remote.back();
    await remote.select();
    await remote.screenshot('update-mandatory-downloading');
    // After the keys: a slow axe run must not let the download end before they are pressed.
    expect(await seriousA11yFindings(remote.page)).toEqual([]);
    const seen = await progress;
    // Sampled once a frame: each step the page showed, rising from 0 % (the last may pass unseen).
    const percents = seen.map((text) => Number(/(\d+)%/.exec(text)?.[1]));
    expect(percents.length).toBeGreaterThan(3);
    expect(percents[0]).toBe(0);
    expect(percents.every((p, i) => i === 0 || p > percents[i - 1])).toBe(true);

    await remote.waitForText(INSTALL_FAILED);
    await remote.waitForFocus('ota-update::ota.update');
    expect(await remote.page.locator('[data-focus-key="ota-update::ota.later"]').count()).toBe(0);
    await remote.screenshot('update-mandatory-no-installer');
    await remote.back();
    await remote.right();
    await remote.down();
    expect(await dialog(remote).count()).toBe(1);
    expect(await remote.focusedKey()).toBe('ota-update::ota.update');
    expect(await remote.cspViolations()).toEqual([]);
  });

  it('never hands a package with a wrong digest to the installer, and installs the right one', async () => {
    await journey.service.api.setUpdate({ version_code: 80, wrong_digest: true });
    const remote = await journey.open('/', undefined, { initScript: RECORDING_HOST });
    await remote.waitForFocus('ota-update::ota.update', 20_000);
    await remote.select();
    await remote.waitForText(DOWNLOAD_FAILED);
    await remote.waitForFocus('ota-update::ota.update');
    await remote.screenshot('update-wrong-digest');
    expect(
      await remote.page.evaluate(() => (window as unknown as { __installs: string[] }).__installs),
    ).toEqual([]);

    // A new start reads the manifest again, now with the right digest.
    await journey.service.api.setUpdate({ wrong_digest: false });
    const fresh = await journey.open('/', undefined, { initScript: RECORDING_HOST });
    await fresh.waitForFocus('ota-update::ota.update', 20_000);
    await fresh.select();
    // Download, digest and install take more than the poll's default second on a loaded machine.
    await expect
      .poll(() => fresh.page.evaluate(() => (window as unknown as { __installs: string[] }).__installs), {
        timeout: 15_000,
      })
      .toEqual(['opfs:/support/orvela-80.apk']);
    await fresh.waitForFocus('ota-update::ota.update');
    expect(await dialog(fresh).textContent()).not.toContain('No se pudo');
    expect(await fresh.cspViolations()).toEqual([]);
  });
});
