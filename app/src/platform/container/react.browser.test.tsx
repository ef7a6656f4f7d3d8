/*
 * Mounts small components under StrictMode in a real DOM and checks how the hooks behave against a
 * container: which state changes re-render a component, and how long an auto-dispose entry lives.
 * Each test builds its own container on a manual scheduler, so deferred container work waits for
 * an explicit flush.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  Container,
  ContainerScope,
  ManualScheduler,
  Notifier,
  notifierProvider,
  provider,
  useSelect,
  useWatch,
} from './index';

class Player extends Notifier<{ title: string; position: number }> {
  build() {
    return { title: 'Nocturno', position: 0 };
  }
  tick() {
    this.state = { ...this.state, position: this.state.position + 1 };
  }
  rename(title: string) {
    this.state = { ...this.state, title };
  }
}
const playerProvider = notifierProvider(() => new Player());

// React warns about updates wrapped in `act` unless this flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let cleanup: (() => void) | undefined;
afterEach(() => cleanup?.());

function mount(ui: React.ReactNode, container: Container) {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  act(() =>
    root.render(
      <StrictMode>
        <ContainerScope container={container}>{ui}</ContainerScope>
      </StrictMode>,
    ),
  );
  cleanup = () => {
    act(() => root.unmount());
    host.remove();
  };
  return host;
}

describe('React bindings', () => {
  it('re-renders a component only when the part it selected changes', () => {
    const container = new Container({ scheduler: new ManualScheduler() });
    let renders = 0;
    function Title() {
      renders++;
      const title = useSelect(playerProvider, (s) => s.title);
      return <span>{title}</span>;
    }
    const host = mount(<Title />, container);
    // StrictMode renders more than once on mount, so the count is compared with this baseline, not
    // with 1.
    const before = renders;
    // Position goes from 0 to 1 in a new state object, but the title stays 'Nocturno', so the
    // selected value is equal.
    act(() => container.read(playerProvider.notifier).tick());
    expect(renders).toBe(before);
    act(() => container.read(playerProvider.notifier).rename('Alba'));
    expect(host.textContent).toBe('Alba');
    expect(renders).toBeGreaterThan(before);
  });

  it('keeps an auto-dispose entry through StrictMode remounts and releases it after unmount', () => {
    const scheduler = new ManualScheduler();
    const container = new Container({ scheduler });
    let builds = 0;
    const entry = provider(
      () => {
        builds++;
        return 'listo';
      },
      { autoDispose: true },
    );
    function View() {
      return <span>{useWatch(entry)}</span>;
    }
    const host = mount(<View />, container);
    // StrictMode has already dropped and re-added the listener here; one build shows the entry
    // survived that.
    act(() => scheduler.flush());
    expect(host.textContent).toBe('listo');
    expect(builds).toBe(1);
    cleanup?.();
    // Already unmounted above, so `afterEach` must not do it again.
    cleanup = undefined;
    scheduler.flush();
    expect(container.exists(entry)).toBe(false);
  });
});
