/*
 * Shows twelve placeholder boxes in a grid while results load. The number of columns comes from
 * the measured width of the outer element, passed through gridColumnsFor.
 */
import { useRef } from 'react';
import { TvShimmerBox } from '../../../../shared/components';
import { useElementWidth } from '../../../../shared/components/image/use-element-width';
import { gridColumnsFor } from '../../../../theme';
import styles from './Search.module.css';

const BOXES = Array.from({ length: 12 }, (_, i) => i);

/** Placeholder cards while a search runs. */
export function SearchShimmer() {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref, true);
  // Before a width has been measured, the columns are worked out for a width of 0.
  const columns = gridColumnsFor(width ?? 0);
  return (
    <div
      ref={ref}
      className={styles.shimmer}
      role="status"
      aria-busy="true"
      aria-label="Buscando"
      data-testid="search-shimmer"
    >
      <div
        className={styles.shimmerGrid}
        style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
      >
        {BOXES.map((i) => (
          <div key={i} className={styles.shimmerCell}>
            <TvShimmerBox width={132} height={195.36} />
          </div>
        ))}
      </div>
    </div>
  );
}
