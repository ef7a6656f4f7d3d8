/*
 * Checks the search for scroll areas and the reveal of a target on real elements, whose sizes come
 * from the style sheet in the host. Each test gets a fresh host, removed afterwards with its
 * styles. The reveal tests run twice on the same rail, once with item positions from the track's
 * model and once from measured rectangles, and both must reach the same offsets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualFrames } from '../frames';
import { ensureVisible } from './ensure-visible';
import { ScrollAnimator } from './scroll-animator';
import { nearestScrollArea, scrollAreasAround } from './scroll-areas';
import { TransformTrack } from './transform-track';

let host: HTMLElement;
beforeEach(() => {
  host = document.createElement('div');
  host.innerHTML = `<style>
    .scrolls { overflow-y: auto; } .still { overflow-y: hidden; }
    .area { width: 300px; overflow: clip; } .track { display: flex; width: 1000px; }
    .item { flex: none; width: 100px; height: 50px; }
  </style>`;
  document.body.appendChild(host);
});
afterEach(() => host.remove());

function el(parent: Element, className: string, style = ''): HTMLElement {
  const e = document.createElement('div');
  e.className = className;
  e.setAttribute('style', style);
  parent.appendChild(e);
  return e;
}

/** A 300 px area over a track of ten 100 px items, under a vertical native list. */
function railInList(withModel: boolean) {
  const list = el(host, 'scrolls', 'height: 100px');
  const area = el(list, 'area');
  const trackEl = el(area, 'track');
  const items = Array.from({ length: 10 }, (_, i) => {
    const item = el(trackEl, 'item');
    item.dataset.index = String(i);
    return el(item, 'card', 'height: 50px');
  });
  // Filler that makes the 100 px list overflow vertically, so the rail sits inside a second area
  // that really scrolls.
  el(list, '', 'height: 400px');
  // Track and animator share these frames, so listeners stay silent until a test flushes one.
  const frames = new ManualFrames();
  const track = new TransformTrack({ axis: 'x', frames });
  track.attach(area, trackEl, {
    // 1000 px of content in a 300 px area leaves offsets from 0 to 700.
    size: () => 1000,
    rangeOf: withModel
      ? (target) => {
          // Targets are the cards, so the index is looked up on the item around them: the card of
          // item 4 gives 400 to 500. Without this function the track knows no range and the reveal
          // measures rectangles.
          const i = Number(target.closest<HTMLElement>('[data-index]')?.dataset.index);
          return { start: i * 100, end: i * 100 + 100 };
        }
      : undefined,
  });
  return { list, area, trackEl, items, frames, track, animator: new ScrollAnimator(frames) };
}

describe('scroll areas', () => {
  it('reads an element overflow once, and again after its class changes', async () => {
    const list = el(host, 'scrolls', 'height: 100px');
    const inner = el(list, '', 'height: 400px');
    const target = el(inner, '', 'height: 10px');
    // This first walk also fills the overflow cache and starts the observer that the rest of the
    // test relies on.
    expect(scrollAreasAround(target).map((a) => a.element)).toContain(list);
    const reads = vi.spyOn(window, 'getComputedStyle');
    try {
      scrollAreasAround(target);
      expect(reads.mock.calls.filter(([e]) => host.contains(e))).toEqual([]);
      list.className = 'still';
      // Mutation records are delivered asynchronously, so the cached style can still answer right
      // after the class change; hence the polling.
      await vi.waitFor(() => expect(scrollAreasAround(target).map((a) => a.element)).not.toContain(list));
    } finally {
      reads.mockRestore();
    }
  });

  it('knows a registered track without a style read, looks at nothing inside it, and leaves out one that fits', () => {
    const { area, items, track, trackEl } = railInList(true);
    const reads = vi.spyOn(window, 'getComputedStyle');
    try {
      expect(nearestScrollArea(items[3], 'x')).toBe(area);
      expect(reads.mock.calls.filter(([e]) => area.contains(e))).toEqual([]);
    } finally {
      reads.mockRestore();
    }
    const fits = new TransformTrack({ axis: 'x', frames: new ManualFrames() });
    // Attaching to the same area replaces its registry entry. 250 px of content in 300 px leaves a
    // largest offset of 0, so the area no longer counts as scrolling.
    fits.attach(area, trackEl, { size: () => 250 });
    expect(nearestScrollArea(items[3], 'x')).toBeNull();
    track.attach(area, trackEl, { size: () => 1000 });
    expect(nearestScrollArea(items[3], 'x')).toBe(area);
  });
});

describe.each([
  ['from the model', true],
  ['from rectangles', false],
])('ensureVisible on a transform track, placed %s', (_, withModel) => {
  it('sets the target through the track, animated by a transition, and tells listeners a frame later', () => {
    const { trackEl, items, frames, track, animator } = railInList(withModel);
    const heard: number[] = [];
    track.subscribe((offset) => heard.push(offset));
    ensureVisible(items[4], 'end', animator);
    // Item 4 ends at 500 and the view is 300 long, so the end rule stops at 200.
    expect(animator.plannedOffset(trackEl.parentElement!, 'x')).toBe(200);
    expect(trackEl.style.transform).toBe('translate3d(-200px, 0px, 0px)');
    expect(trackEl.style.transition).toContain('140ms');
    // The area's native offset stays untouched; the transform alone moves the content.
    expect(trackEl.parentElement!.scrollLeft).toBe(0);
    expect(heard).toEqual([]);
    frames.flushFrame();
    expect(heard).toEqual([200]);
  });

  it('aims from the planned offset while the last move is still running, and rewinds to 0', () => {
    const { area, items, track, animator } = railInList(withModel);
    ensureVisible(items[4], 'end', animator);
    // Mid-move (the transition has only started), a further item: planned 200 + 300 more.
    ensureVisible(items[7], 'end', animator);
    // Item 7 ends at 800, less 300 gives 500. Rectangles read mid-transition give the same,
    // because card and track move together and their distance does not change.
    expect(track.plannedOffset()).toBe(500);
    ensureVisible(items[6], 'start', animator);
    // Item 6 starts at 600, already past the leading edge at 500, so the start rule leaves the
    // offset alone. Item 2 below starts at 200 and pulls it back there.
    expect(track.plannedOffset()).toBe(500);
    ensureVisible(items[2], 'start', animator);
    expect(track.plannedOffset()).toBe(200);
    animator.animateTo(area, 'x', 0);
    expect(track.plannedOffset()).toBe(0);
    // Beyond the end: clamped to the content.
    animator.animateTo(area, 'x', 5000);
    expect(track.plannedOffset()).toBe(700);
  });
});
