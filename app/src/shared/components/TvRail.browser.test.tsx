import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FocusGroupScope, TvFocusable } from '../focus';
import { TvRail } from './TvRail';
import { scrollOffsets } from './scroll-offsets';
import { createComponentHarness, settle, type ComponentHarness } from './testing/harness';

let h: ComponentHarness;
beforeEach(() => scrollOffsets.clear());
afterEach(() => h?.unmount());

// Stable builders: one per rail name, as callers memoise theirs.
const builders = new Map<string, (i: number) => ReactNode>();
function cards(name: string) {
  if (!builders.has(name)) {
    builders.set(name, (i: number) => (
      <TvFocusable id={`${name}.${i}`} style={{ width: 132, height: 190, background: '#333' }} />
    ));
  }
  return builders.get(name)!;
}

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
const scrollerOf = (key: string) =>
  h.el(key).closest<HTMLElement>('[data-index]')!.parentElement!.parentElement!;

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
    expect(h.press('ArrowLeft')).toBe(false);
    expect(h.focusedKey()).toBe('/home::a.0');
    for (let i = 1; i <= 15; i++) {
      expect(h.press('ArrowRight')).toBe(true);
      h.advance(200);
      await settle();
      expect(h.focusedKey()).toBe(`/home::a.${i}`);
    }
    const scroller = scrollerOf('/home::a.15');
    const card = h.el('/home::a.15').getBoundingClientRect();
    expect(card.right).toBeLessThanOrEqual(scroller.getBoundingClientRect().right + 0.5);
    expect(h.el('/home::a.16')).toBeTruthy();
    expect(h.host.querySelector('[data-focus-key="/home::a.0"]')).toBeNull();
  });

  it('back at its first card after scrolling right, the rail rests at offset 0 with its padding in view', async () => {
    h = createComponentHarness();
    h.render(<Page />);
    await settle();
    h.focus('/home::a.0');
    const walk = async (key: string, times: number) => {
      for (let i = 0; i < times; i++) {
        h.press(key);
        h.advance(200);
        await settle();
      }
    };
    await walk('ArrowRight', 10);
    expect(scrollerOf('/home::a.10').scrollLeft).toBeGreaterThan(0);
    await walk('ArrowLeft', 10);
    expect(h.focusedKey()).toBe('/home::a.0');
    expect(scrollerOf('/home::a.0').scrollLeft).toBe(0);
  });

  it('down lands on the horizontally nearest card of the next rail and rewinds the rail left', async () => {
    h = createComponentHarness();
    h.render(<Page />);
    await settle();
    h.focus('/home::a.0');
    for (let i = 0; i < 8; i++) {
      h.press('ArrowRight');
      h.advance(200);
      await settle();
    }
    const from = h.el('/home::a.8').getBoundingClientRect();
    expect(h.press('ArrowDown')).toBe(true);
    const landed = h.focusedKey()!;
    expect(landed).toMatch(/^\/home::b\.\d+$/);
    const to = h.el(landed).getBoundingClientRect();
    expect(Math.abs(to.left + to.width / 2 - (from.left + from.width / 2))).toBeLessThan(146 / 2 + 1);
    h.advance(300);
    await settle();
    expect(scrollerOf('/home::a.0').scrollLeft).toBe(0);
  });

  it('remembers its offset under its storage key when built again', async () => {
    h = createComponentHarness();
    h.render(<Page railKey="one" storageKey="/home.rail.a" />);
    await settle();
    const scroller = scrollerOf('/home::a.0');
    scroller.scrollLeft = 900;
    await settle();
    expect(scrollOffsets.read('/home.rail.a')).toBe(900);
    h.render(<Page railKey="two" storageKey="/home.rail.a" />);
    await settle();
    const again = h.host.querySelector<HTMLElement>('[data-rail="Tendencias"] [data-index]')!.parentElement!
      .parentElement!;
    expect(again).not.toBe(scroller);
    expect(again.scrollLeft).toBe(900);
    expect(built('a')).toBeGreaterThan(0);
    expect(h.host.querySelector('[data-focus-key="/home::a.0"]')).toBeNull();
  });

  it('shows the focus with one ring per rail that follows the focused card, the cards themselves unchanged', async () => {
    h = createComponentHarness();
    h.render(<Page />);
    await settle();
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
      expect(r.width).toBeCloseTo(card.width * 1.05, 0);
    };
    h.focus('/home::a.0');
    h.advance(16);
    await h.until(() => expect(ring.style.opacity).toBe('1'));
    ring.getAnimations().forEach((a) => a.finish());
    overCard('/home::a.0');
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
    expect(ring.style.opacity).toBe('0');
    expect(other.style.opacity).toBe('1');
  });
});
