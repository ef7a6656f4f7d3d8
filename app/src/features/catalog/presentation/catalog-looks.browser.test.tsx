/*
 * Renders catalogue components in a real browser and measures the laid-out result, for rules that
 * only CSS layout can show: spacing, shared edges, line height and wrapping. Each test assigns its
 * own harness to `h`, renders inside a wrapper of fixed width, waits for it to settle and then
 * compares rectangles; `afterEach` unmounts it.
 */
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import { OrCoverArt, TvRail } from '../../../shared/components';
import {
  createComponentHarness,
  settle,
  type ComponentHarness,
} from '../../../shared/components/testing/harness';
import type { ContentDetail, ContentSummary } from '../domain';
import { DetailBody } from './detail/DetailBody';
import { Hero } from './home/Hero';
import metaRowStyles from './common/MetaRow.module.css';

let h: ComponentHarness;
afterEach(() => h?.unmount());

const ITEM: ContentSummary = {
  id: 'mov-1',
  type: 'movie',
  title: 'El náufrago de Óvalo',
  genres: ['Drama'],
  releaseYear: 2020,
  ageRating: '+13',
  runtimeSec: 5400,
  synopsis: 'Una historia del faro.',
};

const box = (el: Element | null) => el!.getBoundingClientRect();
const noop = () => {};
/** Where the element's text starts (padding included). */
const textLeft = (el: Element | null) => {
  // The element's own box begins outside its padding, whereas a range over its contents begins at
  // the text. Rounding keeps fractions of a pixel out of the comparison.
  const range = document.createRange();
  range.selectNodeContents(el!);
  return Math.round(range.getBoundingClientRect().left);
};

describe('catalogue looks', () => {
  it('the hero puts its meta line 16 below the title, whichever style sheet loads last', async () => {
    h = createComponentHarness();
    // The built app may load the meta row's own rules after the hero's.
    const late = document.createElement('style');
    // Appended last, this rule beats earlier ones of equal specificity, so the gap survives only
    // if the hero's spacing does not depend on load order.
    late.textContent = `.${metaRowStyles.row} { margin: 0; }`;
    document.head.append(late);
    onTestFinished(() => late.remove());
    h.render(
      <div style={{ width: 1100 }}>
        <Hero item={ITEM} kicker="DESTACADO" short={false} compact={false} screenHeight={720} onOpen={noop} />
      </div>,
    );
    await settle();
    const title = box(h.host.querySelector('h1'));
    const meta = box(h.host.querySelector('ul'));
    // With zero digits, `toBeCloseTo` accepts a difference of less than half a pixel.
    expect(meta.top - title.bottom).toBeCloseTo(16, 0);
  });

  it('in a compact window the hero and the rails share their left edge', async () => {
    h = createComponentHarness();
    h.render(
      <div style={{ width: 500 }}>
        <Hero item={ITEM} kicker="DESTACADO" short={false} compact screenHeight={800} onOpen={noop} />
        <TvRail
          title="Para ti"
          itemCount={3}
          itemBuilder={() => <div style={{ width: 132 }} />}
          itemHeight={195}
        />
      </div>,
    );
    await settle();
    expect(textLeft(h.host.querySelector('h1'))).toBe(textLeft(h.host.querySelector('h2')));
  });

  it('a card title clamped to two lines has lines as tall as the font, so a third line cannot show', async () => {
    h = createComponentHarness();
    h.render(
      <div style={{ width: 132 }}>
        <OrCoverArt seed="x" title="El náufrago de Óvalo Ámbar Élite" scrim radius={12} />
      </div>,
    );
    // Without the loaded fonts, the layout and the canvas could measure a fallback font instead.
    await document.fonts.ready;
    await settle();
    const text = h.host.querySelector<HTMLElement>('[class*="titleText"]')!;
    const style = getComputedStyle(text);
    const canvas = document.createElement('canvas').getContext('2d')!;
    canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const m = canvas.measureText('ÓÁg');
    // The box is clamped to two lines, so half its height is one line. It is compared with the
    // font's own ascent plus descent, with half a pixel allowed for rounding.
    const lineHeight = box(text).height / 2;
    expect(lineHeight).toBeGreaterThanOrEqual(m.fontBoundingBoxAscent + m.fontBoundingBoxDescent - 0.5);
    // Proves that the title really overflows its box; a title that fitted would never put the
    // clamp to the test.
    expect(text.scrollHeight).toBeGreaterThan(box(text).height);
  });

  it('the compact title page keeps its four actions on one line', async () => {
    h = createComponentHarness();
    const detail: ContentDetail = { summary: ITEM, seasons: [] } as unknown as ContentDetail;
    h.render(
      <div style={{ width: 500, padding: '0 20px', boxSizing: 'border-box' }}>
        <DetailBody detail={detail} compact onPlay={noop} onBack={noop} />
      </div>,
    );
    await settle();
    const tops = [...h.host.querySelectorAll('[data-focus-key]')].map((el) => Math.round(box(el).top));
    expect(tops).toHaveLength(4);
    // One distinct top among the four means that no action has wrapped to a second line.
    expect(new Set(tops).size).toBe(1);
  });
});
