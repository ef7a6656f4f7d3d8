/*
 * Draws the unlocked adult section: a header over a grid of posters. The status of the catalogue
 * provider picks the body, which is a spinner, an error with a retry, an empty notice or the grid.
 * The grid asks for its cells by index through a memoised builder, and selecting a cell pushes the
 * player route for a live item or the title route for anything else.
 */
import { memo, useCallback, useMemo } from 'react';
import { Routes } from '../../../navigation/public';
import { useContainer, useWatch } from '../../../platform/container';
import { useRouter } from '../../../platform/router';
import { ErrorView, TvGrid, type GridSpacing } from '../../../shared/components';
import { sectionHeadingStyle, useWindowSize } from '../../../theme';
import {
  adultCatalogProvider,
  ContentCard,
  EmptyView,
  failureText,
  POSTER_ASPECT,
  type ContentSummary,
} from '../../catalog';
import { AdultMessages } from '../domain';
import { AdultIcons } from './adult-icons';
import { CentredSpinner } from '../../../shared/components';
import styles from './AdultGrid.module.css';

/**
 * Built from the position and not the item, so a cell keeps its focus id when its content changes;
 * index 0 gives `/adult.cell0`.
 */
export const adultCellId = (index: number) => `/adult.cell${index}`;

/** The unlocked section: its header and the adult catalogue. */
export function AdultGrid() {
  const size = useWindowSize();
  const compact = size === 'compact';
  const LockOpen = AdultIcons.lockOpen;
  return (
    <div className={styles.page}>
      <header className={compact ? `${styles.header} ${styles.compact}` : styles.header}>
        <LockOpen className={styles.icon} aria-hidden="true" />
        <h1 className={styles.heading} style={sectionHeadingStyle(size)}>
          Contenido +18
        </h1>
      </header>
      <div className={styles.body}>
        <AdultCatalog compact={compact} />
      </div>
    </div>
  );
}

function AdultCatalog({ compact }: { compact: boolean }) {
  const container = useContainer();
  const catalog = useWatch(adultCatalogProvider);
  const router = useRouter();
  const open = useCallback(
    (item: ContentSummary) =>
      router.push(item.type === 'live' ? Routes.playerPath(item.id) : Routes.titlePath(item.id)),
    [router],
  );
  // Memoised so the grid gets the same object until `compact` flips. Compact means 12 for the
  // padding and both gaps; otherwise the padding is 36 and the gaps 14.
  const spacing = useMemo<GridSpacing>(() => {
    const gap = compact ? 12 : 14;
    return { padding: compact ? 12 : 36, paddingTop: gap, paddingBottom: 40, rowGap: gap, columnGap: gap };
  }, [compact]);
  const items = catalog.status === 'data' ? catalog.value : null;
  // Hooks must run in the same order on each render, so the builder is made before the switch
  // returns early, and it yields null while there are no items.
  const build = useCallback(
    (index: number) =>
      items ? <AdultCell item={items[index]} index={index} count={items.length} onOpen={open} /> : null,
    [items, open],
  );

  switch (catalog.status) {
    case 'loading':
      return <CentredSpinner color="#fff" />;
    // Retrying invalidates the provider, so the catalogue is loaded again and the status drives
    // the switch anew.
    case 'error':
      return (
        <ErrorView
          title={AdultMessages.somethingWrong}
          message={failureText(catalog.error)}
          onRetry={() => container.invalidate(adultCatalogProvider)}
        />
      );
    case 'data':
      if (catalog.value.length === 0)
        return (
          <EmptyView
            icon={AdultIcons.lock}
            title="Sin contenido +18"
            message="No hay contenido para adultos disponible por ahora."
          />
        );
      return (
        <TvGrid
          itemCount={catalog.value.length}
          itemBuilder={build}
          childAspectRatio={POSTER_ASPECT}
          storageKey="/adult.grid"
          spacing={spacing}
        />
      );
  }
}

interface AdultCellProps {
  item: ContentSummary;
  index: number;
  count: number;
  onOpen: (item: ContentSummary) => void;
}

/**
 * `memo` skips a cell whose props are unchanged. That depends on the parent passing a stable
 * `onOpen`; an inline function there would render each cell again.
 */
const AdultCell = memo(function AdultCell({ item, index, count, onOpen }: AdultCellProps) {
  return (
    <ContentCard
      item={item}
      focusId={adultCellId(index)}
      position={{ index, count }}
      autofocus={index === 0}
      fill
      liveTag
      onSelect={() => onOpen(item)}
    />
  );
});
