import type { ReactNode } from 'react';
import { AdultScreen } from '../features/adult';
import { HomeScreen } from '../features/catalog/presentation/home/HomeScreen';
import { ChannelsBrowseScreen } from '../features/catalog/presentation/live/ChannelsBrowseScreen';
import { SettingsScreen } from '../features/identity/presentation/settings/SettingsScreen';
import { SectionPlaceholder } from './SectionPlaceholder';
import type { TvSection } from './tv-section';

/** The screen of a section's branch; sections whose screens are not built yet show the placeholder. */
export function sectionScreen(section: TvSection): ReactNode {
  switch (section.name) {
    case 'home':
      return <HomeScreen />;
    case 'live':
      return <ChannelsBrowseScreen />;
    case 'adult':
      return <AdultScreen />;
    case 'settings':
      return <SettingsScreen />;
    default:
      return <SectionPlaceholder section={section} />;
  }
}
