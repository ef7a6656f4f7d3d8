/*
 * Checks the facts line under a title and the choice of the first episode to play. Small builders
 * fill in the required fields, so each case states only what affects its result.
 */
import { describe, expect, it } from 'vitest';
import type { ContentDetail, ContentSummary, Season } from '.';
import { firstPlayableEpisode, metaFor } from './detail-meta';
import { ContentDetail as Detail } from './content-detail';

const summary = (extra: Partial<ContentSummary> = {}): ContentSummary => ({
  id: 't1',
  type: 'movie',
  title: 'Título',
  genres: [],
  ...extra,
});
/**
 * Episodes are numbered from 1 in the order of the ids; an empty list gives a season without
 * episodes.
 */
const season = (number: number, episodeIds: string[]): Season => ({
  number,
  episodes: episodeIds.map((id, i) => ({ id, number: i + 1, title: id })),
});
const detail = (s: Partial<ContentSummary>, seasons: Season[] = []): ContentDetail => ({
  summary: summary(s),
  seasons,
});
/**
 * Folds style into the text, pills as "[13+]" and ghosts as "(HD)", so one array comparison covers
 * wording, style and order.
 */
const texts = (d: ContentDetail) =>
  metaFor(d).map((m) => (m.pill ? `[${m.text}]` : m.ghost ? `(${m.text})` : m.text));

describe('title meta line', () => {
  // 5400 s reads '1h 30min'. The series and live rows also carry a running time that must not
  // show, and the three empty seasons still count as '3 temporadas'.
  it.each([
    [
      'a movie of 5400 s',
      detail({ releaseYear: 2019, ageRating: '13+', runtimeSec: 5400 }),
      ['2019', '[13+]', '1h 30min', '(HD)'],
    ],
    ['a movie without runtime', detail({}), ['(HD)']],
    ['a series with 1 season', detail({ type: 'series' }, [season(1, ['e1'])]), ['1 temporada', '(HD)']],
    [
      'a series with 3 seasons',
      detail({ type: 'series' }, [season(1, []), season(2, []), season(3, [])]),
      ['3 temporadas', '(HD)'],
    ],
    ['a series without seasons', detail({ type: 'series', runtimeSec: 600 }), ['(HD)']],
    [
      'a live title',
      detail({ type: 'live', releaseYear: 2024, ageRating: 'TP', runtimeSec: 60 }),
      ['2024', '[TP]', 'En vivo', '(HD)'],
    ],
  ])('%s', (_, d, expected) => {
    expect(texts(d)).toEqual(expected);
  });
});

describe('first playable episode', () => {
  it('skips seasons without episodes', () => {
    // Season 1 is empty, so the search moves on to season 2 and takes its first episode, 's2e1'.
    const d = detail({ type: 'series' }, [season(1, []), season(2, ['s2e1', 's2e2'])]);
    expect(firstPlayableEpisode(d)?.id).toBe('s2e1');
    expect(Detail.playableSeasons(d).map((s) => s.number)).toEqual([2]);
    expect(Detail.hasEpisodes(d)).toBe(true);
  });

  it('is none when no season has episodes', () => {
    const d = detail({ type: 'series' }, [season(1, []), season(2, [])]);
    expect(firstPlayableEpisode(d)).toBeUndefined();
    expect(Detail.hasEpisodes(d)).toBe(false);
    expect(Detail.isSeries(d)).toBe(true);
  });
});
