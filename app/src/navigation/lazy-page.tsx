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

const loadingView = () => <LoadingView />;

/**
 * A screen whose code is not in the start-up bundle. A loading view stands in while it loads, and
 * a retry that takes the focus when loading failed (a dropped connection must not leave a blank
 * page behind).
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { fallback = loadingView }: LazyPageOptions = {},
): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Page(props: P) {
    const [screen, setScreen] = useState<{ Screen: ComponentType<P> | null; failed: boolean }>(() => ({
      Screen: loaded,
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
