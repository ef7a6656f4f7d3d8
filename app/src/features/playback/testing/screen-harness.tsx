import { act, StrictMode, type ReactNode } from 'react';
import { expect, vi } from 'vitest';
import { createRoot, type Root } from 'react-dom/client';
import { remoteKeyIntent } from '../../../core/keys';
import { Container, ContainerScope, ManualScheduler } from '../../../platform/container';
import { resetFocusManager } from '../../../platform/focus';
import { RouterContext, type ViewRouter } from '../../../platform/router';
import { deviceIdProvider } from '../../auth/application';
import { playbackRepositoryProvider } from '../application/playback-repository-provider';
import { playbackTimersProvider } from '../application/playback-timers-provider';
import { tvPlayerControllerFactoryProvider } from '../application/tv-player-controller-factory-provider';
import { Media3TvPlayerController } from '../player/media3-tv-player-controller';
import { FakeClock, settle } from './fake-clock';
import { FakePlaybackRepository } from './fake-playback-repository';
import { FakePlayerHost } from './fake-player-host';
import '../../../theme/tv-theme';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The player screen in the real page: a scripted service, the host bridge on a scripted host,
 * fake time for the controls and heartbeats, and a router that records pops.
 */
export function createScreenHarness() {
  const manager = resetFocusManager();
  manager.keyMap = remoteKeyIntent;
  const repo = new FakePlaybackRepository();
  const host = new FakePlayerHost();
  const clock = new FakeClock();
  const scheduler = new ManualScheduler();
  const container = new Container({
    scheduler,
    overrides: [
      playbackRepositoryProvider.overrideWithValue(repo),
      deviceIdProvider.overrideWithValue('dev-1'),
      playbackTimersProvider.overrideWithValue(clock),
      tvPlayerControllerFactoryProvider.overrideWithValue(
        () =>
          new Media3TvPlayerController({
            methodChannelFactory: host.methodChannel,
            eventChannelFactory: host.eventChannel,
            timers: clock,
          }),
      ),
    ],
  });
  let pops = 0;
  const router = { canPop: () => true, pop: () => (pops++, true) } as unknown as ViewRouter;
  const element = document.createElement('div');
  element.style.cssText = 'position:fixed;inset:0;';
  document.body.append(element);
  let root: Root | null = createRoot(element);

  // One turn of the page: the container's releases, pending answers and a browser frame (the
  // chrome timer and the focus return start after a frame), all inside act.
  const pump = () =>
    act(async () => {
      scheduler.flush();
      await settle();
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });

  /** Turns the page until the check passes (it throws until then), or fails after the timeout. */
  const until = (check: () => void, timeout = 5000) =>
    vi.waitFor(
      async () => {
        await pump();
        check();
      },
      { timeout, interval: 0 },
    );

  const focusedKey = () => document.activeElement?.getAttribute('data-focus-key') ?? null;

  return {
    repo,
    host,
    clock,
    container,
    element,
    pops: () => pops,
    until,
    /** Waits until the control with that full focus key holds the focus. */
    async focusLandsOn(key: string) {
      await until(() => expect(focusedKey()).toBe(key));
    },
    render(ui: ReactNode) {
      act(() =>
        root!.render(
          // As the app runs it: effects mount, unmount and mount again in development.
          <StrictMode>
            <ContainerScope container={container}>
              <RouterContext.Provider value={router}>{ui}</RouterContext.Provider>
            </ContainerScope>
          </StrictMode>,
        ),
      );
    },
    /** A key press at the focused element, as the remote sends it; what it starts is waited for by the test. */
    press(key: string) {
      act(() => {
        const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
        (document.activeElement ?? document.body).dispatchEvent(event);
      });
    },
    /** A click, for the touch cases. */
    click(target: HTMLElement) {
      act(() => target.click());
    },
    /** Fake time for the heartbeats, the watchdog and the chrome timer. */
    async advance(ms: number) {
      await act(() => clock.advance(ms));
    },
    /** The host reports a player state for the view the controller attached to. */
    hostState(status: string, positionSec = 0, durationSec: number | null = null) {
      act(() => host.state(host.lastViewId(), status, positionSec, durationSec));
    },
    hostError(code = 'X') {
      act(() => host.emit(host.lastViewId(), { type: 'error', code }));
    },
    focusedKey,
    text: () => element.textContent ?? '',
    has: (key: string) => element.querySelector(`[data-focus-key="${CSS.escape(key)}"]`) !== null,
    /** Whether the controls are shown, as the chrome element says. */
    chromeVisible: () =>
      element.querySelector('[data-testid="player-chrome"]')?.getAttribute('data-visible') === 'true',
    async unmount() {
      act(() => root?.unmount());
      root = null;
      await pump();
      element.remove();
      container.dispose();
    },
  };
}
