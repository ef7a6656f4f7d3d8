import type { ContentType } from '../../domain';

/** A card of a home-feed rail: the rail's title and the item's id. */
export const staticRailCardId = (railTitle: string, itemId: string) => `${railTitle}.${itemId}`;

/** A card of a category rail or grid: the type's name, the slug and the item's id. */
export const categoryCardId = (type: ContentType, slug: string, itemId: string) =>
  `${type}.${slug}.${itemId}`;
