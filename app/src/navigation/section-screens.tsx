import type { ReactNode } from 'react';
import { AdultScreen } from '../features/adult';
import { HomeScreen } from '../features/catalog/presentation/home/HomeScreen';
import { ChannelsBrowseScreen } from '../features/catalog/presentation/live/ChannelsBrowseScreen';
import { RailBrowseScreen } from '../features/catalog/presentation/browse/RailBrowseScreen';
import { SearchScreen } from '../features/catalog/presentation/search/SearchScreen';
import { EventsScreen } from '../features/catalog/presentation/events/EventsScreen';
import { SettingsScreen } from '../features/identity/presentation/settings/SettingsScreen';
import { SectionPlaceholder } from './SectionPlaceholder';
import type { TvSection } from './tv-section';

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
