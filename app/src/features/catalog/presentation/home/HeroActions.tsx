import { OrButton } from '../../../../shared/components';
import { RailBoundary } from '../../../../shared/focus';
import { CatalogIcons } from '../common/catalog-icons';
import styles from './Hero.module.css';

/** The identity of the hero's button row for the rail traversal policy. */
export const HeroRowKey = Object.freeze({ row: 'home.hero' });

export const HERO_FOCUS_IDS = {
  play: '/home.hero.play',
  info: '/home.hero.info',
  add: '/home.hero.add',
} as const;

/** "Reproducir" and "Más información" open the title page; the add button has no action yet. */
export function HeroActions({ onOpen }: { onOpen: () => void }) {
  return (
    <RailBoundary identity={HeroRowKey}>
      <div className={styles.actions}>
        <OrButton
          label="Reproducir"
          kind="primary"
          icon={CatalogIcons.play}
          focusId={HERO_FOCUS_IDS.play}
          autofocus
          onPressed={onOpen}
        />
        <OrButton
          label="Más información"
          kind="soft"
          icon={CatalogIcons.info}
          focusId={HERO_FOCUS_IDS.info}
          onPressed={onOpen}
        />
        {/* Icon only: the label is its spoken name. */}
        <OrButton label="Mi lista" kind="icon" icon={CatalogIcons.add} focusId={HERO_FOCUS_IDS.add} />
      </div>
    </RailBoundary>
  );
}
