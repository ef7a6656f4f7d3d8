import { useMemo, type ReactNode } from 'react';

/** Built items by index; building is pure, so keeping the first result is safe. */
class ItemCache {
  private readonly items = new Map<number, ReactNode>();
  constructor(private readonly build: (index: number) => ReactNode) {}

  get(index: number): ReactNode {
    if (!this.items.has(index)) this.items.set(index, this.build(index));
    return this.items.get(index);
  }
}

/**
 * Caches what `build(index)` returns so that a list re-rendered by its scroll position hands React
 * the same elements again, and the items themselves do not re-render. The cache is dropped when
 * `build` or `version` changes (callers memoise `build`).
 */
export function useStableItems(build: (index: number) => ReactNode, version: unknown = 0): ItemCache {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `version` only invalidates the cache
  return useMemo(() => new ItemCache(build), [build, version]);
}
