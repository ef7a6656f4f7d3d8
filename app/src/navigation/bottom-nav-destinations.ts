import { TV_SECTIONS, TvSection } from './tv-section';

/** Every section but favourites, in section order. */
export const BOTTOM_NAV_SECTIONS: readonly TvSection[] = TV_SECTIONS.filter((s) => s !== TvSection.favorites);

/** Position of the selected destination: the current section's, or home's when it is not listed. */
export function bottomNavSelectedPosition(currentIndex: number): number {
  return Math.max(
    0,
    BOTTOM_NAV_SECTIONS.findIndex((s) => s.index === currentIndex),
  );
}
