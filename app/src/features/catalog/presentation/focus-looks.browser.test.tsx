import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FocusGroupScope } from '../../../shared/focus';
import { layerStyles, layerTransitions, paintStyles } from '../../../shared/focus/testing/focus-look-styles';
import { createComponentHarness, type ComponentHarness } from '../../../shared/components/testing/harness';
import { EpisodeCard } from './detail/EpisodeCard';
import { SeasonChip } from './detail/SeasonChip';
import { FolderHeader } from './live/FolderHeader';
import { SubCategoryTile } from './live/SubCategoryTile';

let h: ComponentHarness;
afterEach(() => h?.unmount());

const G = 'looks';
const none = () => {};
const episode = (n: number) => ({ id: `e${n}`, number: n, title: `Episodio ${n}`, runtimeSec: 1500 });
const category = (slug: string) => ({ slug, name: slug, count: 12 });
const folder = (label: string) => ({ folder: 'usa' as const, label, categories: [category('a')] });

/** Each case renders two controls; the look of the second one (`b`) is checked. */
const CASES: { name: string; ui: ReactNode; a: string; b: string }[] = [
  {
    name: 'season chip, chosen',
    ui: (
      <>
        <SeasonChip number={1} selected={false} onSelect={none} />
        <SeasonChip number={2} selected onSelect={none} />
      </>
    ),
    a: 'season.1',
    b: 'season.2',
  },
  {
    name: 'episode card',
    ui: (
      <>
        <EpisodeCard episode={episode(1)} focusId="e1" seed="t" onSelect={none} />
        <EpisodeCard episode={episode(2)} focusId="e2" seed="t" onSelect={none} />
      </>
    ),
    a: 'e1',
    b: 'e2',
  },
  {
    name: 'folder header',
    ui: (
      <>
        <FolderHeader folder={folder('USA')} open={false} autofocus onToggle={none} />
        <FolderHeader folder={folder('Deportes')} open={false} autofocus={false} onToggle={none} />
      </>
    ),
    a: 'livefolder.USA',
    b: 'livefolder.Deportes',
  },
  {
    name: 'sub-category tile, chosen',
    ui: (
      <>
        <SubCategoryTile category={category('cine')} selected={false} onSelect={none} />
        <SubCategoryTile category={category('noticias')} selected onSelect={none} />
      </>
    ),
    a: 'livecat.cine',
    b: 'livecat.noticias',
  },
];

describe('catalogue focus looks', () => {
  it.each(CASES)('$name: focus recolours it and never changes what makes its layers', ({ ui, a, b }) => {
    h = createComponentHarness();
    h.render(<FocusGroupScope groupName={G}>{ui}</FocusGroupScope>);
    h.focus(`${G}::${a}`);
    const control = h.el(`${G}::${b}`);
    const resting = { layers: layerStyles(control), paint: paintStyles(control) };
    h.focus(`${G}::${b}`);
    expect(control.hasAttribute('data-focused')).toBe(true);
    expect(resting.layers.filter((line) => !line.includes('will-change=auto'))).toEqual([]);
    expect(layerStyles(control)).toEqual(resting.layers);
    expect(layerTransitions(control)).toEqual([]);
    expect(paintStyles(control)).not.toEqual(resting.paint);
  });
});
