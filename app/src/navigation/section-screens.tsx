import type { ReactNode } from 'react';
import { HomeScreen } from '../features/catalog/presentation/home/HomeScreen';
import { lazyChunk, lazyPage } from './lazy-page';
import { SectionPlaceholder } from './SectionPlaceholder';
import type { TvSection } from './tv-section';

// Sections the viewer reaches after home: their code loads after start, not in the first bundle.
export const RailBrowseScreen = lazyPage(() =>
  import('../features/catalog/presentation/browse/RailBrowseScreen').then((m) => m.RailBrowseScreen),
);
export const SearchScreen = lazyPage(() =>
  import('../features/catalog/presentation/search/SearchScreen').then((m) => m.SearchScreen),
);
export const EventsScreen = lazyPage(() =>
  import('../features/catalog/presentation/events/EventsScreen').then((m) => m.EventsScreen),
);
export const ChannelsBrowseScreen = lazyPage(() =>
  import('../features/catalog/presentation/live/ChannelsBrowseScreen').then((m) => m.ChannelsBrowseScreen),
);
/** Settings, the account page and the profile form share one chunk. */
export const accountScreens = lazyChunk(() => import('../features/identity/presentation/account-screens'));
export const SettingsScreen = accountScreens.page((m) => m.SettingsScreen);
export const AdultScreen = lazyPage(() =>
  import('../features/adult/presentation/AdultScreen').then((m) => m.AdultScreen),
);

/** Starts loading every deferred section. */
export function preloadDeferredSections(): Promise<unknown> {
  return Promise.allSettled([
    ChannelsBrowseScreen.preload(),
    RailBrowseScreen.preload(),
    SearchScreen.preload(),
    EventsScreen.preload(),
    AdultScreen.preload(),
    SettingsScreen.preload(),
  ]);
}

/** The screen of a section's branch; sections without content of their own show the placeholder. */
export function sectionScreen(section: TvSection): ReactNode {
  switch (section.name) {
    case 'home':
      return <HomeScreen />;
    case 'live':
      return <ChannelsBrowseScreen />;
    case 'movies':
      return <RailBrowseScreen section={section} type="movie" />;
    case 'series':
      return <RailBrowseScreen section={section} type="series" />;
    case 'events':
      return <EventsScreen />;
    case 'adult':
      return <AdultScreen />;
    case 'search':
      return <SearchScreen />;
    case 'settings':
      return <SettingsScreen />;
    default:
      return <SectionPlaceholder section={section} />;
  }
}
