import type { ReactNode } from 'react';

export interface OverlayEntry {
  readonly id: number;
  readonly build: () => ReactNode;
  /** Takes the entry off the overlay; calling it again does nothing. */
  remove(): void;
}

/** Layers drawn above every routed page (prompts that must cover the whole app). */
export class RootOverlay {
  private entries: readonly OverlayEntry[] = [];
  private nextId = 0;
  private hosts = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly debugLabel: string) {}

  /** Entries bottom first. */
  get current(): readonly OverlayEntry[] {
    return this.entries;
  }

  /** True while a view draws the entries (an entry inserted now would show). */
  get mounted(): boolean {
    return this.hosts > 0;
  }

  /** Called by the view that draws the entries, for as long as it is mounted. */
  attachHost(): () => void {
    this.hosts += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.hosts -= 1;
    };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  insert(build: () => ReactNode): OverlayEntry {
    const entry: OverlayEntry = {
      id: ++this.nextId,
      build,
      remove: () => {
        if (!this.entries.includes(entry)) return;
        this.entries = this.entries.filter((e) => e !== entry);
        this.emit();
      },
    };
    this.entries = [...this.entries, entry];
    this.emit();
    return entry;
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The overlay above the root navigator's pages. */
export const rootNavigatorKey = new RootOverlay('root-navigator');
