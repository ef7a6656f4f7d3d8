/*
 * Browser-run checks of how a TvFocusable gains, shows, remembers and gives up the focus. Each
 * case builds a harness and renders a small tree. It then moves the focus by autofocus, a key, a
 * click or a direct call, and reads back the focused key, DOM attributes, registry, memory or
 * render count. The harness sits in one shared variable so that the hook after each test can
 * unmount it.
 */
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { FocusScope } from '../../platform/focus';
import { FocusGroupScope } from './FocusGroupScope';
import { focusRegistryProvider } from './focus-registry';
import { RailBoundary } from './RailBoundary';
import { focusMemoryProvider } from './focus-memory';
import { renderProbe } from './render-probe';
import { TvFocusable } from './TvFocusable';
import { createHarness, type Harness } from './testing/harness';

let h: Harness;
// The optional call covers a first test that fails before it has made a harness.
afterEach(() => h?.unmount());

/**
 * The controls are mostly empty, so without a set size they would have no height to click or
 * scroll to.
 */
const box = { width: 100, height: 40 };

describe('TvFocusable', () => {
  it('runs onSelect on select keys; without onSelect select does nothing and there is no tap handler', () => {
    h = createHarness();
    const onSelect = vi.fn();
    h.render(
      <FocusGroupScope groupName="/account/me">
        <TvFocusable id="account.pay" onSelect={onSelect} style={box} autofocus />
        <TvFocusable id="account.plain" style={box} />
      </FocusGroupScope>,
    );
    // No focus call comes before this: the autofocus effect ran on mount and found no focused
    // child in the scope.
    expect(h.focusedKey()).toBe('/account/me::account.pay');
    for (const key of ['Enter', ' ', 'Select', 'GamepadA']) h.press(key);
    expect(onSelect).toHaveBeenCalledTimes(4);
    // With Ctrl held, Enter is not a select key: the press reports false, so it was not consumed,
    // and the count stays at 4.
    expect(h.press('Enter', { ctrlKey: true })).toBe(false);
    expect(onSelect).toHaveBeenCalledTimes(4);

    h.focus('/account/me::account.plain');
    expect(h.focusedKey()).toBe('/account/me::account.plain');
    // Still consumed: the control owns select even without an action.
    expect(h.press('Enter')).toBe(true);
    expect(onSelect).toHaveBeenCalledTimes(4);
  });

  it('a control mounted in a covered page does not take the focus from the page on top', () => {
    h = createHarness();
    // The inert page has its own FocusScope with no focused child, so the scope check alone would
    // let error.retry ask for the focus. The search for an inert ancestor is what stops it.
    const Pages = ({ reloaded }: { reloaded: boolean }) => (
      <>
        <div inert>
          <FocusScope>{reloaded && <TvFocusable id="error.retry" style={box} autofocus />}</FocusScope>
        </div>
        <TvFocusable id="player.back" style={box} autofocus />
      </>
    );
    h.render(<Pages reloaded={false} />);
    expect(h.focusedKey()).toBe('global::player.back');
    h.render(<Pages reloaded />);
    expect(h.focusedKey()).toBe('global::player.back');
    // The manager is checked as well as the DOM, because the browser refuses DOM focus inside an
    // inert element even if the manager's primary focus had moved there.
    expect(h.manager.primaryFocus?.element?.getAttribute('data-focus-key')).toBe('global::player.back');
  });

  it('a tap on an unfocused control focuses it first, then runs its action', async () => {
    h = createHarness();
    // Holds the focused key as it was when the action ran, which proves the order and not just the
    // final state.
    const seen: (string | null)[] = [];
    h.render(
      <>
        <TvFocusable id="a" style={box} autofocus />
        <TvFocusable id="b" style={box} onSelect={() => seen.push(h.focusedKey())} />
      </>,
    );
    expect(h.focusedKey()).toBe('global::a');
    await act(() => userEvent.click(h.el('global::b')));
    expect(seen).toEqual(['global::b']);
    expect(h.el('global::b').dataset.focused).toBe('true');
  });

  it('registers outside every group under "global" and re-registers when the group changes', () => {
    h = createHarness();
    const Screen = ({ group }: { group: string | null }) => {
      // Adding the group changes the element type at the root, so React unmounts this control and
      // mounts a new one. The first must take its key with it, leaving one entry.
      const control = <TvFocusable id="x.y" style={box} />;
      return group ? <FocusGroupScope groupName={group}>{control}</FocusGroupScope> : control;
    };
    h.render(<Screen group={null} />);
    const registry = h.container.read(focusRegistryProvider);
    expect([...registry.nodes.keys()]).toEqual(['global::x.y']);
    expect(h.host.querySelector('[data-focus-key="global::x.y"]')).not.toBeNull();
    h.render(<Screen group="/profiles" />);
    expect([...registry.nodes.keys()]).toEqual(['/profiles::x.y']);
  });

  it('two controls under one key: the later registration wins, disposing either removes the key', () => {
    h = createHarness();
    // The null keeps the first slot occupied, so removing the first control leaves the second one
    // mounted, with no new registration.
    const Screen = ({ first, second }: { first: boolean; second: boolean }) => (
      <>
        {first ? <TvFocusable id="dup" data-testid="first" style={box} /> : null}
        {second ? <TvFocusable id="dup" data-testid="second" style={box} /> : null}
      </>
    );
    h.render(<Screen first second={false} />);
    const registry = h.container.read(focusRegistryProvider);
    h.render(<Screen first second />);
    expect(registry.lookup('global', 'dup')?.element?.dataset.testid).toBe('second');
    h.render(<Screen first={false} second />);
    // Unregistering goes by key and does not compare nodes, so the first control's cleanup drops
    // the entry that by now points to the second.
    expect(registry.lookup('global', 'dup')).toBeNull();
  });

  it('a focus move re-renders only the two controls whose flag changed, and records the memory', () => {
    h = createHarness();
    const onFocusChange = vi.fn();
    h.render(
      <FocusScope>
        <FocusGroupScope groupName="/home">
          <div style={{ display: 'flex' }}>
            {Array.from({ length: 30 }, (_, i) => (
              <TvFocusable
                key={i}
                id={`c.${i}`}
                style={{ width: 30, height: 30 }}
                onFocusChange={i === 1 ? onFocusChange : undefined}
              >
                {(focused) => (focused ? '*' : '')}
              </TvFocusable>
            ))}
          </div>
        </FocusGroupScope>
      </FocusScope>,
    );
    h.focus('/home::c.0');
    // The probe adds up commits after the first of each control, over all controls, so only the
    // difference counts. Here c.0 loses its flag and c.1 gains it: 2 commits, with the other 28
    // untouched.
    const before = renderProbe.renders;
    h.press('ArrowRight');
    expect(h.focusedKey()).toBe('/home::c.1');
    expect(renderProbe.renders - before).toBe(2);
    expect(h.el('/home::c.1').textContent).toBe('*');
    expect(h.el('/home::c.0').textContent).toBe('');
    expect(onFocusChange).toHaveBeenCalledWith(true);
    // The memory stores the bare item id under the group name, not the full focus key.
    expect(h.container.read(focusMemoryProvider).get('/home')).toBe('c.1');
  });

  it('static content is never re-rendered for focus; data-focused follows the focus', () => {
    h = createHarness();
    h.render(
      <FocusScope>
        <div style={{ display: 'flex' }}>
          {[0, 1, 2].map((i) => (
            <TvFocusable key={i} id={`s.${i}`} style={{ width: 30, height: 30 }}>
              <span>card</span>
            </TvFocusable>
          ))}
        </div>
      </FocusScope>,
    );
    h.focus('global::s.0');
    const before = renderProbe.renders;
    h.press('ArrowRight');
    // These children are plain nodes, not a function, so the control writes data-focused straight
    // to the element and React has nothing to commit.
    expect(renderProbe.renders - before).toBe(0);
    expect(h.el('global::s.1').dataset.focused).toBe('true');
    expect(h.el('global::s.0').hasAttribute('data-focused')).toBe(false);
    expect(document.activeElement).toBe(h.el('global::s.1'));
  });

  it('gaining the focus scrolls the page back only when the rail top is above the visible area', () => {
    h = createHarness();
    h.render(
      <FocusGroupScope groupName="/home">
        <div data-testid="page" style={{ height: 200, overflowY: 'auto' }}>
          <RailRow name="a" />
          <div style={{ height: 400 }} />
          <RailRow name="b" />
        </div>
      </FocusGroupScope>,
    );
    // A row is 60 px high (40 plus 10 of padding twice). With the 400 px spacer, rail a spans
    // about 0 to 60 and rail b starts near 460, while a scrollTop of 150 shows 150 to 350.
    const page = h.host.querySelector<HTMLElement>('[data-testid="page"]')!;
    page.scrollTop = 150;
    h.focus('/home::b.0');
    // The scroll is put off until after a frame, so time must pass first; otherwise an unchanged
    // 150 would prove nothing.
    h.advance(200);
    // Rail b lies below the visible area: this step does not bring it in.
    expect(page.scrollTop).toBe(150);
    h.focus('/home::a.0');
    h.advance(200);
    // scrollAlignment defaults to 0, so the target is the row and not the control, and the page
    // returns to the row's own top, padding included.
    expect(page.scrollTop).toBe(0);
  });

  it('commits the look of a key move first and moves DOM focus once, at the end of the key press', async () => {
    h = createHarness();
    h.render(
      <FocusGroupScope groupName="/home">
        <RailBoundary>
          <div style={{ display: 'flex' }}>
            {[0, 1, 2].map((i) => (
              <TvFocusable key={i} id={`rail.${i}`} style={box} autofocus={i === 0} />
            ))}
          </div>
        </RailBoundary>
      </FocusGroupScope>,
    );
    expect(h.focusedKey()).toBe('/home::rail.0');
    // Installed after the autofocus has landed, so that call is not counted. The spy still runs
    // the real focus method.
    const focusCalls = vi.spyOn(HTMLElement.prototype, 'focus');
    let during: { look: string | null; dom: string | null } | null = null;
    // Dispatching is synchronous, so the next line reads the state after the key listeners have
    // run but before any microtask.
    act(() => {
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', cancelable: true }));
      during = { look: h.el('/home::rail.1').getAttribute('data-focused'), dom: h.focusedKey() };
    });
    // Within the key's own handling the look is there and DOM focus not yet.
    expect(during).toEqual({ look: 'true', dom: '/home::rail.0' });
    // One microtask turn lets the deferred DOM focus land. The count of 1 then shows that it was
    // not also moved early.
    await Promise.resolve();
    expect(h.focusedKey()).toBe('/home::rail.1');
    expect(focusCalls).toHaveBeenCalledTimes(1);
    // A focus asked by code (not a key move) lands at once.
    h.focus('/home::rail.2');
    expect(h.focusedKey()).toBe('/home::rail.2');
    // The spy sits on the shared prototype and would otherwise stay in place for later tests.
    focusCalls.mockRestore();
  });
});

/**
 * One rail of two controls; the name "a" gives the ids a.0 and a.1. The boundary makes the row,
 * rather than a single control, the thing a focus gain scrolls to.
 */
function RailRow({ name }: { name: string }) {
  return (
    <RailBoundary>
      <div style={{ display: 'flex', padding: 10 }}>
        <TvFocusable id={`${name}.0`} style={box} />
        <TvFocusable id={`${name}.1`} style={box} />
      </div>
    </RailBoundary>
  );
}
