/*
 * Chooses what the events section shows from the state of `eventsProvider`: a spinner, an error
 * with retry, an empty view or the buckets. Loaded events are deduplicated first and then sorted
 * into buckets by the current time, so an alternative listing of the same event is not counted
 * twice. `EventBuckets` draws the result.
 */
import { TvSection } from '../../../../navigation/public';
import { useContainer, useWatch } from '../../../../platform/container';
import { ErrorView } from '../../../../shared/components';
import { eventsClockProvider, eventsProvider } from '../../application';
import { dedupeEvents, eventBucketsOf } from '../../domain';
import { CatalogSectionScaffold } from '../common/CatalogSectionScaffold';
import { EmptyView } from '../common/EmptyView';
import { failureText } from '../common/failure-text';
import { EventBuckets } from './EventBuckets';
import { TrophyGlyph } from './events-icons';
import styles from './Events.module.css';

/** The events section: today's events as live, upcoming and finished. */
export function EventsScreen() {
  return (
    <CatalogSectionScaffold section={TvSection.events}>
      <EventsBody />
    </CatalogSectionScaffold>
  );
}

function EventsBody() {
  // Needed for the retry only: invalidating `eventsProvider` discards the failed result and loads
  // again.
  const container = useContainer();
  const events = useWatch(eventsProvider);
  // The provider holds a function, not a time; it is called below on each build, and tests
  // override it to fix the hour.
  const clock = useWatch(eventsClockProvider);
  switch (events.status) {
    case 'loading':
      return (
        <div className={styles.centred}>
          <div className={styles.spinner} role="progressbar" aria-label="Cargando eventos" />
        </div>
      );
    case 'error':
      return (
        <ErrorView
          title="Algo salió mal"
          message={failureText(events.error)}
          onRetry={() => container.invalidate(eventsProvider)}
        />
      );
    case 'data':
      // Checked before any bucketing, so `EventBuckets` is not mounted for an empty list.
      if (events.value.length === 0)
        return (
          <EmptyView
            title="Sin eventos hoy"
            message="No hay eventos del día disponibles por ahora."
            icon={TrophyGlyph}
          />
        );
      // Classified on every build against the time of that build; nothing re-sorts them on a timer.
      return <EventBuckets buckets={eventBucketsOf(dedupeEvents(events.value), clock())} />;
  }
}
