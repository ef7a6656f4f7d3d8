/*
 * Exercises the horizontal card rail in a real browser: which cards are built, how the arrows move
 * the focus, and how the track moves by a transform while native scrolling stays at 0. Most tests
 * mount two stacked rails, walk the focus with key presses and compare the track's offset with one
 * worked out from the card sizes. Cards are 132 px wide at a pitch of 146 after 36 px of side
 * padding, in an area 1000 px wide. The offset store is shared between tests and emptied before
 * each.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FocusGroupScope, TvFocusable } from '../focus';
import { TvRail } from './TvRail';
import { scrollOffsets } from './scroll-offsets';
import { createComponentHarness, settle, type ComponentHarness } from './testing/harness';
import { finishTrackMove, railOffset, trackOf } from './testing/rail-offset';

let h: ComponentHarness;
beforeEach(() => scrollOffsets.clear());
afterEach(() => h?.unmount());

// Stable builders: one per rail name, as callers memoise theirs.
const builders = new Map<string, (i: number) => ReactNode>();
/**
 * Card ids carry the rail's name and the index, so card 3 of rail `a` has the focus key
 * `/home::a.3` inside the page's group.
 */
function cards(name: string) {
  if (!builders.has(name)) {
    builders.set(name, (i: number) => (
      <TvFocusable id={`${name}.${i}`} style={{ width: 132, height: 190, background: '#333' }} />
    ));
  }
  return builders.get(name)!;
}

/**
 * Changing `railKey` remounts the first rail only; with the same `storageKey` the new one can pick
 * up the old one's offset.
 */
function Page({ railKey, storageKey }: { railKey?: string; storageKey?: string }) {
  return (
    <FocusGroupScope groupName="/home">
      <div data-testid="page" style={{ width: 1000, height: 600, overflowY: 'auto' }}>
        <TvRail
          key={railKey}
          title="Tendencias"
          itemCount={40}
          itemBuilder={cards('a')}
          itemHeight={190}
          estimatedItemWidth={132}
          storageKey={storageKey}
        />
        <TvRail
          title="Estrenos"
          itemCount={40}
          itemBuilder={cards('b')}
          itemHeight={190}
          estimatedItemWidth={132}
        />
      </div>
    </FocusGroupScope>
  );
}

const built = (name: string) => h.host.querySelectorAll(`[data-focus-key^="/home::${name}."]`).length;
/**
 * Takes the number after the last dot of each focus key, so a test can tell which cards are built
 * and not just how many.
 */
const builtIndexes = (name: string) =>
  [...h.host.querySelectorAll(`[data-focus-key^="/home::${name}."]`)].map((el) =>
    Number(el.getAttribute('data-focus-key')!.split('.').at(-1)),
  );
/**
 * Climbs from a card to its `data-index` wrapper, then to the track and the scroller around it.
 * The card must be built.
 */
const scrollerOf = (key: string) =>
  h.el(key).closest<HTMLElement>('[data-index]')!.parentElement!.parentElement!;
/**
 * Finds the same scroller by the rail's title, through whichever card comes first in the DOM, for
 * tests where a given card may have been dropped.
 */
const railScroller = (title: string) =>
  h.host.querySelector<HTMLElement>(`[data-rail="${title}"] [data-index]`)!.parentElement!.parentElement!;

/** Presses `key` `times` times, each move's scroll run to its end. */
async function walk(key: string, times: number) {
  for (let i = 0; i < times; i++) {
    h.press(key);
    // Time for the move and its follow-up rendering to finish; the next press may need a card that
    // is built only then.
    h.advance(200);
    await settle();
  }
}

