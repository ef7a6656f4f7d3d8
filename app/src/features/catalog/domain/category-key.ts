import type { ContentType } from './content-type';

/** Keys a category rail and a category grid; compared by value. */
export interface CategoryKey {
  readonly kind: ContentType;
  readonly slug: string;
}

export const CategoryKey = {
  of(kind: ContentType, slug: string): CategoryKey {
    return { kind, slug };
  },
  /** Stable text for keyed entries. */
  keyOf(key: CategoryKey): string {
    return `${key.kind}\u0000${key.slug}`;
  },
};
