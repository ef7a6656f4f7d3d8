/*
 * Shows the home section according to the state of `homeFeedProvider`: shimmer, error with retry,
 * empty view or content. The scaffold stays mounted around all of them, and `useOpenTitle`
 * supplies the handler that hero and cards call on selection.
 */
import { useContainer, useWatch } from '../../../../platform/container';
import { TvSection } from '../../../../navigation/public';
import { ErrorView } from '../../../../shared/components';
import { homeFeedProvider } from '../../application';
import { HomeFeed } from '../../domain';
import { CatalogSectionScaffold } from '../common/CatalogSectionScaffold';
import { failureText } from '../common/failure-text';
import { useOpenTitle } from '../common/open-title';
import { HomeContent } from './HomeContent';
import { HomeEmptyView } from './HomeEmptyView';
import { HomeShimmer } from './HomeShimmer';

/** The home section: a hero and the rails of the home feed. */
export function HomeScreen() {
  return (
    <CatalogSectionScaffold section={TvSection.home}>
      <HomeBody />
    </CatalogSectionScaffold>
  );
}

/**
 * Holds the watching, so a feed change redraws this body without redrawing `HomeScreen`.
 */
function HomeBody() {
  const container = useContainer();
  const feed = useWatch(homeFeedProvider);
  const open = useOpenTitle();
  switch (feed.status) {
    case 'loading':
      return <HomeShimmer />;
    case 'error':
      return (
        <ErrorView
          title="Algo salió mal"
          message={failureText(feed.error)}
          failure={feed.error}
          onRetry={() => container.invalidate(homeFeedProvider)}
        />
      );
    case 'data':
      // Covers a feed that is empty as loaded; `HomeContent` checks again after `homeRowsOf`.
      return HomeFeed.isEmpty(feed.value) ? (
        <HomeEmptyView />
      ) : (
        <HomeContent feed={feed.value} onOpen={open} />
      );
  }
}
