/*
 * Runs FocusGuardian in a real DOM and checks where the focus stands after a control is removed, a
 * section loads late or a body request arrives. Each test renders one of the small layouts below
 * through the harness, changes its props to take controls away or bring them back, then steps
 * frames by hand. The stepping matters because the guardian repairs and serves in after-frame
 * callbacks, so a check made before h.frame() sees the state before the repair. The harness h and
 * the overlay lock are shared between tests and reset after each one.
 */
import { act, useLayoutEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bodyFocusRequestProvider } from './body-focus-request';
import { FocusGroupScope } from './FocusGroupScope';
import { FocusGuardian } from './FocusGuardian';
import { FocusOverlayLock } from './focus-overlay-lock';
import { TvFocusable } from './TvFocusable';
import { createHarness, type Harness } from './testing/harness';
import { Rail } from './testing/fixtures';

let h: Harness;
afterEach(() => {
  // The lock outlives a test that stops with Prompt still mounted, and while it is held
  // ensureFocus returns early, so later tests would see no repair. The loop also covers more than
  // one acquire.
  while (FocusOverlayLock.isHeld) FocusOverlayLock.release();
  h?.unmount();
});

/** A nav column outside the guardian and a scrolling body of one row whose items can be swapped. */
function Shell({ items }: { items: number[] }) {
  // The navigation column stands outside the guardian, so focus there does not count as lost. The
  // spacer puts the item row at least 400 px down a body 200 px high, out of view until the body
  // scrolls.
  return (
    <div style={{ display: 'flex' }}>
      <FocusGroupScope groupName="nav">
        <div>
          <TvFocusable id="nav.home" style={{ width: 80, height: 40 }} />
        </div>
      </FocusGroupScope>
      <FocusGuardian memoryKey="/home" scopeLabel="shell-body">
        <FocusGroupScope groupName="/home">
          <div data-testid="body" style={{ height: 200, overflowY: 'auto', width: 600 }}>
            <Rail name="top" count={3} />
            <div style={{ height: 400 }} />
            <div style={{ display: 'flex' }}>
              {items.map((i) => (
                <TvFocusable key={i} id={`p.${i}`} style={{ width: 80, height: 40 }} />
              ))}
            </div>
          </div>
        </FocusGroupScope>
      </FocusGuardian>
    </div>
  );
}

function Prompt() {
  // The lock is held exactly as long as the prompt is mounted. A layout effect takes and releases
  // it within the commit, before the guardian's after-frame check reads it. The prompt's control
  // does not ask for the focus, so a test can have the lock held with the focus still elsewhere.
  useLayoutEffect(() => {
    FocusOverlayLock.acquire();
    return () => FocusOverlayLock.release();
  }, []);
  return (
    <FocusGroupScope groupName="ota-update">
      <TvFocusable id="ota.later" style={{ width: 80, height: 40 }} />
    </FocusGroupScope>
  );
}

const body = () => h.host.querySelector<HTMLElement>('[data-testid="body"]')!;

/** An area whose controls can all go away (a spinner while loading) and come back. */
function Loading({ ready }: { ready: boolean }) {
  // The guardian stays mounted while its only control is swapped for the spinner, so the control's
  // return is a child-list change inside its scope, which is what its MutationObserver watches.
  return (
    <FocusGuardian memoryKey="/profile" scopeLabel="edit">
      <FocusGroupScope groupName="/profile">
        {ready ? (
          <TvFocusable id="form.name" style={{ width: 80, height: 40 }} />
        ) : (
          <div role="status">Cargando…</div>
        )}
      </FocusGroupScope>
    </FocusGuardian>
  );
}

/** A rail entry beside a section that is still loading until `ready`. */
function LoadingSection({ ready }: { ready: boolean }) {
  // The two rail entries stay focusable throughout, so the focus is not lost here; only a waiting
  // body request can bring it into the section.
  return (
    <div style={{ display: 'flex' }}>
      <FocusGroupScope groupName="nav">
        <TvFocusable id="nav.live" style={{ width: 80, height: 40 }} />
        <TvFocusable id="nav.movies" style={{ width: 80, height: 40 }} />
      </FocusGroupScope>
      <FocusGuardian memoryKey="/live" scopeLabel="shell-body">
        <FocusGroupScope groupName="/live">
          {ready ? <TvFocusable id="folder.usa" style={{ width: 80, height: 40 }} /> : <div>Cargando…</div>}
        </FocusGroupScope>
      </FocusGuardian>
    </div>
  );
}

