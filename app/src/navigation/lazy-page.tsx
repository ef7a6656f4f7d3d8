import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A screen whose code loads when its page is first built, so the start-up bundle carries only what
 * the first screens need. While it loads the page stays empty (black).
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyPage(props: P) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}
