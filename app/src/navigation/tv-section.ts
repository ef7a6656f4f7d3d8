/*
 * Defines the fixed set of shell sections and the ways to look them up by name, as a list or by
 * index. Each section is a frozen record made by `section`; the list is derived from the named
 * object, and `sectionAt` indexes that list. The index written in a record must therefore match
 * its place in the object literal.
 */
import type { IconComponent } from '../shared/components/icons';
import HomeIcon from '@material-symbols/svg-400/rounded/home.svg?react';
import LiveTvIcon from '@material-symbols/svg-400/rounded/live_tv.svg?react';
import MovieIcon from '@material-symbols/svg-400/rounded/movie.svg?react';
import VideoLibraryIcon from '@material-symbols/svg-400/rounded/video_library.svg?react';
import TrophyIcon from '@material-symbols/svg-400/rounded/trophy.svg?react';
import LockIcon from '@material-symbols/svg-400/rounded/lock.svg?react';
import SearchIcon from '@material-symbols/svg-400/rounded/search.svg?react';
import FavoriteIcon from '@material-symbols/svg-400/rounded/favorite.svg?react';
import SettingsIcon from '@material-symbols/svg-400/rounded/settings.svg?react';

export type TvSectionName =
  'home' | 'live' | 'movies' | 'series' | 'events' | 'adult' | 'search' | 'favorites' | 'settings';

/** A section of the shell: its branch, rail entry and bottom-bar destination. */
export interface TvSection {
  /**
   * Position in `TV_SECTIONS`, counted from 0; `sectionAt(2)` gives the record whose `index` is 2,
   * movies.
   */
  readonly index: number;
  readonly name: TvSectionName;
  readonly path: string;
  readonly label: string;
  readonly icon: IconComponent;
}

function section(
  index: number,
  name: TvSectionName,
  path: string,
  label: string,
  icon: IconComponent,
): TvSection {
  // Freezes the record at run time too, since `readonly` is checked only by the compiler.
  return Object.freeze({ index, name, path, label, icon });
}

/** The sections in their fixed order (branch order, rail order, `ActiveBranch` index). */
export const TvSection = Object.freeze({
  home: section(0, 'home', '/home', 'Inicio', HomeIcon),
  live: section(1, 'live', '/live', 'Live TV', LiveTvIcon),
  movies: section(2, 'movies', '/movies', 'Películas', MovieIcon),
  series: section(3, 'series', '/series', 'Series', VideoLibraryIcon),
  events: section(4, 'events', '/events', 'Eventos', TrophyIcon),
  adult: section(5, 'adult', '/adult', '+18', LockIcon),
  search: section(6, 'search', '/search', 'Buscar', SearchIcon),
  favorites: section(7, 'favorites', '/favorites', 'Mi lista', FavoriteIcon),
  settings: section(8, 'settings', '/settings', 'Ajustes', SettingsIcon),
});

/**
 * `Object.values` follows the order in which the keys were written, so moving a line in
 * `TvSection` also moves the section here and its `index` must change with it.
 */
export const TV_SECTIONS: readonly TvSection[] = Object.freeze(Object.values(TvSection));

export const HOME_SECTION_INDEX = TvSection.home.index;

/** The section at `index`, or undefined outside 0…8. */
export function sectionAt(index: number): TvSection | undefined {
  // -1 or 1.5 matches no array element, so such input gives undefined without a range check.
  return TV_SECTIONS[index];
}
