/*
 * Presses arrow keys on rows laid out by a real browser and checks which item
 * RailContainmentPolicy picks. Vertical moves are decided by the boxes of the rows and the
 * horizontal centres of their items; sideways moves stay in the row and, on indexed items, follow
 * data-index. The last group changes rows between presses, because the policy keeps what it learnt
 * about them and must not act on a stale picture. Each test goes through setup, which places the
 * focus on a start item before the first press. The numbers in the comments rest on cards 110 px
 * apart, the first centred at 50.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExcludeFocus, FocusScope } from '../../platform/focus';
import { RailBoundary } from './RailBoundary';
import { TvFocusable } from './TvFocusable';
import { createHarness, type Harness } from './testing/harness';
import { Page, Rail } from './testing/fixtures';

let h: Harness;
afterEach(() => h?.unmount());

/**
 * Tests that render again wrap their rows in the same FocusScope, so React updates the mounted
 * tree and the focus stays where it was. The start is asserted here so that a start item that
 * cannot be focused fails at once and not as a puzzling result of a later press.
 */
function setup(ui: React.ReactNode, start: string): Harness {
  h = createHarness();
  h.render(<FocusScope debugLabel="screen">{ui}</FocusScope>);
  h.focus(start);
  expect(h.focusedKey()).toBe(start);
  return h;
}

