import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { debugLog } from '../core/log';
import { ErrorView, LoadingView } from '../shared/components';

export type LazyPage<P> = ComponentType<P> & {
  /** Starts loading the screen's code; once loaded, the page renders at once. */
  preload(): Promise<unknown>;
};

export interface LazyPageOptions {
  /** What shows while the code loads; a loading view unless given. */
  fallback?: () => ReactNode;
}

/** Code loaded on demand, once: a failed load is tried again by the next call. */
function loadOnce<T>(load: () => Promise<T>): { get(): Promise<T>; ready(): T | null } {
  let value: { current: T } | null = null;
  let pending: Promise<T> | null = null;
  return {
    get() {
      pending ??= load().then(
        (loaded) => (value = { current: loaded }).current,
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    ready: () => value?.current ?? null,
  };
}

const loadingView = () => <LoadingView />;

/**
 * A screen whose code is not in the start-up bundle. A loading view stands in while it loads, and
 * a retry that takes the focus when loading failed (a dropped connection must not leave a blank
 * page behind).
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: LazyPageOptions = {},
): LazyPage<P> {
  const code = loadOnce(load);
  return pageOf(code.get, code.ready, options);
}

export interface LazyChunk<M> {
  preload(): Promise<M>;
  /** One screen of the chunk; every screen of it renders at once when the chunk has loaded. */
  page<P extends object>(pick: (chunk: M) => ComponentType<P>, options?: LazyPageOptions): LazyPage<P>;
}

/** Code of several screens fetched together: loading one of them loads them all. */
export function lazyChunk<M>(load: () => Promise<M>): LazyChunk<M> {
  const code = loadOnce(load);
  return {
    preload: code.get,
    page(pick, options = {}) {
      return pageOf(
        () => code.get().then(pick),
        () => {
          const chunk = code.ready();
          return chunk === null ? null : pick(chunk);
        },
        options,
      );
    },
  };
}

function pageOf<P extends object>(
  preload: () => Promise<ComponentType<P>>,
  ready: () => ComponentType<P> | null,
  { fallback = loadingView }: LazyPageOptions,
): LazyPage<P> {
  function Page(props: P) {
    const [screen, setScreen] = useState<{ Screen: ComponentType<P> | null; failed: boolean }>(() => ({
      Screen: ready(),
      failed: false,
    }));
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (screen.Screen) return;
      let live = true;
      preload().then(
        (Screen) => live && setScreen({ Screen, failed: false }),
        (error: unknown) => {
          debugLog(`[navigation] screen failed to load: ${String(error)}`);
          if (live) setScreen({ Screen: null, failed: true });
        },
      );
      return () => {
        live = false;
      };
    }, [screen.Screen, attempt]);
    if (screen.Screen) return <screen.Screen {...props} />;
    if (!screen.failed) return fallback();
    return (
      <ErrorView
        title="Algo salió mal"
        message="No se pudo cargar esta pantalla"
        onRetry={() => {
          setScreen({ Screen: null, failed: false });
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  return Object.assign(Page, { preload });
}