describe('FocusGuardian', () => {
  it.each([
    ['enters the section once its first control appears', false, '/live::folder.usa'],
    ['leaves the focus where the viewer moved it meanwhile', true, 'nav::nav.movies'],
  ])('a body request made while the section is loading %s', async (_, moveAway, expected) => {
    h = createHarness();
    h.render(<LoadingSection ready={false} />);
    h.frame();
    h.focus('nav::nav.live');
    act(() => h.container.read(bodyFocusRequestProvider.notifier).request('/live'));
    // This frame runs serveRequest, which finds no control in the section and keeps the request
    // together with nav.live, the focus it started from.
    h.frame();
    expect(h.focusedKey()).toBe('nav::nav.live');
    // When the content changes, the guardian compares the current focus with the one stored with
    // the request. Here nav.movies differs from nav.live, so the request is dropped.
    if (moveAway) h.focus('nav::nav.movies');
    h.render(<LoadingSection ready />);
    // The observer reports the new control asynchronously and its callback then waits for a frame,
    // so a single h.frame() could come too early. Each attempt steps another one.
    await vi.waitFor(() => {
      h.frame();
      expect(h.focusedKey()).toBe(expected);
    });
    // The wait above passes on its first attempt here, as the focus is already on nav.movies. One
    // more frame gives a wrongly kept request the chance to steal it.
    if (moveAway) {
      h.frame();
      expect(h.focusedKey()).toBe(expected);
    }
  });

  it('gives the focus to a control that appears after it was lost with nothing to take it', async () => {
    h = createHarness();
    h.render(<Loading ready />);
    h.frame();
    expect(h.focusedKey()).toBe('/profile::form.name');
    h.render(<Loading ready={false} />);
    // The after-frame repair finds no control, so the guardian starts watching the content of its
    // area.
    h.frame();
    expect(h.focusedKey()).toBeNull();
    // No focus change happens now: the control just appears.
    h.render(<Loading ready />);
    await vi.waitFor(() => {
      h.frame();
      expect(h.focusedKey()).toBe('/profile::form.name');
    });
  });

  it('focuses the first control of its area after the first frame', () => {
    h = createHarness();
    h.render(<Shell items={[1, 2, 3]} />);
    expect(h.focusedKey()).toBeNull();
    h.frame();
    expect(h.focusedKey()).toBe('/home::top.0');
  });

  it('repairs a removed focused poster after the frame: the remembered control when it is back, without scrolling', () => {
    h = createHarness();
    h.render(<Shell items={[1, 2, 3]} />);
    h.frame();
    h.focus('/home::p.2');
    // Lets any scroll set off by this focus end, so that it cannot overwrite the position set
    // next.
    h.advance(200);
    body().scrollTop = 100;
    // A reload: the list empties, then comes back with the same items.
    h.render(<Shell items={[]} />);
    // The focus has dropped to a scope, which the guardian counts as lost. No frame runs before
    // the list is back, so the single pending repair already finds the new p.2.
    expect(h.manager.primaryFocus?.isScope).toBe(true);
    h.render(<Shell items={[1, 2, 3]} />);
    h.frame();
    expect(h.focusedKey()).toBe('/home::p.2');
    h.advance(300);
    // At 100 the body shows 100 to 300, while p.2 lies beyond 400. An ordinary reveal would scroll
    // to it; the silent re-anchor must not.
    expect(body().scrollTop).toBe(100);
  });

  it('falls back to the first focusable control when the remembered one is gone', () => {
    h = createHarness();
    h.render(<Shell items={[1, 2, 3]} />);
    h.frame();
    h.focus('/home::p.2');
    // The lookup of p.2 now fails, and the fallback walks the whole area from its start, so it
    // picks top.0 and not a neighbour of the removed item.
    h.render(<Shell items={[1, 3]} />);
    h.frame();
    expect(h.focusedKey()).toBe('/home::top.0');
  });

  it('leaves the focus alone while it is outside its area (the nav rail)', () => {
    h = createHarness();
    h.render(<Shell items={[1, 2]} />);
    h.frame();
    h.focus('nav::nav.home');
    h.render(<Shell items={[3]} />);
    h.advance(100);
    expect(h.focusedKey()).toBe('nav::nav.home');
  });

  it('does not repair while an overlay holds the lock; the first focus change after it closes does', () => {
    h = createHarness();
    const WithPrompt = ({ items, open }: { items: number[]; open: boolean }) => (
      <>
        <Shell items={items} />
        {open ? <Prompt /> : null}
      </>
    );
    h.render(<WithPrompt items={[1, 2]} open={false} />);
    h.frame();
    h.focus('/home::p.1');
    h.render(<WithPrompt items={[1, 2]} open />);
    expect(FocusOverlayLock.isHeld).toBe(true);
    // The focused poster goes away while the prompt is open but has not taken the focus.
    h.render(<WithPrompt items={[2]} open />);
    h.advance(100);
    // The focus rests on the guardian's own scope: the frames have run, but ensureFocus gave up at
    // the held lock.
    expect(h.manager.primaryFocus?.debugLabel).toBe('shell-body');
    h.focus('ota-update::ota.later');
    h.advance(100);
    // Closing removes the focused control and frees the lock in the same commit. The focus change
    // schedules the check, which finds the lock free; p.1, the remembered item, is gone, so top.0
    // is next.
    h.render(<WithPrompt items={[2]} open={false} />);
    expect(FocusOverlayLock.isHeld).toBe(false);
    h.frame();
    expect(h.focusedKey()).toBe('/home::top.0');
  });

  it('serves body requests for its own section (or none), after the frame, and ignores other sections', () => {
    h = createHarness();
    h.render(<Shell items={[1, 2]} />);
    h.frame();
    // Makes p.2 the remembered control of /home, so a served request can be told from the
    // fallback, which would give top.0.
    h.focus('/home::p.2');
    h.advance(100);
    h.focus('nav::nav.home');
    const request = (target: string | null) =>
      act(() => h.container.read(bodyFocusRequestProvider.notifier).request(target));

    request('/live');
    h.advance(100);
    expect(h.focusedKey()).toBe('nav::nav.home');

    request('/home');
    expect(h.focusedKey()).toBe('nav::nav.home');
    h.frame();
    expect(h.focusedKey()).toBe('/home::p.2');

    h.focus('nav::nav.home');
    // A null target names no section, so the guardian skips the comparison with its memory key and
    // serves it.
    request(null);
    h.advance(100);
    expect(h.focusedKey()).toBe('/home::p.2');
  });

  it('leaves the focus unchanged in an area with no focusable control', () => {
    h = createHarness();
    h.render(
      <>
        <TvFocusable id="outside" style={{ width: 10, height: 10 }} autofocus />
        <FocusGuardian memoryKey="/empty" scopeLabel="empty">
          <p>nothing here</p>
        </FocusGuardian>
      </>,
    );
    h.frame();
    // The control has no FocusGroupScope above it, so its key carries the default group "global".
    expect(h.focusedKey()).toBe('global::outside');
  });
});
