import { memo, useEffect, useState } from 'react';
import { FocusNode, getFocusManager } from '../../../../platform/focus';
import { TvFocusable } from '../../../../shared/focus';
import styles from './Seasons.module.css';

export interface SeasonChipProps {
  number: number;
  selected: boolean;
  onSelect: () => void;
}

/** Picks a season; the selected first season asks for the focus when nothing on the page holds it. */
export const SeasonChip = memo(function SeasonChip({ number, selected, onSelect }: SeasonChipProps) {
  const [node] = useState(() => new FocusNode(`season.${number}`));
  const wantsFocus = selected && number === 1;
  // After the commit, once the whole page is attached, so the play button's own request counts.
  useEffect(() => {
    if (!wantsFocus) return;
    const primary = getFocusManager().primaryFocus;
    if (!primary || !primary.canTakeFocus) node.requestFocus();
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <TvFocusable
      id={`season.${number}`}
      as="button"
      type="button"
      focusNode={node}
      onSelect={onSelect}
      scrollAlignment={0.5}
      className={selected ? `${styles.chip} ${styles.selected}` : styles.chip}
      aria-pressed={selected}
    >
      {`Temporada ${number}`}
    </TvFocusable>
  );
});
