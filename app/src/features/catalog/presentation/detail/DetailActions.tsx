/*
 * Draws the title page's row of buttons and passes presses on play and back to the callbacks of
 * its parent. Play is the one that asks for the focus when the page opens.
 */
import { memo } from 'react';
import { OrButton } from '../../../../shared/components';
import { CatalogIcons } from '../common/catalog-icons';
import styles from './DetailBody.module.css';

export interface DetailActionsProps {
  titleId: string;
  live: boolean;
  onPlay: () => void;
  onBack: () => void;
}

/** Play (or watch live), back, and the two list buttons that have no action yet. */
export const DetailActions = memo(function DetailActions({
  titleId,
  live,
  onPlay,
  onBack,
}: DetailActionsProps) {
  // The focus ids are built from the title's path, giving `/title/serie.play` for the id `serie`.
  // The browser tests look the buttons up by these ids, so a changed suffix has to be changed
  // there too.
  const prefix = `/title/${titleId}`;
  return (
    <div className={styles.actions}>
      <div className={styles.wideSlot}>
        <OrButton
          label={live ? 'Ver en vivo' : 'Reproducir'}
          kind="primary"
          icon={CatalogIcons.play}
          focusId={`${prefix}.play`}
          autofocus
          expanded
          onPressed={onPlay}
        />
      </div>
      <div className={styles.wideSlot}>
        <OrButton
          label="Volver"
          kind="soft"
          icon={CatalogIcons.back}
          focusId={`${prefix}.back`}
          expanded
          onPressed={onBack}
        />
      </div>
      <OrButton label="Mi lista" kind="icon" icon={CatalogIcons.add} focusId={`${prefix}.mylist`} />
      <OrButton label="Me gusta" kind="icon" icon={CatalogIcons.heartOutline} focusId={`${prefix}.fav`} />
    </div>
  );
});
