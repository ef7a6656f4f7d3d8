/*
 * Creates platform views through factories registered by type name and tracks the live ones by
 * number. A caller registers a factory, creates a view, and later disposes it by the returned id.
 */
import { MissingPluginError } from './platform-error';

/** One live instance of a platform view. */
export interface PlatformView {
  readonly element: HTMLElement;
  dispose(): void;
}

export type PlatformViewFactory = (viewId: number, params: unknown) => PlatformView;

export interface CreatedView {
  readonly viewId: number;
  readonly view: PlatformView;
}

/** Factories of platform views by view type; every instance gets a fresh numeric id. */
export class PlatformViewRegistry {
  private readonly factories = new Map<string, PlatformViewFactory>();
  private readonly live = new Map<number, PlatformView>();
  private nextId = 0;

  registerViewFactory(viewType: string, factory: PlatformViewFactory): () => void {
    this.factories.set(viewType, factory);
    return () => {
      // If A was replaced by B under the same type, undoing A must leave B in place.
      if (this.factories.get(viewType) === factory) this.factories.delete(viewType);
    };
  }

  create(viewType: string, params: unknown = null): CreatedView {
    const factory = this.factories.get(viewType);
    if (!factory) throw new MissingPluginError(viewType, 'create');
    const viewId = this.nextId++;
    const view = factory(viewId, params);
    // Reached only if the factory returns; when it throws, the id is spent but nothing is tracked.
    this.live.set(viewId, view);
    return { viewId, view };
  }

  dispose(viewId: number): void {
    const view = this.live.get(viewId);
    if (!view) return;
    // Removed first, so a repeated or nested dispose of this id does nothing.
    this.live.delete(viewId);
    view.dispose();
  }
}

export const platformViews = new PlatformViewRegistry();
