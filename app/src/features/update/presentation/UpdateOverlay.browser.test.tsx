/*
 * Drives the update prompt in a browser DOM over a small page, with a scripted service in place of
 * the real one. Each test opens the dialog through UpdateGate, sends keys through the harness and
 * settles the recorded downloads by hand, so the dialog can be checked while a download is still
 * open. Focus keys have the form group::id, which tells whether the dialog or the page holds the
 * focus. Frames are also run by hand, and the mandatory start waits for one.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BackIntent } from '../../../core/keys';
import { RootOverlay } from '../../../navigation/root-overlay';
import { liveAnnouncer } from '../../../shared/a11y';
import { RootOverlayHost } from '../../../navigation/RootOverlayHost';
import {
  FocusGroupScope,
  FocusGuardian,
  FocusOverlayLock,
  TvFocusable,
  useIntentAction,
} from '../../../shared/focus';
import { createHarness, type Harness } from '../../../shared/focus/testing/harness';
import { updateServiceProvider } from '../application/update-service-provider';
import type { UpdateService } from '../data/update-service';
import { ScriptedUpdateService, testManifest } from '../testing/scripted-update-service';
import { UpdateGate } from './update-gate';
import '../../../theme/tv-theme';

let h: Harness;
let service: ScriptedUpdateService;
let overlay: RootOverlay;
let rootBacks = 0;

/**
 * Counts the Back presses that reach the root, so a count of zero after Escape shows that the
 * dialog consumed it.
 */
function RootBack() {
  useIntentAction(BackIntent, () => {
    rootBacks += 1;
  });
  return null;
}

/**
 * Control a has autofocus and b does not, so finding the focus on b after the dialog closes shows
 * it was restored, not chosen afresh.
 */
function Screen({ path }: { path: string }) {
  return (
    <FocusGroupScope groupName={path}>
      <FocusGuardian memoryKey={path} scopeLabel={path}>
        <TvFocusable id="a" as="button" autofocus aria-label="A" />
        <TvFocusable id="b" as="button" aria-label="B" />
      </FocusGuardian>
    </FocusGroupScope>
  );
}

/** The routed page (keyed by path, as a route change replaces it) under the root overlay. */
function App({ path = '/home' }: { path?: string }) {
  return (
    <>
      <RootBack />
      <Screen key={path} path={path} />
      <RootOverlayHost overlay={overlay} />
    </>
  );
}

const dialogText = () => document.querySelector('[role="alertdialog"]')?.textContent ?? null;

async function prompt(offer = testManifest()) {
  service.offer = offer;
  // The offer is in place before the gate asks for it, and act lets the promise and its renders
  // settle before the frame runs.
  await act(() => UpdateGate.maybePrompt(h.container));
  h.frame();
}

// UpdateGate is shared between the tests, so it is reset before and after each one. The resolver
// returns the same overlay that App renders, and both are set up before the first render.
beforeEach(() => {
  UpdateGate.reset();
  rootBacks = 0;
  service = new ScriptedUpdateService();
  overlay = new RootOverlay('test-root');
  UpdateGate.rootOverlayResolver = () => overlay;
  h = createHarness({
    overrides: [updateServiceProvider.overrideWithValue(service as unknown as UpdateService)],
  });
  h.render(<App />);
  h.frame();
});

afterEach(() => {
  h.unmount();
  UpdateGate.reset();
  UpdateGate.rootOverlayResolver = () => null;
});