describe('rail traversal: up and down', () => {
  it('lands on the horizontally nearest item of the next row, not its first', () => {
    // Row b is shifted 30 px: from a.4 (centre 490) b.4 (520) is nearer than b.3 (410); b.0 is far.
    setup(
      <Page>
        <Rail name="a" count={8} />
        <Rail name="b" count={8} inset={30} />
      </Page>,
      '/home::a.4',
    );
    expect(h.press('ArrowDown')).toBe(true);
    expect(h.focusedKey()).toBe('/home::b.4');
    expect(h.press('ArrowUp')).toBe(true);
    expect(h.focusedKey()).toBe('/home::a.4');
  });

  it.each([
    [1, '/home::b.0'],
    [2, '/home::c.0'],
  ])('a row overlapping by %i unit(s) is below: %s', (overlap, expected) => {
    // Absolute positions let the rows overlap. Row a ends at 100, so row b starts at 99 or 98: one
    // pixel of overlap still counts as below, two do not, and the press then goes on to row c at
    // 300.
    const at = (top: number) => ({ position: 'absolute' as const, top, left: 0 });
    setup(
      <Page height={600}>
        <Rail name="a" count={3} height={100} style={at(0)} />
        <Rail name="b" count={3} height={100} style={at(100 - overlap)} />
        <Rail name="c" count={3} height={100} style={at(300)} />
      </Page>,
      '/home::a.0',
    );
    h.press('ArrowDown');
    expect(h.focusedKey()).toBe(expected);
  });

  it('lands on the nearest hero button when moving up into the hero row', () => {
    setup(
      <Page>
        <RailBoundary identity="hero">
          <div style={{ display: 'flex', gap: 20, paddingLeft: 300 }}>
            <TvFocusable id="hero.play" style={{ width: 120, height: 46 }} />
            <TvFocusable id="hero.info" style={{ width: 120, height: 46 }} />
          </div>
        </RailBoundary>
        <Rail name="a" count={8} />
      </Page>,
      '/home::a.4',
    );
    // a.4 centre 490; hero.play centre 360, hero.info centre 500.
    h.press('ArrowUp');
    // hero.info is 10 px away and hero.play 130, so the second button wins although the first
    // comes earlier in the document.
    expect(h.focusedKey()).toBe('/home::hero.info');
  });

  it('never chooses a control of an excluded branch', () => {
    setup(
      <Page>
        <Rail name="a" count={4} />
        <ExcludeFocus>
          <Rail name="hidden" count={4} />
        </ExcludeFocus>
        <Rail name="b" count={4} />
      </Page>,
      '/home::a.1',
    );
    // The excluded rail is the next row in the document, so only its exclusion can make the press
    // go on to b.
    h.press('ArrowDown');
    expect(h.focusedKey()).toBe('/home::b.1');
  });

  it('sees a row made inert, and inert again no more, between two presses', () => {
    setup(
      <Page>
        <Rail name="a" count={4} />
        <div data-testid="wrap">
          <Rail name="b" count={4} />
        </div>
        <Rail name="c" count={4} />
      </Page>,
      '/home::a.1',
    );
    // A first press walks every row; a second one must not reuse what it learnt about b.
    h.press('ArrowDown');
    expect(h.focusedKey()).toBe('/home::b.1');
    h.press('ArrowUp');
    expect(h.focusedKey()).toBe('/home::a.1');
    const wrap = h.host.querySelector<HTMLElement>('[data-testid="wrap"]')!;
    // Set straight on the element, without a render, so React has no update that could tell the
    // policy. The state has to be read again at the press.
    wrap.inert = true;
    h.press('ArrowDown');
    expect(h.focusedKey()).toBe('/home::c.1');
    // Goes back from c.1 to a.1 while b is still inert, so that the next press crosses b again
    // after the flag is cleared.
    h.press('ArrowUp');
    wrap.inert = false;
    h.press('ArrowDown');
    expect(h.focusedKey()).toBe('/home::b.1');
  });

  it('never chooses a row inserted inside an inert element', () => {
    const ui = (withCovered: boolean) => (
      <Page>
        <Rail name="a" count={4} />
        {withCovered && (
          <div {...{ inert: true }}>
            <Rail name="covered" count={4} />
          </div>
        )}
        <Rail name="b" count={4} />
      </Page>
    );
    // The trip down and back lets the policy learn the rows before the covered one exists; the
    // later render then inserts it between two rows already known.
    setup(ui(false), '/home::a.1');
    h.press('ArrowDown');
    h.press('ArrowUp');
    expect(h.focusedKey()).toBe('/home::a.1');
    h.render(<FocusScope debugLabel="screen">{ui(true)}</FocusScope>);
    h.press('ArrowDown');
    expect(h.focusedKey()).toBe('/home::b.1');
  });

  it('never chooses an item without a rectangle', () => {
    setup(
      <Page>
        <Rail name="a" count={4} />
        <Rail name="b" count={4} hiddenItems={[1]} />
      </Page>,
      '/home::a.1',
    );
    h.press('ArrowDown');
    // b.1 is not laid out; with it gone b.2 sits where b.1 would be.
    expect(h.focusedKey()).toBe('/home::b.2');
  });

  it('leaves a start without a rectangle to the base policy', () => {
    setup(
      <Page>
        <Rail name="a" count={4} hiddenItems={[2]} />
        <Rail name="b" count={4} />
      </Page>,
      '/home::a.0',
    );
    h.focus('/home::a.2');
    // Without a box a.2 has no centre to compare with the items of row b, so the nearest-item rule
    // cannot apply. The press must still count as handled and move the focus.
    expect(h.press('ArrowDown')).toBe(true);
    // The base policy enters from the top: the first laid-out candidate of the scope.
    expect(h.focusedKey()).toBe('/home::a.0');
  });

  it('rewinds the row that was left and brings the whole target row into view', () => {
    setup(
      <Page height={200}>
        <Rail name="a" count={20} />
        <div style={{ height: 300 }} />
        <Rail name="b" count={20} />
      </Page>,
      '/home::a.0',
    );
    // The wait after each press lets the scroll that brings the new item into view end before the
    // next one starts.
    for (let i = 0; i < 10; i++) {
      h.press('ArrowRight');
      h.advance(200);
    }
    expect(h.focusedKey()).toBe('/home::a.10');
    const railA = h.host.querySelector('[data-testid="scroll-a"]')!;
    expect(railA.scrollLeft).toBeGreaterThan(300);
    const page = h.host.querySelector('[data-testid="page"]')!;
    // Moving sideways scrolled the rail alone, so any page scroll found later comes from the press
    // down.
    expect(page.scrollTop).toBe(0);
    h.press('ArrowDown');
    h.advance(70);
    // Half-way through the 140 ms ease-out: moving, not yet there.
    expect(railA.scrollLeft).toBeGreaterThan(0);
    // That makes 170 ms in all, past the 140 ms of the rewind.
    h.advance(100);
    expect(railA.scrollLeft).toBe(0);
    // Climbs from the card's focus node to the next one above it, the box that RailBoundary
    // renders. It is the whole row that has to come into view, not just the card.
    const rowB = h.el('/home::b.0').closest('[data-fnode]')!.parentElement!.closest('[data-fnode]')!;
    const pageBox = page.getBoundingClientRect();
    const rowBox = rowB.getBoundingClientRect();
    // Equal bottom edges mean the page scrolled only as far as the row needed. Rounding absorbs
    // fractions of a pixel.
    expect(Math.round(rowBox.bottom)).toBe(Math.round(pageBox.bottom));
  });
});

