/*
 * Draws one category's row of poster cards from a provider keyed by content type and slug. The
 * watched state picks the output: a titled placeholder while loading, nothing on failure or an
 * empty list, otherwise a `TvRail` that asks the builder callback for its cards. The hooks run
 * before those early returns, so their order is the same in every state.
 */
import { memo, useCallback, useMemo } from 'react';
import { useWatch } from '../../../../platform/container';
import { TvRail } from '../../../../shared/components';
import { categoryRailProvider } from '../../application';
import { CategoryKey, type CategoryRef, type ContentSummary, type ContentType } from '../../domain';
import { ContentCard, POSTER_CARD_WIDTH } from '../cards/ContentCard';
import { categoryCardId } from './browse-focus-ids';
import { BROWSE_RAIL_ITEM_HEIGHT, LOADING_RAIL_SPACE } from './browse-layout';
import styles from './Browse.module.css';

export interface LazyCategoryRailProps {
  type: ContentType;
  category: CategoryRef;
  storageKey: string;
  onOpen: (item: ContentSummary) => void;
}

/**
 * The rail of one category. It is built only when the list reaches it, so it fetches only then;
 * a failed or empty category shows nothing.
 */
export const LazyCategoryRail = memo(function LazyCategoryRail({
  type,
  category,
  storageKey,
  onOpen,
}: LazyCategoryRailProps) {
  // Keyed by the slug, not the category object, so a refreshed list with the same slugs keeps the
  // same entry.
  const entry = useMemo(
    () => categoryRailProvider(CategoryKey.of(type, category.slug)),
    [type, category.slug],
  );
  const rail = useWatch(entry);
  const items = rail.status === 'data' ? rail.value : null;
  const build = useCallback(
    (index: number) => {
      // `items` is null outside the data state; the assertion holds because `TvRail` is rendered
      // only after the null check below.
      const item = items![index];
      return (
        <ContentCard
          item={item}
          focusId={categoryCardId(type, category.slug, item.id)}
          position={{ index, count: items!.length }}
          onSelect={() => onOpen(item)}
        />
      );
    },
    [items, type, category.slug, onOpen],
  );

  if (rail.status === 'loading')
    return (
      <div className={styles.rail} data-category-rail={category.slug} aria-busy="true">
        <h2 className={styles.loadingTitle}>{category.name}</h2>
        <div style={{ height: LOADING_RAIL_SPACE }} />
      </div>
    );
  if (!items || items.length === 0) return null;
  return (
    <div className={styles.rail} data-category-rail={category.slug}>
      <TvRail
        title={category.name}
        itemCount={items.length}
        itemBuilder={build}
        itemHeight={BROWSE_RAIL_ITEM_HEIGHT}
        estimatedItemWidth={POSTER_CARD_WIDTH}
        storageKey={storageKey}
      />
    </div>
  );
});
