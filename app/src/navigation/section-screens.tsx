import { useEffect, type ReactNode } from 'react';
import { HomeScreen } from '../features/catalog/presentation/home/HomeScreen';
import { accountScreens, paymentAndDeviceScreens, signInScreens } from './deferred-chunks';
import { preloadInIdle } from './idle-preload';
import { lazyPage } from './lazy-page';
import { SectionPlaceholder } from './SectionPlaceholder';
import type { TvSection, TvSectionName } from './tv-section';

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
export const SettingsScreen = accountScreens.page((m) => m.SettingsScreen);
export const AdultScreen = lazyPage(() =>
  import('../features/adult/presentation/AdultScreen').then((m) => m.AdultScreen),
);

/** Opened from settings. */
export const ChangePinScreen = lazyPage(() =>
  import('../features/adult/presentation/ChangePinScreen').then((m) => m.ChangePinScreen),
);

/** The code of every section but home, in the order the preload fetches it. */
export const deferredSectionLoads: readonly (() => Promise<unknown>)[] = [
  ChannelsBrowseScreen.preload,
  RailBrowseScreen.preload,
  SearchScreen.preload,
  EventsScreen.preload,
  AdultScreen.preload,
  SettingsScreen.preload,
];

const SECTION_CODE: Partial<Record<TvSectionName, () => Promise<unknown>>> = {
  live: ChannelsBrowseScreen.preload,
  movies: RailBrowseScreen.preload,
  series: RailBrowseScreen.preload,
  events: EventsScreen.preload,
  adult: AdultScreen.preload,
  search: SearchScreen.preload,
  settings: SettingsScreen.preload,
};

/** Starts loading a section's code when its entry in the navigation takes the focus. */
export function preloadSection(name: TvSectionName): void {
  void SECTION_CODE[name]?.().catch(() => undefined);
}

/** Settings, and once it shows, the pages it opens (devices, subscription, PIN, profile choice). */
function SettingsSection() {
  useEffect(() => {
    void preloadInIdle([paymentAndDeviceScreens.preload, ChangePinScreen.preload, signInScreens.preload]);
  }, []);
  return <SettingsScreen />;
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
      return <SettingsSection />;
    default:
      return <SectionPlaceholder section={section} />;
  }
}
