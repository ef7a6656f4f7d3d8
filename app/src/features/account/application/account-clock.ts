import { provider } from '../../../platform/container';

/** Milliseconds since the epoch, for "Visto hace …"; tests put a fixed clock here. */
export const accountClockProvider = provider<() => number>(() => () => Date.now(), {
  name: 'accountClockProvider',
});
