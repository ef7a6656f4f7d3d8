import { memo } from 'react';
import { TvFocusable } from '../../../../shared/focus';
import styles from './Seasons.module.css';

export interface SeasonChipProps {
  number: number;
  selected: boolean;
  onSelect: () => void;
}

/** Picks a season; the selected first season asks for the focus when nothing above took it. */
export const SeasonChip = memo(function SeasonChip({ number, selected, onSelect }: SeasonChipProps) {
  return (
    <TvFocusable
      id={`season.${number}`}
      as="button"
      type="button"
      autofocus={selected && number === 1}
      onSelect={onSelect}
      scrollAlignment={0.5}
      className={selected ? `${styles.chip} ${styles.selected}` : styles.chip}
      aria-pressed={selected}
    >
      {`Temporada ${number}`}
    </TvFocusable>
  );
});
