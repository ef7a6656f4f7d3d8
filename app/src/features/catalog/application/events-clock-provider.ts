import { provider } from '../../../platform/container';

/** The time the events screen classifies against; tests put a fixed clock here. */
export const eventsClockProvider = provider<() => Date>(() => () => new Date(), {
  name: 'eventsClockProvider',
});
