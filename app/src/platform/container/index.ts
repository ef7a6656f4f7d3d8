export { AsyncValue } from './async-value';
export { Container, type ContainerOptions } from './container';
export {
  AsyncEntry,
  AsyncNotifier,
  AsyncNotifierEntry,
  Entry,
  Notifier,
  NotifierEntry,
  Selection,
  ValueEntry,
  asyncNotifierProvider,
  asyncProvider,
  family,
  notifierProvider,
  provider,
  select,
  type EntryOptions,
  type Family,
  type Override,
  type Readable,
  type StateOf,
} from './entries';
export type { Listener, ListenOptions, Ref } from './ref';
export { ContainerScope, useContainer, useSelect, useWatch } from './react';
export { ManualScheduler, createMacrotaskScheduler, type Scheduler } from './scheduler';
