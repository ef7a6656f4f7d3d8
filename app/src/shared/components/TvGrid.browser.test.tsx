/*
 * Exercises the catalogue grid in a real browser, where cell sizes and scrolling come from actual
 * layout. The tests cover the column count, the rows built around the view, focus moves by the
 * arrows and the remembered scroll offset. After a render or a key press they let the grid settle
 * before measuring, since rows are built from the measured width and the scroll position.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FocusGroupScope, TvFocusable } from '../focus';
import { TvGrid } from './TvGrid';
import { scrollOffsets } from './scroll-offsets';
import { createComponentHarness, settle, type ComponentHarness } from './testing/harness';

let h: ComponentHarness;
// Offsets outlive a mounted grid, and every test uses the same storage key, so a leftover would
// start the next grid scrolled.
beforeEach(() => scrollOffsets.clear());
afterEach(() => h?.unmount());

const cell = (i: number): ReactNode => (
  <TvFocusable id={`grid.${i}`} style={{ width: '100%', height: '100%', background: '#333' }} />
);

/**
 * A changed `gridKey` makes React discard the grid and mount a new one, while the storage key
 * stays the same.
 */
function Screen({ width = 520, gridKey }: { width?: number; gridKey?: string }) {
  return (
    <FocusGroupScope groupName="/search">
      <div style={{ width, height: 600 }}>
        <TvGrid
          key={gridKey}
          itemCount={300}
          itemBuilder={cell}
          childAspectRatio={1 / 1.48}
          storageKey="/search.grid"
        />
      </div>
    </FocusGroupScope>
  );
}

/**
 * Reads the row from the DOM, so it throws when the cell is not currently built.
 */
const rowOf = (i: number) =>
  Number(h.el(`/search::grid.${i}`).closest('[data-grid-row]')!.getAttribute('data-grid-row'));
const scroller = () => h.host.querySelector<HTMLElement>('[data-grid="/search.grid"]')!;

describe('TvGrid', () => {
  it.each([
    { width: 520, columns: 5 },
    { width: 1000, columns: 6 },
    { width: 250, columns: 2 },
  ])('lays $width px out in $columns columns', async ({ width, columns }) => {
    h = createComponentHarness();
    h.render(<Screen width={width} />);
    await settle();
    // With 5 columns, cell 4 closes row 0 and cell 5 opens row 1.
    expect(rowOf(columns - 1)).toBe(0);
    expect(rowOf(columns)).toBe(1);
    const a = h.el('/search::grid.0').getBoundingClientRect();
    expect(a.height / a.width).toBeCloseTo(1.48, 2);
  });

  it('builds only the rows in view plus about 500 px, and follows the focus down in its column', async () => {
    h = createComponentHarness();
    h.render(<Screen />);
    await settle();
    const rowsBuilt = h.host.querySelectorAll('[data-grid-row]').length;
    // Cells of about 75 × 111 with 28 between rows: 600 px plus 500 px is about 8 rows.
    expect(rowsBuilt).toBeGreaterThanOrEqual(6);
    expect(rowsBuilt).toBeLessThanOrEqual(12);
    h.focus('/search::grid.2');
    for (let r = 1; r <= 10; r++) {
      expect(h.press('ArrowDown')).toBe(true);
      h.advance(200);
      await settle();
      // Five columns at this width, so each press adds 5 to the index: 2, 7, 12 and so on to 52.
      expect(h.focusedKey()).toBe(`/search::grid.${2 + 5 * r}`);
    }
    expect(scroller().scrollTop).toBeGreaterThan(0);
    // The starting row has left the build-ahead margin and is gone from the DOM.
    expect(h.host.querySelector('[data-focus-key="/search::grid.2"]')).toBeNull();
  });

  it('keeps the focused cell in view moving down and back up a scrolled grid', async () => {
    h = createComponentHarness();
    h.render(<Screen />);
    await settle();
    const inView = () => {
      const box = scroller().getBoundingClientRect();
      const r = (document.activeElement as HTMLElement).getBoundingClientRect();
      // One pixel of slack absorbs fractional layout positions.
      return r.top >= box.top - 1 && r.bottom <= box.bottom + 1;
    };
    h.focus('/search::grid.2');
    for (let r = 1; r <= 8; r++) {
      h.press('ArrowDown');
      h.advance(200);
      await settle();
      expect(inView()).toBe(true);
    }
    const deep = scroller().scrollTop;
    expect(deep).toBeGreaterThan(0);
    h.press('ArrowUp');
    h.advance(200);
    await settle();
    // Eight moves down from cell 2 reach 42, and one up gives 37.
    expect(h.focusedKey()).toBe('/search::grid.37');
    expect(inView()).toBe(true);
    // One row up from deep in the grid scrolls by at most a row, never back to the top.
    expect(scroller().scrollTop).toBeGreaterThan(deep - 200);
  });

  it('keeps left and right inside a row', async () => {
    h = createComponentHarness();
    h.render(<Screen />);
    await settle();
    // Cell 5 is the first of row 1 and cell 4 the last of row 0; neither arrow may wrap to the
    // neighbouring row.
    h.focus('/search::grid.5');
    expect(h.press('ArrowLeft')).toBe(false);
    expect(h.focusedKey()).toBe('/search::grid.5');
    h.focus('/search::grid.4');
    expect(h.press('ArrowRight')).toBe(false);
    expect(h.focusedKey()).toBe('/search::grid.4');
    expect(h.press('ArrowLeft')).toBe(true);
    expect(h.focusedKey()).toBe('/search::grid.3');
  });

  it('comes back at the offset remembered under its storage key', async () => {
    h = createComponentHarness();
    h.render(<Screen gridKey="first" />);
    await settle();
    scroller().scrollTop = 1200;
    await settle();
    expect(scrollOffsets.read('/search.grid')).toBe(1200);
    h.render(<Screen gridKey="second" />);
    await settle();
    expect(scroller().scrollTop).toBe(1200);
    // At about 139 px a row, offset 1200 is in the ninth row, and 500 px of build-ahead does not
    // reach back to row 0.
    expect(h.host.querySelector('[data-focus-key="/search::grid.0"]')).toBeNull();
    expect(h.host.querySelectorAll('[data-grid-row]').length).toBeGreaterThan(0);
  });
});
