/*
 * Holds a count and its listeners; increment raises the count first, then calls them
 * synchronously.
 */
import type { RefreshSignal } from '../platform/router';

/** An observable integer from 0; each increase tells its listeners. */
export class ChangeCounter implements RefreshSignal {
  private count = 0;
  private readonly listeners = new Set<() => void>();

  get value(): number {
    return this.count;
  }

  increment(): void {
    this.count++;
    // Iterates over a copy, so listeners may subscribe or unsubscribe during the round without
    // changing it.
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