describe('rail traversal: left and right', () => {
  it('moves along the row and scrolls the item into view', () => {
    setup(
      <Page>
        <Rail name="a" count={20} />
      </Page>,
      '/home::a.6',
    );
    h.press('ArrowRight');
    expect(h.focusedKey()).toBe('/home::a.7');
    h.advance(200);
    const rail = h.host.querySelector('[data-testid="scroll-a"]')!;
    const item = h.el('/home::a.7').getBoundingClientRect();
    // The right edges meet, so the rail moved by the least amount that shows the whole card and
    // did not centre it.
    expect(Math.round(item.right)).toBe(Math.round(rail.getBoundingClientRect().right));
    h.press('ArrowLeft');
    expect(h.focusedKey()).toBe('/home::a.6');
  });

  it.each([
    ['ArrowLeft', '/home::a.0'],
    ['ArrowRight', '/home::a.3'],
  ])('%s at the row end reports unhandled and nothing moves', (key, start) => {
    // Row b is longer than row a, so at a.3 there are cards further to the right on the page. They
    // must not be taken: a sideways press stays in its row, and the false result leaves the key to
    // whoever handles it next.
    setup(
      <Page>
        <Rail name="a" count={4} />
        <Rail name="b" count={8} />
      </Page>,
      start,
    );
    expect(h.press(key)).toBe(false);
    expect(h.focusedKey()).toBe(start);
  });
});

