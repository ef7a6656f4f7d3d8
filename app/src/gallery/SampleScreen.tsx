/*
 * Lays out a demo home page from generated data: a hero with three buttons, then one horizontal
 * rail per entry of the builder list, then a grid. The focus ids are set here and in the card
 * builders, and the enclosing focus group puts "sample::" in front of them. Cards come from
 * index-based builders that call sampleItem, so the same position shows the same content on each
 * render. The component holds no state; the play button carries autofocus and is the starting
 * point for arrow-key movement.
 */
import type { ReactNode } from 'react';
import PlayIcon from '@material-symbols/svg-400/rounded/play_arrow.svg?react';
import InfoIcon from '@material-symbols/svg-400/rounded/info.svg?react';
import AddIcon from '@material-symbols/svg-400/rounded/add.svg?react';
import styles from './SampleScreen.module.css';
import { FocusGroupScope, RailBoundary } from '../shared/focus';
import { OrButton, TvGrid, TvRail } from '../shared/components';
import { SampleCard } from './SampleCard';
import { railTitle, sampleItem, SAMPLE_CARDS_PER_RAIL, SAMPLE_GRID_ITEMS, SAMPLE_RAILS } from './sample-data';

/** Group of every control of the sample screen: keys read "sample::rail.<r>.<c>", "sample::grid.<i>", "sample::hero.play". */
export const SAMPLE_GROUP = 'sample';
/**
 * Held at module level so RailBoundary gets the same object on each render; an inline literal
 * would be a new identity every time.
 */
const HERO_ROW = { row: 'hero' };

// Module-level builders keep their identity, so rails never rebuild their cards.
const railBuilders: ((index: number) => ReactNode)[] = Array.from(
  { length: SAMPLE_RAILS },
  (_, rail) => (index: number) => (
    <SampleCard item={sampleItem('rail', rail, index)} focusId={`rail.${rail}.${index}`} wide={rail === 0} />
  ),
);

/**
 * Passes rail 0 to sampleItem, but the 'grid' kind keeps the ids apart from the first rail's
 * ("grid-0-5" against "rail-0-5") and leaves image, progress and live unset.
 */
const gridBuilder = (index: number) => (
  <SampleCard item={sampleItem('grid', 0, index)} focusId={`grid.${index}`} fill />
);

/** A home-like screen: hero buttons, 12 rails of 40 cards and a 520-item grid, driven by the arrow keys. */
export function SampleScreen() {
  // Rail 0 is the wide one: its height of 150 and estimated width of 258 belong with the `wide`
  // flag set in its builder, so change them together.
  return (
    <FocusGroupScope groupName={SAMPLE_GROUP}>
      <main className={styles.page} data-sample-screen="">
        <header className={styles.hero}>
          <img className={styles.logo} src="assets/brand/orvela_logo.png" alt="Orvela" />
          <span className={styles.kicker}>DESTACADO</span>
          <h1 className={styles.heroTitle}>Marea del norte</h1>
          <RailBoundary identity={HERO_ROW} className={styles.actions}>
            <OrButton
              label="Reproducir"
              icon={PlayIcon}
              kind="primary"
              focusId="hero.play"
              autofocus
              onPressed={() => {}}
            />
            <OrButton
              label="Más información"
              icon={InfoIcon}
              kind="soft"
              focusId="hero.info"
              onPressed={() => {}}
            />
            <OrButton label="" icon={AddIcon} kind="icon" focusId="hero.add" />
          </RailBoundary>
        </header>
        <div className={styles.rails}>
          {railBuilders.map((build, rail) => (
            <TvRail
              key={rail}
              title={railTitle(rail)}
              itemCount={SAMPLE_CARDS_PER_RAIL}
              itemBuilder={build}
              itemHeight={rail === 0 ? 150 : 206}
              estimatedItemWidth={rail === 0 ? 258 : 142}
            />
          ))}
          <h2 className={styles.gridTitle}>Todo el catálogo</h2>
          <div className={styles.gridBox}>
            <TvGrid
              itemCount={SAMPLE_GRID_ITEMS}
              itemBuilder={gridBuilder}
              childAspectRatio={1 / 1.48}
              storageKey="sample.grid"
            />
          </div>
        </div>
      </main>
    </FocusGroupScope>
  );
}
