/*
 * Mounts a real router and view in the browser DOM and checks what hiding does to pages: state,
 * focus, visibility and inertness. Each test builds a router, mounts it and looks elements up by
 * test id, while a key-driven counter in each page shows whether its React state survived.
 * Navigation runs inside act so that rendering has finished before the assertions.
 */
import { act, StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { Router } from './router';
import { RouterView, type PageBuilder, type ShellFrameBuilder } from './router-view';
import { usePageShown, useRouteMatch } from './page-context';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Counter() {
  const match = useRouteMatch();
  const shown = usePageShown();
  const [count, setCount] = useState(0);
  // Only the first slash after the leading one is replaced, so /title/1 becomes title-1 and /home
  // becomes home.
  const name = match.path.slice(1).replace('/', '-');
  return (
    <button
      data-testid={name}
      data-shown={String(shown)}
      onKeyDown={(e) => e.key === 'Enter' && setCount((c) => c + 1)}
    >
      {name}:{count}
    </button>
  );
}

const counter: PageBuilder = () => <Counter />;
const frame: ShellFrameBuilder = (nav, body) => (
  <div data-testid="frame" data-index={nav.currentIndex}>
    {body}
  </div>
);

/**
 * Dispatched straight at the element, so it needs no focus; it must bubble because React listens
 * at the root container.
 */
function press(el: HTMLElement) {
  el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
}

let cleanup: (() => void) | undefined;
afterEach(() => cleanup?.());

function mount(router: Router<PageBuilder, ShellFrameBuilder>) {
  const host = document.createElement('div');
  host.style.height = '400px';
  document.body.append(host);
  const root = createRoot(host);
  act(() =>
    root.render(
      <StrictMode>
        <RouterView router={router} notFound={() => <p data-testid="missing">missing</p>} />
      </StrictMode>,
    ),
  );
  cleanup = () => {
    act(() => root.unmount());
    host.remove();
  };
  // The non-null assertion only quiets the type checker: an id that is not mounted still gives
  // null, which the absence checks rely on.
  return (id: string) => host.querySelector<HTMLButtonElement>(`[data-testid="${id}"]`)!;
}

/**
 * The start location lies in the shell's first branch, so the shell is the bottom root page and
 * /title/1 opens above it, outside the frame.
 */
function makeRouter() {
  return new Router<PageBuilder, ShellFrameBuilder>({
    initialLocation: '/home',
    routes: [
      { path: '/title/:id', page: counter },
      {
        frame,
        branches: [
          { routes: [{ path: '/home', page: counter }] },
          { routes: [{ path: '/live', page: counter }] },
        ],
      },
    ],
  });
}

describe('RouterView', () => {
  it('keeps covered pages mounted with their state, hidden and unable to take focus', () => {
    const router = makeRouter();
    const byId = mount(router);
    // Raises the count to 1; a remounted page would start again at 0.
    act(() => press(byId('home')));
    act(() => router.push('/title/1'));

    const home = byId('home');
    expect(home.textContent).toBe('home:1');
    expect(home.dataset.shown).toBe('false');
    expect(home.closest('[inert]')).not.toBeNull();
    expect(getComputedStyle(home).visibility).toBe('hidden');
    home.focus();
    expect(document.activeElement).not.toBe(home);

    const title = byId('title-1');
    title.focus();
    expect(document.activeElement).toBe(title);
    expect(title.dataset.shown).toBe('true');

    // The void discards pop's boolean so that the callback returns nothing to act.
    act(() => void router.pop());
    expect(byId('title-1')).toBeNull();
    expect(byId('home').textContent).toBe('home:1');
    expect(byId('home').closest('[inert]')).toBeNull();
    byId('home').focus();
    expect(document.activeElement).toBe(byId('home'));
  });

  it('builds a branch on its first visit and keeps the one left behind alive and inert', () => {
    const router = makeRouter();
    const byId = mount(router);
    // The branch is still null in the router state, so nothing is rendered for it.
    expect(byId('live')).toBeNull();
    act(() => press(byId('home')));
    act(() => router.goBranch(1));
    expect(byId('frame').dataset.index).toBe('1');
    expect(byId('live').closest('[inert]')).toBeNull();
    expect(byId('home').closest('[inert]')).not.toBeNull();
    act(() => router.goBranch(0));
    expect(byId('home').textContent).toBe('home:1');
    // The element is still found, so leaving the branch hid the page without unmounting it.
    expect(byId('live').dataset.shown).toBe('false');
  });

  it('shows the not-found page for a location no route matches', () => {
    const router = makeRouter();
    const byId = mount(router);
    act(() => router.push('/nowhere'));
    expect(byId('missing')).not.toBeNull();
  });
});
