import type { Container } from './container';
import type { Readable } from './entries';

export interface ListenOptions {
  fireImmediately?: boolean;
}

export type Listener<T> = (previous: T | undefined, next: T) => void;

/** What a build function gets: its way to the other entries and to its own lifetime. */
export interface Ref {
  /** Reads and rebuilds this entry when the read part changes. */
  watch<T>(readable: Readable<T>): T;
  /** Reads once, without a dependency. */
  read<T>(readable: Readable<T>): T;
  /** Listens for changes; removed when this entry is rebuilt or disposed. */
  listen<T>(readable: Readable<T>, listener: Listener<T>, options?: ListenOptions): () => void;
  /** Runs before the next rebuild and on disposal, in registration order. */
  onDispose(callback: () => void): void;
  /** Marks this entry stale; rebuilt at once if observed, otherwise on the next read. */
  invalidateSelf(): void;
  /** True once this build was superseded or the entry was disposed (check after every await). */
  readonly disposed: boolean;
  readonly container: Container;
}
