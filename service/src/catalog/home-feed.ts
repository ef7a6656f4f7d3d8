/*
 * Assembles the home page for one viewer as a fixed list of rows. It first resolves what the
 * viewer left unfinished, then the rankings, and derives the personal mix from a hash of the
 * profile, so nothing about that mix has to be stored. The rows share one progress map, loaded for
 * the unfinished titles only.
 */
import type { Db } from '../db/open-database';
import { hashText } from './random';
import { listTitles, newestTitles, titlesByIds, topTitles, type TitleRow } from './catalog-repo';
import { continueWatchingIds, latestProgress } from './progress-repo';
import { summaryJson, type RenderContext } from './summary-json';
import type { Viewer } from './viewer';

type Json = Record<string, unknown>;

/** The home rows: hero, continue watching, the top tens, a personal mix, a live row and more. */
export function homeFeed(db: Db, viewer: Viewer, rc: RenderContext): Json {
  const { audience } = viewer;
  const continueIds = continueWatchingIds(db, viewer.accountId, viewer.profileKey, 20);
  const continueRows = titlesByIds(db, continueIds);
  // Walking the ids restores the most-recent-first order that the map does not promise. Ids
  // without a title are dropped, as are tagged titles such as adult ones and events.
  const watching = continueIds
    .map((id) => continueRows.get(id))
    .filter((r): r is TitleRow => !!r && r.tags === '');
  const progress = latestProgress(
    db,
    viewer.accountId,
    viewer.profileKey,
    watching.map((r) => r.id),
  );

  const topMovies = topTitles(db, 'movie', 10, audience);
  const topSeries = topTitles(db, 'series', 10, audience);
  const seed = hashText(viewer.profileKey || viewer.accountId);
  // Starting at 10 or later skips the top ten already shown. A seed of 87 starts movies at 10 + 7
  // = 17 and series at 10 + 27 = 37. Sorting by a hash of seed and id blends both kinds in an
  // order that stays the same between requests.
  const mix = [
    ...topTitles(db, 'movie', 10, audience, 10 + (seed % 40)),
    ...topTitles(db, 'series', 10, audience, 10 + (seed % 30)),
  ].sort((a, b) => hashText(`${seed}:${a.id}`) - hashText(`${seed}:${b.id}`));
  // Movies come first, so the featured item is the top movie when there is one. With no hero
  // titles, the featured key is left out.
  const hero = [...topMovies.slice(0, 4), ...topSeries.slice(0, 4)];
  const live = listTitles(db, { kind: 'live', offset: 0, limit: 15 }, audience).rows;

  const items = (rows: TitleRow[]) => rows.map((r) => summaryJson(r, rc, progress.get(r.id)));
  const row = (id: string, title: string, kind: string, rows: TitleRow[]) => ({
    id,
    title,
    kind,
    items: items(rows),
  });

  return {
    rows: [
      {
        ...row('destacados', 'Destacados', 'hero', hero),
        ...(hero[0] ? { featured: summaryJson(hero[0], rc) } : {}),
      },
      row('continuar-viendo', 'Continuar viendo', 'continue_watching', watching),
      row('top10-movies', 'Top 10 películas', 'row', topMovies),
      row('top10-series', 'Top 10 series', 'row', topSeries),
      row('para-ti', 'Para ti', 'row', mix),
      row('en-vivo', 'En vivo ahora', 'row', live),
      row('estrenos', 'Estrenos', 'grid', newestTitles(db, 'movie', 18, audience)),
      row('series-nuevas', 'Series nuevas', 'row', newestTitles(db, 'series', 18, audience)),
    ],
  };
}
