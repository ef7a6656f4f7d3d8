import { useEffect, useState, type ComponentType } from 'react';
import { debugLog } from '../core/log';
import { ErrorView } from '../shared/components';

export type LazyPage<P> = ComponentType<P> & {
  /** Starts loading the screen's code; once loaded, the page renders at once. */
  preload(): Promise<unknown>;
};

/**
 * A screen whose code is not in the start-up bundle. The page stays empty while it loads and shows
 * a retry when loading failed (a dropped connection must not leave a blank page behind).
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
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
    if (!screen.failed) return null;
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
