/*
 * Gathers the icons of the catalogue screens into one table, so that components name an icon by
 * its role and do not import SVG files themselves. The `?react` suffix makes each import a
 * component instead of a URL, and `glyphFor` picks from the same table by content type.
 */
import LiveTvIcon from '@material-symbols/svg-400/rounded/live_tv.svg?react';
import MovieIcon from '@material-symbols/svg-400/rounded/movie.svg?react';
import MovieFilterIcon from '@material-symbols/svg-400/rounded/movie_edit.svg?react';
import PlayIcon from '@material-symbols/svg-400/rounded/play_arrow-fill.svg?react';
import InfoIcon from '@material-symbols/svg-400/rounded/info.svg?react';
import AddIcon from '@material-symbols/svg-400/rounded/add.svg?react';
import BackIcon from '@material-symbols/svg-400/rounded/arrow_back.svg?react';
import HeartOutlineIcon from '@material-symbols/svg-400/rounded/favorite.svg?react';
import PlayCircleIcon from '@material-symbols/svg-400/rounded/play_circle.svg?react';
import DownloadIcon from '@material-symbols/svg-400/rounded/download.svg?react';
import type { IconComponent } from '../../../../shared/components';
import type { ContentType } from '../../domain';

/**
 * Each import is cast to the shared icon type, so the compiler does not check that the two match.
 * A new icon needs both an import above and an entry here.
 */
export const CatalogIcons = {
  liveTv: LiveTvIcon as IconComponent,
  movie: MovieIcon as IconComponent,
  movieFilter: MovieFilterIcon as IconComponent,
  play: PlayIcon as IconComponent,
  info: InfoIcon as IconComponent,
  add: AddIcon as IconComponent,
  back: BackIcon as IconComponent,
  heartOutline: HeartOutlineIcon as IconComponent,
  playCircle: PlayCircleIcon as IconComponent,
  download: DownloadIcon as IconComponent,
};

/** The generated cover's glyph: a TV set for live items, a film otherwise. */
export function glyphFor(type: ContentType): IconComponent {
  // Everything that is not live, series included, gets the film glyph.
  return type === 'live' ? CatalogIcons.liveTv : CatalogIcons.movie;
}
