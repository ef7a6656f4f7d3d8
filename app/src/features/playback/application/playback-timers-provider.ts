import { provider } from '../../../platform/container';
import { systemTimers, type Timers } from '../player/timers';

/** Heartbeats, the attempt reset and the load watchdog run on these; tests put a fake clock here. */
export const playbackTimersProvider = provider<Timers>(() => systemTimers, {
  name: 'playbackTimersProvider',
});