describe('TvRail', () => {
  it('builds the visible cards plus about 330 px beyond, not the whole row', async () => {
    h = createComponentHarness();
    h.render(<Page />);
    await settle();
    // 1000 px shows 7 cards of 146 px; 330 px more is 3 cards.
    expect(built('a')).toBeGreaterThanOrEqual(9);
    expect(built('a')).toBeLessThanOrEqual(11);
    expect(h.host.querySelector('h2')!.textContent).toBe('Tendencias');
  });

  it('keeps left and right inside the rail and builds ahead of the focus as it scrolls', async () => {
    h = createComponentHarness();
    h.render(<Page />);
    await settle();
    h.focus('/home::a.0');
    // A press returns false when nothing took it, so the focus neither leaves the rail nor wraps
    // to its end.
    expect(h.press('ArrowLeft')).toBe(false);
    expect(h.focusedKey()).toBe('/home::a.0');
    for (let i = 1; i <= 15; i++) {
      expect(h.press('ArrowRight')).toBe(true);
      h.advance(200);
      await settle();
      expect(h.focusedKey()).toBe(`/home::a.${i}`);
    }
    const scroller = scrollerOf('/home::a.15');
    // Boxes measured in the middle of the transition would be off, so the track is put at its
    // target first.
    finishTrackMove(scroller);
    const card = h.el('/home::a.15').getBoundingClientRect();
    expect(card.right).toBeLessThanOrEqual(scroller.getBoundingClientRect().right + 0.5);
    // Its right edge meets the area's: the track is moved by exactly that much.
    expect(card.right).toBeCloseTo(scroller.getBoundingClientRect().right, 0);
    // Card 16 is wholly past the edge yet built, while card 0 has fallen out of the margin behind
    // the view.
    expect(h.el('/home::a.16')).toBeTruthy();
    expect(h.host.querySelector('[data-focus-key="/home::a.0"]')).toBeNull();
    // A transform moved it, never native scrolling.
    expect(scroller.scrollLeft).toBe(0);
    expect(railOffset(scroller)).toBeGreaterThan(0);
  });

  it('moves its track by a transform transition past the visible edge, and builds the next cards in the frame after', async () => {
    h = createComponentHarness();
    h.render(<Page />);
    await settle();
    h.focus('/home::a.0');
    // 1000 px show a.0 to a.5 whole; a.6 ends at 36 + 6 × 146 + 132 = 1044.
    await walk('ArrowRight', 5);
    const scroller = scrollerOf('/home::a.5');
    const track = trackOf(scroller);
    // Card a.5 ends at 36 + 5 × 146 + 132 = 898, inside the 1000 px, so five moves leave the track
    // where it was.
    expect(railOffset(scroller)).toBe(0);
    const before = builtIndexes('a');

    h.press('ArrowRight');
    expect(h.focusedKey()).toBe('/home::a.6');
    // The reveal runs in the frame after the key: it sets the track's target, animated by the compositor.
    h.frame();
    // The smallest move that shows a.6 whole: it ends at 1044, and 1044 − 1000 = 44.
    expect(track.style.transform).toBe('translate3d(-44px, 0px, 0px)');
    expect(track.style.transition).toMatch(/^transform 140ms cubic-bezier\(0\.33, 1, 0\.68, 1\)/);
    expect(track.getAnimations().length).toBeGreaterThan(0);
    // The same cards as before the press: starting the move does not build any in that frame.
    expect(builtIndexes('a')).toEqual(before);

    // The virtualizer hears of the new offset one frame later and builds ahead of it.
    await walk('ArrowRight', 4);
    expect(h.focusedKey()).toBe('/home::a.10');
    finishTrackMove(scroller);
    // 36 + 1460 + 132 − 1000 = 628, the offset at which card 10 touches the right edge.
    expect(railOffset(scroller)).toBe(36 + 10 * 146 + 132 - 1000);
    expect(Math.max(...builtIndexes('a'))).toBeGreaterThan(Math.max(...before));
    expect(scroller.scrollLeft).toBe(0);
  });

  it('reveals from the model: no style and no scroll-extent read inside the rail once its areas are known', async () => {
    h = createComponentHarness();
    h.render(<Page />);
    await settle();
    h.focus('/home::a.0');
    // A short walk first, so that any reading needed to learn the areas happens before the spies
    // are set.
    await walk('ArrowRight', 2);
    const scroller = railScroller('Tendencias');
    const styleReads = vi.spyOn(window, 'getComputedStyle');
    // `scrollWidth` is a getter on the prototype, so spying there catches reads on every element.
    const widthReads = vi.spyOn(Element.prototype, 'scrollWidth', 'get');
    try {
      // Moves onto cards built ahead, past the visible edge, and the rewind to the first card.
      await walk('ArrowRight', 6);
      // Eight moves right in total, from a.0 to a.8, so eight left end on the first card again.
      await walk('ArrowLeft', 8);
      expect(h.focusedKey()).toBe('/home::a.0');
      // The focus ring's own element is left out; reads on the cards, the track and the scroller
      // count.
      const inRail = (el: unknown) =>
        el instanceof Element && scroller.contains(el) && !el.hasAttribute('data-focus-ring');
      expect(styleReads.mock.calls.filter(([el]) => inRail(el))).toEqual([]);
      // A getter takes no arguments, so the element it was read on is found in the call's `this`.
      expect(widthReads.mock.contexts.filter(inRail)).toEqual([]);
    } finally {
      // Restored even when an expectation throws; otherwise the spies would stay on the shared
      // prototype and window for later tests.
      styleReads.mockRestore();
      widthReads.mockRestore();
    }
  });

  it('back at its first card after scrolling right, the rail rests at offset 0 with its padding in view', async () => {
    h = createComponentHarness();
    h.render(<Page />);
    await settle();
    h.focus('/home::a.0');
    await walk('ArrowRight', 10);
    finishTrackMove(scrollerOf('/home::a.10'));
    expect(railOffset(scrollerOf('/home::a.10'))).toBeGreaterThan(0);
    await walk('ArrowLeft', 10);
    expect(h.focusedKey()).toBe('/home::a.0');
    finishTrackMove(scrollerOf('/home::a.0'));
    // Revealing a.0 by the smallest move would stop at offset 36, with the card against the edge;
    // the rail goes all the way to 0.
    expect(railOffset(scrollerOf('/home::a.0'))).toBe(0);
    // Card a.0 sits after the rail's side padding again.
    expect(
      h.el('/home::a.0').getBoundingClientRect().left - scrollerOf('/home::a.0').getBoundingClientRect().left,
    ).toBe(36);
  });

  it('down lands on the horizontally nearest card of the next rail and rewinds the rail left', async () => {
    h = createComponentHarness();
    h.render(<Page />);
    await settle();
    h.focus('/home::a.0');
    await walk('ArrowRight', 8);
    finishTrackMove(railScroller('Tendencias'));
    expect(railOffset(railScroller('Tendencias'))).toBeGreaterThan(0);
    // Measured before the press, because the rail being left rewinds and takes this card with it.
    const from = h.el('/home::a.8').getBoundingClientRect();
    expect(h.press('ArrowDown')).toBe(true);
    const landed = h.focusedKey()!;
    expect(landed).toMatch(/^\/home::b\.\d+$/);
    const to = h.el(landed).getBoundingClientRect();
    // Cards are 146 px apart, so the nearest centre is at most 73 away, plus 1 for rounding. Here
    // a.8 is centred at 934 on screen; b.6 at 978 is 44 off and b.5 at 832 is 102 off.
    expect(Math.abs(to.left + to.width / 2 - (from.left + from.width / 2))).toBeLessThan(146 / 2 + 1);
    h.advance(300);
    await settle();
    finishTrackMove(railScroller('Tendencias'));
    expect(railOffset(railScroller('Tendencias'))).toBe(0);
  });

  it('writes its offset under its storage key as it moves, and starts there when built again', async () => {
    h = createComponentHarness();
    h.render(<Page railKey="one" storageKey="/home.rail.a" />);
    await settle();
    h.focus('/home::a.0');
    await walk('ArrowRight', 12);
    // 36 + 1752 + 132 − 1000 = 920.
    const expected = 36 + 12 * 146 + 132 - 1000;
    // Written as the target is set, before the move has run.
    expect(scrollOffsets.read('/home.rail.a')).toBe(expected);
    const scroller = railScroller('Tendencias');

    h.render(<Page railKey="two" storageKey="/home.rail.a" />);
    // Same task as the render, so no frame has been painted yet: the track already stands there.
    const again = railScroller('Tendencias');
    // A different element proves that the rail was mounted anew, so its place came from the store
    // and not from surviving DOM.
    expect(again).not.toBe(scroller);
    expect(trackOf(again).style.transform).toBe(`translate3d(${-expected}px, 0px, 0px)`);
    expect(railOffset(again)).toBe(expected);
    expect(again.scrollLeft).toBe(0);
    await settle();
    // Built around the remembered place, not from the start.
    expect(h.host.querySelector('[data-focus-key="/home::a.0"]')).toBeNull();
    expect(h.el('/home::a.12')).toBeTruthy();
    const card = h.el('/home::a.12').getBoundingClientRect();
    expect(card.right).toBeCloseTo(again.getBoundingClientRect().right, 0);
  });

  it('restores an offset from the store before its first paint, clamped to the row', async () => {
    h = createComponentHarness();
    scrollOffsets.write('/home.rail.a', 900);
    h.render(<Page storageKey="/home.rail.a" />);
    expect(railOffset(railScroller('Tendencias'))).toBe(900);
    await settle();
    // Offset 900 shows the stretch from 900 to 1900, and card 7 spans 1058 to 1190. Card 0 ends at
    // 168, well over 330 px before the view.
    expect(builtIndexes('a')).toContain(7);
    expect(h.host.querySelector('[data-focus-key="/home::a.0"]')).toBeNull();
    // Unmounted by hand because `h` is about to be replaced, and the cleanup after the test
    // reaches only the last harness.
    h.unmount();

    // Past the end of a row of 40 (40 × 146 − 14 + 72 = 5898 wide): the last page.
    h = createComponentHarness();
    scrollOffsets.write('/home.rail.a', 99_999);
    h.render(<Page storageKey="/home.rail.a" />);
    // The furthest offset is the row's width less the visible width, 4898, which puts the last
    // card and its end padding in view.
    expect(railOffset(railScroller('Tendencias'))).toBe(5898 - 1000);
    await settle();
    expect(h.el('/home::a.39')).toBeTruthy();
  });

  // The last column says whether the rail should take the gesture; when it should not, the track
  // must stay at 0.
  it.each([
    ['a sideways wheel', (s: HTMLElement) => wheel(s, { deltaX: 300 }), true],
    ['shift and the wheel', (s: HTMLElement) => wheel(s, { deltaY: 300, shiftKey: true }), true],
    // A quick lift flings on past the finger's 300 px.
    ['a finger dragged left', (s: HTMLElement) => drag(s, -300, 0), true],
    ['a vertical wheel (left to the page)', (s: HTMLElement) => wheel(s, { deltaY: 300 }), false],
    ['a finger dragged up (left to the page)', (s: HTMLElement) => drag(s, 0, -300), false],
  ])('%s moves the track through the same offset model', async (_, gesture, moves) => {
    h = createComponentHarness();
    h.render(<Page storageKey="/home.rail.a" />);
    await settle();
    const scroller = railScroller('Tendencias');
    // The wheel helper reports whether the default was prevented, the drag helper whether the
    // track's transform changed.
    expect(gesture(scroller)).toBe(moves);
    finishTrackMove(scroller);
    const offset = railOffset(scroller);
    if (moves) expect(offset).toBeGreaterThanOrEqual(300);
    else expect(offset).toBe(0);
    // A rail that has not moved may have written nothing, which counts as 0.
    expect(scrollOffsets.read('/home.rail.a') ?? 0).toBe(offset);
    h.advance(16);
    await settle();
    // Built for where the track now stands: two cards past the last one shown (at 300 px that is
    // card 8, so card 10); at rest, cards 0 to 9 only.
    const lastShown = Math.min(39, Math.floor((offset + 1000 - 36) / 146));
    if (moves) expect(builtIndexes('a')).toContain(Math.min(39, lastShown + 2));
    else expect(builtIndexes('a')).not.toContain(11);
  });

  it('shows the focus with one ring per rail that follows the focused card, the cards themselves unchanged', async () => {
    h = createComponentHarness();
    h.render(<Page />);
    await settle();
    // Scoped by the rail's title, since each rail has a ring of its own.
    const ringOf = (rail: string) =>
      h.host.querySelectorAll<HTMLElement>(`[data-rail="${rail}"] [data-focus-ring]`);
    expect(ringOf('Tendencias')).toHaveLength(1);
    const ring = ringOf('Tendencias')[0];
    const other = ringOf('Estrenos')[0];
    const overCard = (key: string) => {
      const card = h.el(key).getBoundingClientRect();
      const r = ring.getBoundingClientRect();
      // The ring carries the grow: centred on the card, 5 % larger.
      expect(r.left + r.width / 2).toBeCloseTo(card.left + card.width / 2, 0);
      expect(r.top + r.height / 2).toBeCloseTo(card.top + card.height / 2, 0);
      // A 132 px card gives a ring of 138.6 px; a precision of 0 digits allows a difference under
      // half a pixel.
      expect(r.width).toBeCloseTo(card.width * 1.05, 0);
    };
    h.focus('/home::a.0');
    h.advance(16);
    await h.until(() => expect(ring.style.opacity).toBe('1'));
    // Jumps the ring's running animations to their end, so its box is compared at rest.
    ring.getAnimations().forEach((a) => a.finish());
    overCard('/home::a.0');
    // The focused card has no transform of its own, so the growth is seen on the ring alone.
    expect(getComputedStyle(h.el('/home::a.0')).transform).toBe('none');

    h.press('ArrowRight');
    h.advance(16);
    await settle();
    ring.getAnimations().forEach((a) => a.finish());
    overCard('/home::a.1');
    expect(other.style.opacity).not.toBe('1');

    h.press('ArrowDown');
    h.advance(300);
    await settle();
    // Focus has passed to the other rail: this ring is hidden and that rail's ring is shown.
    expect(ring.style.opacity).toBe('0');
    expect(other.style.opacity).toBe('1');
  });
});

