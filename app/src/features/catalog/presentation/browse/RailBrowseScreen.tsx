/*
 * Builds the browse body of one content type from two watched sources, the category list and the
 * home feed. The category state decides first: an error replaces the body, a pending list still
 * lets the feed's rails show, and a loaded list gives the bar plus either the rails or one
 * category's grid. The picker writes the chosen slug to local state, and each render looks it up
 * again in the current list, so a slug that has vanished falls back to the rails.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { TvSection } from '../../../../navigation/public';
import { useContainer, useWatch } from '../../../../platform/container';
import { ErrorView } from '../../../../shared/components';
import { focusRegistryProvider, getFocusManager } from '../../../../shared/focus';
import { useWindowSize } from '../../../../theme';
import { categoriesProvider, homeFeedProvider } from '../../application';
import {
  railCategories,
  selectedCategoryOf,
  topRails,
  usableCategories,
  type CategoryRef,
  type ContentType,
  type StaticRail,
} from '../../domain';
import { CatalogSectionScaffold } from '../common/CatalogSectionScaffold';
import { EmptyView } from '../common/EmptyView';
import { CatalogIcons } from '../common/catalog-icons';
import { failureText } from '../common/failure-text';
import { useOpenTitle } from '../common/open-title';
import { CentredSpinner } from '../../../../shared/components';
import { BrowseRails } from './BrowseRails';
import { CategoriesBar, CATEGORIES_BAR_FOCUS_ID, NO_CATEGORY_LABEL } from './CategoriesBar';
import { CategoryGrid } from './CategoryGrid';
import { openCategoryPicker, type OpenPicker } from './CategoryPicker';
import styles from './Browse.module.css';

export interface RailBrowseScreenProps {
  section: TvSection;
  type: ContentType;
}

/** The movies and series sections: home-feed rails, one rail per category, and a category's grid. */
export function RailBrowseScreen({ section, type }: RailBrowseScreenProps) {
  return (
    <CatalogSectionScaffold section={section}>
      <RailBrowseBody section={section} type={type} />
    </CatalogSectionScaffold>
  );
}

/**
 * One shared array, so having no feed gives the same reference each time.
 */
const NO_RAILS: readonly StaticRail[] = [];

function RailBrowseBody({ section, type }: RailBrowseScreenProps) {
  const container = useContainer();
  const categories = useWatch(categoriesProvider(type));
  const feed = useWatch(homeFeedProvider);
  // Kept for as long as the section's branch lives, so the choice survives switching sections.
  const [selectedSlug, setSelectedSlug] = useState<string | null>(null);
  const compact = useWindowSize() === 'compact';
  const open = useOpenTitle();
  // A feed that is loading or has failed counts as having no rails; it does not hold back the
  // categories.
  const feedValue = feed.status === 'data' ? feed.value : undefined;
  const tops = useMemo(() => (feedValue ? topRails(feedValue, type) : NO_RAILS), [feedValue, type]);
  const all = categories.status === 'data' ? categories.value : undefined;
  const selected = all ? selectedCategoryOf(all, selectedSlug) : undefined;

  // The picker belongs to this screen: it closes when the screen goes (a profile switch, say).
  const picker = useRef<OpenPicker | null>(null);
  // The ref is read when the cleanup runs, so it closes the picker open at that moment rather than
  // the one present at mount.
  useEffect(() => () => picker.current?.close(), []);
  const pick = useCallback(
    async (usable: readonly CategoryRef[], current: string | null) => {
      const open = openCategoryPicker({
        sectionLabel: section.label,
        categories: usable,
        selectedSlug: current,
        compact,
      });
      picker.current = open;
      const picked = await open.answer;
      // Another picker may have taken the ref while this answer was pending; the older answer must
      // then neither change the choice nor clear the newer ref.
      if (picker.current !== open) return;
      picker.current = null;
      // A dismissed picker gives no answer and leaves the choice alone; a picked entry's slug is
      // stored as it is, null included.
      if (picked) setSelectedSlug(picked.slug);
      // The focus goes back to the bar, as it does when any dialog closes.
      getFocusManager().frames.afterFrame(() => {
        // The key joins the section's path and the bar's id, as in `/movies::categories.open`. The
        // bar may be gone by this frame, in which case the focus is left where it is.
        const bar = container
          .read(focusRegistryProvider)
          .nodes.get(`${section.path}::${CATEGORIES_BAR_FOCUS_ID}`);
        if (bar?.canTakeFocus) bar.requestFocus();
      });
    },
    [section, compact, container],
  );

  // Checked before the feed is considered, so a category failure hides the rails even when the
  // feed has loaded.
  if (categories.status === 'error')
    return (
      <ErrorView
        title="Algo salió mal"
        message={failureText(categories.error)}
        onRetry={() => container.invalidate(categoriesProvider(type))}
      />
    );
  // The list is still pending here: rails the feed already gives are shown without the bar, and
  // the spinner appears only when there are none.
  if (!all) {
    if (tops.length === 0) return <CentredSpinner />;
    return (
      <BrowseRails sectionPath={section.path} type={type} topRails={tops} categories={[]} onOpen={open} />
    );
  }
  // Both must be empty; with top rails and no categories the screen goes on and just leaves the
  // bar out.
  if (all.length === 0 && tops.length === 0)
    return (
      <EmptyView
        title="Nada por aquí todavía"
        message={`No hay ${section.label.toLowerCase()} disponibles por ahora.`}
        icon={CatalogIcons.movieFilter}
      />
    );

  const usable = usableCategories(all);
  // The grid's key holds the type and slug, so changing category mounts a new grid instead of
  // carrying over the old one's state. `railCategories` is told whether top rails exist because
  // small categories get rails of their own when there are none.
  return (
    <div className={styles.screen}>
      {all.length > 0 && (
        <CategoriesBar
          label={selected?.name ?? NO_CATEGORY_LABEL}
          compact={compact}
          onOpen={() => void pick(usable, selected?.slug ?? null)}
        />
      )}
      <div className={styles.body}>
        {selected ? (
          <CategoryGrid
            key={`grid:${type}:${selected.slug}`}
            type={type}
            slug={selected.slug}
            sectionPath={section.path}
            compact={compact}
            onOpen={open}
          />
        ) : (
          <BrowseRails
            sectionPath={section.path}
            type={type}
            topRails={tops}
            categories={railCategories(all, tops.length > 0)}
            onOpen={open}
          />
        )}
      </div>
    </div>
  );
}
