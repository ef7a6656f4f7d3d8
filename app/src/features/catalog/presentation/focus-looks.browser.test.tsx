/*
 * Feeds the detail and live controls to the shared `describeFocusLooks` suite, one case per kind
 * of control. A case gives the markup of two sibling controls and their focus ids as `a` and `b`.
 * Those ids must match what the components build from their props, such as `season.2` from number
 * 2.
 */
import { EpisodeCard } from './detail/EpisodeCard';
import { SeasonChip } from './detail/SeasonChip';
import { FolderHeader } from './live/FolderHeader';
import { SubCategoryTile } from './live/SubCategoryTile';
import { describeFocusLooks, type FocusLookCase } from '../../../shared/components/testing/focus-look-cases';

const none = () => {};
/**
 * `episode(2)` has the id `e2`, the same text its case passes as `focusId`.
 */
const episode = (n: number) => ({ id: `e${n}`, number: n, title: `Episodio ${n}`, runtimeSec: 1500 });
const category = (slug: string) => ({ slug, name: slug, count: 12 });
/**
 * The folder stays `usa` for both headers; only the label differs, and it ends the focus id, as in
 * `livefolder.Deportes`.
 */
const folder = (label: string) => ({ folder: 'usa' as const, label, categories: [category('a')] });

/** Each case renders two controls; the look of the second one (`b`) is checked. */

const CASES: FocusLookCase[] = [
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

// Registers the tests, so `CASES` must be complete by now.
describeFocusLooks('catalogue focus looks', CASES);
