/*
 * Builds the facts line of a title from its summary and seasons; a missing year or rating leaves
 * no gap, and the 'HD' entry closes the line for every type.
 */
import { ContentDetail, type Episode } from './content-detail';
import { Meta } from './meta';
import { runtimeLabel } from './runtime';

/** Year, rating pill, seasons / "En vivo" / running time by type, then "HD". */
export function metaFor(detail: ContentDetail): readonly Meta[] {
  const { summary } = detail;
  const entries: Meta[] = [];
  if (summary.releaseYear !== undefined) entries.push(Meta.plain(String(summary.releaseYear)));
  if (summary.ageRating !== undefined) entries.push(Meta.pill(summary.ageRating));
  if (summary.type === 'series') {
    // Counts seasons without episodes too; zero seasons add no entry.
    const count = detail.seasons.length;
    if (count === 1) entries.push(Meta.plain('1 temporada'));
    else if (count > 1) entries.push(Meta.plain(`${count} temporadas`));
  } else if (summary.type === 'live') {
    entries.push(Meta.plain('En vivo'));
  } else {
    // The label comes as a list, so an unknown running time can add nothing without a check here.
    for (const label of runtimeLabel(summary.runtimeSec)) entries.push(Meta.plain(label));
  }
  entries.push(Meta.ghost('HD'));
  return entries;
}

/**
 * Delegates to `ContentDetail`, so the rule for skipping empty seasons stays in one place.
 */
export function firstPlayableEpisode(detail: ContentDetail): Episode | undefined {
  return ContentDetail.firstPlayableEpisode(detail);
}
