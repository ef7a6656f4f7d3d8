import { useLayoutEffect, useRef } from 'react';
import { OrChip } from '../../../../shared/components';
import { TvTextStyles } from '../../../../theme';
import { popularFocusId } from './search-focus-ids';
import styles from './Search.module.css';

export const POPULAR_TERMS = [
  'Acción',
  'Eventos en vivo',
  'Comedia',
  'Nébula',
  'Deportes',
  'Series originales',
  'Terror',
  'Animación',
] as const;

export interface PopularSearchesProps {
  compact: boolean;
  /** Runs the term as a query; the field's text stays as it is. */
  onTerm: (term: string) => void;
  /** Runs when the terms go away while one of them holds the focus. */
  onLeaveWithFocus: () => void;
}

export function PopularSearches({ compact, onTerm, onLeaveWithFocus }: PopularSearchesProps) {
  const ref = useRef<HTMLDivElement>(null);
  const leave = useRef(onLeaveWithFocus);
  useLayoutEffect(() => {
    leave.current = onLeaveWithFocus;
  });
  // A chosen term replaces these chips with results; the focus must not fall to the field (and its keyboard).
  useLayoutEffect(() => {
    const el = ref.current;
    return () => {
      if (el?.contains(document.activeElement)) leave.current();
    };
  }, []);
  return (
    <div
      ref={ref}
      className={styles.popular}
      style={{ paddingTop: compact ? 8 : 18 }}
      data-testid="search-popular"
    >
      <h2 className={styles.popularTitle} style={TvTextStyles.titleLarge}>
        Búsquedas populares
      </h2>
      <div className={styles.popularChips}>
        {POPULAR_TERMS.map((term, i) => (
          <OrChip key={term} label={term} focusId={popularFocusId(i)} onSelected={() => onTerm(term)} />
        ))}
      </div>
    </div>
  );
}
