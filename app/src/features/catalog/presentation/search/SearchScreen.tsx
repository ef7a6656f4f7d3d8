/*
 * Builds the search section and ties its controls to the container's search state. Typed text and
 * chosen popular terms both go through onQueryChanged to the notifier of searchInputProvider, and
 * the kind chips go through onKindChanged. The screen then renders again from the stored input.
 * SearchBody decides what to show from that stored input first, and from the status of
 * searchResultsProvider second.
 */
import { useCallback } from 'react';
import { errorMessage } from '../../../../core/error';
import { TvSection, useActiveBranchIndex } from '../../../../navigation/public';
import { useContainer, useWatch } from '../../../../platform/container';
import { ErrorView } from '../../../../shared/components';
import { focusRegistryProvider } from '../../../../shared/focus';
import { useWindowSize } from '../../../../theme';
import { searchInputProvider, searchResultsProvider } from '../../application';
import { SearchInput, type SearchKind } from '../../domain';
import { CatalogSectionScaffold } from '../common/CatalogSectionScaffold';
import { EmptyResults } from './EmptyResults';
import { KindChips } from './KindChips';
import { PopularSearches } from './PopularSearches';
import { ResultsGrid } from './ResultsGrid';
import { SearchField } from './SearchField';
import { SearchIcons } from './search-icons';
import { kindChipFocusId } from './search-focus-ids';
import { SearchShimmer } from './SearchShimmer';
import styles from './Search.module.css';

const SECTION = TvSection.search;

/** The search section: a field, the kind chips, and popular terms or the results. */
export function SearchScreen() {
  const active = useActiveBranchIndex() === SECTION.index;
  const container = useContainer();
  const input = useWatch(searchInputProvider);
  const compact = useWindowSize() === 'compact';
  const x = compact ? 16 : 36;
  const SearchIcon = SearchIcons.search;
  // The notifier is read at call time and the callback depends only on the container, so the
  // handlers below keep their identity from one render to the next.
  const controller = useCallback(() => container.read(searchInputProvider.notifier), [container]);
  const onQueryChanged = useCallback((text: string) => controller().onQueryChanged(text), [controller]);
  const onKindChanged = useCallback((kind: SearchKind) => controller().onKindChanged(kind), [controller]);

  return (
    <CatalogSectionScaffold section={SECTION}>
      <div className={styles.screen}>
        <div className={styles.searchRow} style={{ padding: `${compact ? 16 : 40}px ${x}px 10px` }}>
          <SearchIcon className={styles.searchIcon} aria-hidden="true" />
          <SearchField autofocus={active} onQueryChanged={onQueryChanged} />
        </div>
        <div style={{ padding: `4px ${x}px ${compact ? 8 : 10}px` }}>
          <KindChips selected={input.kind} onKindChanged={onKindChanged} />
        </div>
        <div className={styles.body}>
          <SearchBody input={input} compact={compact} onTerm={onQueryChanged} />
        </div>
      </div>
    </CatalogSectionScaffold>
  );
}

interface SearchBodyProps {
  input: SearchInput;
  compact: boolean;
  onTerm: (term: string) => void;
}

/** Follows the stored query, not the field: popular terms below two characters, else the results. */
function SearchBody({ input, compact, onTerm }: SearchBodyProps) {
  const container = useContainer();
  const results = useWatch(searchResultsProvider);
  const x = compact ? 16 : 36;
  // Reads the kind when called rather than from the props, so it finds the chip of the kind stored
  // at that moment. Registry keys join the section's path and the focus id, for example
  // /search::/search.chip.all. When the chip is missing or cannot take the focus, nothing happens.
  const toKindChip = useCallback(() => {
    const chip = container
      .read(focusRegistryProvider)
      .nodes.get(`${SECTION.path}::${kindChipFocusId(container.read(searchInputProvider).kind)}`);
    if (chip?.canTakeFocus) chip.requestFocus();
  }, [container]);

  // Checked before the results' status, so a query too short to run shows the popular terms
  // whatever the results provider holds.
  if (!SearchInput.isQueryable(input))
    return (
      <div style={{ padding: `0 ${x}px 30px` }} className={styles.scroll}>
        <PopularSearches compact={compact} onTerm={onTerm} onLeaveWithFocus={toKindChip} />
      </div>
    );
  switch (results.status) {
    case 'loading':
      return <SearchShimmer />;
    case 'error':
      return (
        <ErrorView
          title="Algo salió mal"
          message={errorMessage(results.error)}
          onRetry={() => container.invalidate(searchResultsProvider)}
        />
      );
    case 'data':
      if (results.value.titles.length === 0 && results.value.channels.length === 0)
        return <EmptyResults query={input.query} />;
      // The key joins kind and query, such as all:far, so a new search mounts a new grid.
      // ResultsGrid resets its scroll and decides on autofocus once per mount, and would skip both
      // if the old grid were reused.
      return <ResultsGrid key={`${input.kind}:${input.query}`} result={results.value} />;
  }
}
