import { Notifier, notifierProvider } from '../platform/container';
import { TvSection } from './tv-section';

/** The section the shell shows; home until the shell publishes another. */
export class CurrentSection extends Notifier<TvSection> {
  build(): TvSection {
    return TvSection.home;
  }

  set(section: TvSection): void {
    if (section !== this.state) this.state = section;
  }
}

export const currentSectionProvider = notifierProvider(() => new CurrentSection(), {
  name: 'currentSectionProvider',
});