describe('the update prompt', () => {
  it('takes the focus over the screen, keeps it when a control mounts underneath, and hands it back', async () => {
    h.focus('/home::b');
    await prompt();
    expect(h.focusedKey()).toBe('ota-update::ota.update');
    expect(dialogText()).toContain('Nueva versión disponible');
    expect(dialogText()).toContain('Versión 0.1.80');
    expect(dialogText()).toContain('Mejoras de estabilidad');
    expect(FocusOverlayLock.isHeld).toBe(true);

    expect(h.press('ArrowLeft')).toBe(true);
    expect(h.focusedKey()).toBe('ota-update::ota.later');
    // Neither arrow may move the focus out of the dialog's group, although the page's controls are
    // still mounted.
    h.press('ArrowDown');
    h.press('ArrowLeft');
    expect(h.focusedKey()).toMatch(/^ota-update::/);

    h.press('Enter');
    h.frame();
    expect(dialogText()).toBeNull();
    expect(h.focusedKey()).toBe('/home::b');
    expect(FocusOverlayLock.isHeld).toBe(false);
  });

  it('gives the focus to the screen that opened underneath once it closes', async () => {
    await prompt();
    // The new path replaces the screen under the open dialog, and its autofocus control must not
    // take the focus yet. After closing, the old screen's controls are gone, so the focus goes to
    // the new a.
    h.render(<App path="/login" />);
    h.frame();
    expect(h.focusedKey()).toBe('ota-update::ota.update');
    expect(h.press('Escape')).toBe(true);
    h.frame();
    expect(dialogText()).toBeNull();
    expect(rootBacks).toBe(0);
    expect(h.focusedKey()).toBe('/login::a');
  });

  it('starts a mandatory update by itself, shows its progress, and nothing closes it', async () => {
    await prompt(testManifest({ mandatory: true }));
    // The start is queued with afterFrame, so another frame is run before looking for the
    // download.
    h.frame();
    expect(service.downloads).toHaveLength(1);
    expect(dialogText()).toContain('Descargando… 0%');
    expect(document.querySelector('[data-focus-key="ota-update::ota.later"]')).toBeNull();
    // The bar holds the focus while the buttons are away.
    expect(h.focusedKey()).toBe('ota-update::ota.progress');

    // 0.424 is rounded to 42 for both the label and aria-valuenow; the spoken text would say 40%.
    act(() => service.downloads[0].progress(0.424));
    expect(dialogText()).toContain('Descargando… 42%');
    expect(document.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe('42');
    act(() => service.downloads[0].progress(null));
    expect(dialogText()).toContain('Descargando…');
    expect(dialogText()).not.toContain('%');
    expect(document.querySelector('[role="progressbar"]')?.hasAttribute('aria-valuenow')).toBe(false);

    h.press('Escape');
    h.frame();
    expect(rootBacks).toBe(0);
    expect(UpdateGate.showing).toBe(true);

    // The installer did not start, so the install error appears and the update button returns.
    // With a mandatory update the later button stays away.
    await act(async () => service.downloads[0].finish(ScriptedUpdateService.installed(false)));
    h.frame();
    expect(dialogText()).toContain(
      'No se pudo iniciar la instalación. Activa "Instalar apps desconocidas" para Orvela en Ajustes e inténtalo de nuevo.',
    );
    expect(h.focusedKey()).toBe('ota-update::ota.update');
    expect(document.querySelector('[data-focus-key="ota-update::ota.later"]')).toBeNull();

    // A retry clears the old error at once, before the second download settles.
    h.press('Enter');
    expect(service.downloads).toHaveLength(2);
    expect(dialogText()).not.toContain('Instalar apps desconocidas');
    await act(async () => service.downloads[1].finish(ScriptedUpdateService.failed()));
    h.frame();
    expect(dialogText()).toContain('No se pudo descargar la actualización. Inténtalo de nuevo.');
    expect(liveAnnouncer.current?.text).toBe('No se pudo descargar la actualización. Inténtalo de nuevo.');
    h.press('Escape');
    expect(UpdateGate.showing).toBe(true);
  });

  it('runs one download at a time, ignores Back meanwhile and keeps the dialog after the installer started', async () => {
    await prompt();
    h.press('Enter');
    // The second Enter comes while the first download is still open and must not add another to
    // the list.
    h.press('Enter');
    expect(h.press('Escape')).toBe(true);
    h.frame();
    expect(rootBacks).toBe(0);
    expect(dialogText()).toContain('Descargando… 0%');
    expect(service.downloads).toHaveLength(1);
    // A started installer does not close the dialog: the update button comes back with no error
    // and takes the focus again.
    await act(async () => service.downloads[0].finish(ScriptedUpdateService.installed(true)));
    h.frame();
    expect(UpdateGate.showing).toBe(true);
    expect(dialogText()).not.toContain('No se pudo');
    expect(h.focusedKey()).toBe('ota-update::ota.update');
  });
});