describe('rail traversal: the kept row model', () => {
  /** Elements whose rectangles a press read (the reveal after the frame is not part of the press). */
  function readsDuring(press: () => void): Set<Element> {
    // The replacement records the element and then calls the real method, so the policy still
    // works with true boxes. The finally block puts the method back even if the press throws;
    // otherwise the patched prototype would leak into later tests.
    const read = new Set<Element>();
    const original = Element.prototype.getBoundingClientRect;
    const spy = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      read.add(this);
      return original.call(this);
    });
    try {
      press();
    } finally {
      spy.mockRestore();
    }
    return read;
  }

  it('sideways follows data-index among the built items only, across a gap of unbuilt ones', () => {
    setup(
      <Page>
        <Rail name="a" count={10} indexed built={[0, 1, 2, 3, 7, 8, 9]} />
      </Page>,
      '/home::a.2',
    );
    h.press('ArrowRight');
    expect(h.focusedKey()).toBe('/home::a.3');
    // Items 4 to 6 are not built, so the next higher index present is 7. The way back has to cross
    // the same gap to 3.
    h.press('ArrowRight');
    expect(h.focusedKey()).toBe('/home::a.7');
    h.press('ArrowLeft');
    expect(h.focusedKey()).toBe('/home::a.3');
  });

  it('sees items mount and unmount in the middle of a row between two presses', () => {
    const ui = (built: number[]) => (
      <Page>
        <Rail name="a" count={6} indexed built={built} />
      </Page>
    );
    // Each later render keeps the focused item built, so only its neighbours change. From a.4 the
    // left neighbour becomes 3 once 2 and 3 are mounted; from a.3 it becomes 0 once 1 and 2 are
    // gone, and there the row ends.
    setup(ui([0, 1, 4, 5]), '/home::a.1');
    h.press('ArrowRight');
    expect(h.focusedKey()).toBe('/home::a.4');
    h.render(<FocusScope debugLabel="screen">{ui([0, 1, 2, 3, 4, 5])}</FocusScope>);
    h.press('ArrowLeft');
    expect(h.focusedKey()).toBe('/home::a.3');
    h.render(<FocusScope debugLabel="screen">{ui([0, 3, 4, 5])}</FocusScope>);
    h.press('ArrowLeft');
    expect(h.focusedKey()).toBe('/home::a.0');
    expect(h.press('ArrowLeft')).toBe(false);
  });

  it('skips an item that can no longer take the focus', () => {
    const ui = (disabledItems: number[]) => (
      <Page>
        <Rail name="a" count={4} indexed disabledItems={disabledItems} />
      </Page>
    );
    setup(ui([]), '/home::a.0');
    // Moving to a.1 and back lets the policy learn it as focusable before the render disables it.
    // The next press must check again and go on to a.2.
    h.press('ArrowRight');
    h.press('ArrowLeft');
    h.render(<FocusScope debugLabel="screen">{ui([1])}</FocusScope>);
    h.press('ArrowRight');
    expect(h.focusedKey()).toBe('/home::a.2');
  });

  it('a sideways press on indexed items reads no rectangle; a vertical one only the rows it crosses', () => {
    setup(
      <Page height={600}>
        {['a', 'b', 'c', 'd', 'e'].map((name) => (
          <Rail key={name} name={name} count={8} indexed />
        ))}
      </Page>,
      '/home::a.2',
    );
    // The index alone gives the order of the items, so the press needs no measuring and cannot
    // force a layout.
    expect(readsDuring(() => h.press('ArrowRight')).size).toBe(0);
    expect(h.focusedKey()).toBe('/home::a.3');
    const read = readsDuring(() => h.press('ArrowDown'));
    expect(h.focusedKey()).toBe('/home::b.3');
    // Looked up after the recording has stopped. Row c is left out on purpose of this list, so
    // measuring it is neither required nor forbidden; rows d and e must stay unread.
    const farItems = ['d', 'e'].flatMap((name) =>
      Array.from({ length: 8 }, (_, i) => h.el(`/home::${name}.${i}`)),
    );
    expect(farItems.filter((el) => read.has(el))).toEqual([]);
  });

  it.each([
    ['ArrowDown', '/home::a.1', '/home::c.1'],
    ['ArrowUp', '/home::c.1', '/home::a.1'],
  ])('%s passes over a row with no focusable item', (key, start, expected) => {
    setup(
      <Page>
        <Rail name="a" count={4} indexed />
        <Rail name="b" count={4} indexed disabledItems={[0, 1, 2, 3]} />
        <Rail name="c" count={4} indexed />
      </Page>,
      start,
    );
    // Row b is on screen with a box like the others, but none of its items can take the focus. The
    // press must go on to the row beyond instead of ending there unhandled.
    expect(h.press(key)).toBe(true);
    expect(h.focusedKey()).toBe(expected);
  });

  it.each([
    ['ArrowDown', '/home::a.0', '/home::b.0'],
    ['ArrowUp', '/home::c.0', '/home::b.0'],
  ])(
    'rows standing on screen in another order than in the document: %s goes by their boxes',
    (key, start, expected) => {
      // Document order a, c, b; on screen a, b, c.
      const at = (top: number) => ({ position: 'absolute' as const, top, left: 0 });
      // Going by document order would fail both ways: the row after a is c, and the row before c
      // is a. By position, b at 150 lies between a at 0 and c at 300.
      setup(
        <Page height={600}>
          <Rail name="a" count={3} indexed style={at(0)} />
          <Rail name="c" count={3} indexed style={at(300)} />
          <Rail name="b" count={3} indexed style={at(150)} />
        </Page>,
        start,
      );
      h.press(key);
      expect(h.focusedKey()).toBe(expected);
    },
  );

  it('lands on the item of the row below whose centre is nearest, built items only', () => {
    // Row b is shifted by 60 px and only items 3 to 6 are built: from a.2 (centre 270) b.2 would
    // be nearest but is not built; b.3 (centre 440) is the nearest built one.
    setup(
      <Page>
        <Rail name="a" count={8} indexed />
        <Rail name="b" count={8} indexed inset={60} built={[3, 4, 5, 6]} />
      </Page>,
      '/home::a.2',
    );
    // The built candidates start at 440 and 550, which is 170 and 280 px from a.2, so b.3 wins.
    h.press('ArrowDown');
    expect(h.focusedKey()).toBe('/home::b.3');
  });

  it.each([
    ['left to right', undefined],
    ['right to left', 'reversed' as const],
    ['wrapping onto two lines', 'wrapped' as const],
  ])('in a long numbered row below (%s) lands on the item whose centre is nearest', (_, flow) => {
    // Centres rise with the index only in the plain row. They fall in the reversed one, and start
    // over on the second line of the wrapped one, so a search that trusts rising centres would
    // miss.
    setup(
      <Page>
        <Rail name="a" count={20} indexed />
        <Rail name="b" count={20} indexed inset={70} width={60} flow={flow} />
      </Page>,
      '/home::a.0',
    );
    const centre = (key: string) => {
      const r = h.el(key).getBoundingClientRect();
      return (r.left + r.right) / 2;
    };
    for (const start of [0, 1, 2, 5, 6]) {
      h.focus(`/home::a.${start}`);
      const cx = centre(`/home::a.${start}`);
      // Measuring all 20 cards gives the expected answer independently of how the policy searches.
      // It is done afresh for each start and before the press, since moving the focus can scroll
      // the rows and shift the centres.
      const distances = Array.from({ length: 20 }, (_, j) => Math.abs(centre(`/home::b.${j}`) - cx));
      // On a tie indexOf returns the lower index, so that card is the one expected.
      const nearest = distances.indexOf(Math.min(...distances));
      h.press('ArrowDown');
      expect(h.focusedKey()).toBe(`/home::b.${nearest}`);
    }
  });
});
