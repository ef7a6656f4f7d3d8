import { act, StrictMode, type ReactNode } from 'react';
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

  const flush = async () => {
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        scheduler.flush();
        await settle();
        await new Promise((resolve) => requestAnimationFrame(resolve));
      });
    }
  };

  return {
    repo,
    host,
    clock,
    container,
    element,
    pops: () => pops,
    flush,
    async render(ui: ReactNode) {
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
      await flush();
    },
    /** A key press at the focused element, as the remote sends it. */
    async press(key: string) {
      act(() => {
        const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
        (document.activeElement ?? document.body).dispatchEvent(event);
      });
      await flush();
    },
    async advance(ms: number) {
      await act(() => clock.advance(ms));
      await flush();
    },
    /** The host reports a player state for the view the controller attached to. */
    async hostState(status: string, positionSec = 0, durationSec: number | null = null) {
      act(() => host.state(host.lastViewId(), status, positionSec, durationSec));
      await flush();
    },
    async hostError(code = 'X') {
      act(() => host.emit(host.lastViewId(), { type: 'error', code }));
      await flush();
    },
    focusedKey: () => document.activeElement?.getAttribute('data-focus-key') ?? null,
    text: () => element.textContent ?? '',
    has: (key: string) => element.querySelector(`[data-focus-key="${CSS.escape(key)}"]`) !== null,
    async unmount() {
      act(() => root?.unmount());
      root = null;
      await flush();
      element.remove();
      container.dispose();
    },
  };
}
