type Listener = () => void;

/**
 * The app's one polite live region, as a store: screens hand it what changed, the region host
 * reads it. A repeated text is spoken again because each announcement gets a new id.
 */
export class LiveAnnouncer {
  private message: { readonly id: number; readonly text: string } | null = null;
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  get current(): { readonly id: number; readonly text: string } | null {
    return this.message;
  }

  announce(text: string): void {
    const trimmed = text.trim();
    if (trimmed === '') return;
    this.message = { id: this.nextId++, text: trimmed };
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const liveAnnouncer = new LiveAnnouncer();