/** A wheel turn over the rail; true when the rail took it. */
function wheel(target: HTMLElement, init: WheelEventInit): boolean {
  // Must be cancelable, because `defaultPrevented` stays false on an event that cannot be
  // cancelled.
  const event = new WheelEvent('wheel', { bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event.defaultPrevented;
}

/** A finger pressed at the rail's middle, moved by (dx, dy) in small steps and lifted; true when the rail moved. */
function drag(target: HTMLElement, dx: number, dy: number): boolean {
  const box = target.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  // The same pointer id throughout makes the events read as one finger going down, moving and
  // lifting.
  const at = (type: string, px: number, py: number) =>
    target.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        cancelable: true,
        pointerType: 'touch',
        isPrimary: true,
        pointerId: 7,
        clientX: px,
        clientY: py,
      }),
    );
  // The inline transform holds the track's target, so a change shows at once, without waiting for
  // the transition.
  const before = trackOf(target).style.transform;
  at('pointerdown', x, y);
  // Ten equal steps: a drag of −300 moves 30 px at a time, as a finger would, instead of in one
  // jump.
  for (let i = 1; i <= 10; i++) at('pointermove', x + (dx * i) / 10, y + (dy * i) / 10);
  at('pointerup', x + dx, y + dy);
  return trackOf(target).style.transform !== before;
}
