import { formatTime, type Event, type EventStatus } from '../../domain';

export interface EventCardLook {
  readonly badge?: string;
  readonly liveTag: boolean;
  readonly muted: boolean;
}

/** Badge, live tag and dimming of a card in its bucket. */
export function eventCardLook(status: EventStatus, event: Event): EventCardLook {
  switch (status) {
    case 'live':
      return { liveTag: true, muted: false };
    case 'upcoming':
      return { badge: event.start ? formatTime(event.start) : 'PRÓXIMO', liveTag: false, muted: false };
    case 'finished':
      return { badge: 'FINALIZADO', liveTag: false, muted: true };
  }
}

/** What selecting a card that is not live says. */
export function eventNotice(status: Exclude<EventStatus, 'live'>, event: Event): string {
  if (status === 'finished') return 'Este evento ya finalizó.';
  return event.start
    ? `Este evento aún no comienza. Empieza a las ${formatTime(event.start)}.`
    : 'Este evento aún no ha comenzado.';
}

export const eventFocusId = (bucketTitle: string, index: number) => `/events.${bucketTitle}.${index}`;
