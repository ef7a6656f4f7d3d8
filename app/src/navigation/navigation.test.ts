/*
 * Pins the navigation rules that need no rendered screen: where each identity stage sends a
 * location, how ids become paths, and how sections are ordered, described and placed in the bottom
 * bar. Most checks are tables of input and expected output, so a new case is usually a new row.
 */
import { describe, expect, it } from 'vitest';
import { identityRedirect, type RedirectStage } from './identity-redirect';
import { isIdentityLocation } from './identity-location';
import { Routes } from './routes';
import { copyFor } from './placeholder-copy';
import { TV_SECTIONS, TvSection } from './tv-section';
import { compileRoutePattern } from '../platform/router/route-pattern';

describe('identityRedirect', () => {
  // Each row holds the stage, the current path and the redirect target, where null means the
  // location stays. A stage's own page must give null, or the redirect would loop. Near misses are
  // pinned too: once ready, '/loginx' goes to '/home' while '/profiles/x' stays.
  const cases: [RedirectStage, string, string | null][] = [
    ['splash', '/splash', null],
    ['splash', '/home', '/splash'],
    ['splash', '/login', '/splash'],
    ['login', '/login', null],
    ['login', '/login/register', null],
    ['login', '/login/device', '/login'],
    ['login', '/title/x', '/login'],
    ['deviceFlow', '/login/device', null],
    ['deviceFlow', '/login', '/login/device'],
    ['awaitingActivation', '/login/waiting', null],
    ['awaitingActivation', '/login/register', '/login/waiting'],
    ['profileSelection', '/profiles', null],
    ['profileSelection', '/home', '/profiles'],
    ['ready', '/splash', '/home'],
    ['ready', '/profiles', '/home'],
    ['ready', '/login', '/home'],
    ['ready', '/login/waiting', '/home'],
    ['ready', '/loginx', '/home'],
    ['ready', '/account/devices', null],
    ['ready', '/title/abc', null],
    ['ready', '/player/abc', null],
    ['ready', '/home', null],
    ['ready', '/profiles/x', null],
  ];
  it.each(cases)('%s at %s → %s', (stage, path, expected) => {
    expect(identityRedirect(stage, path)).toBe(expected);
  });

  // Pages below '/login' count as identity locations, but '/splash/x' does not.
  it.each([
    ['/splash', true],
    ['/profiles', true],
    ['/login/register', true],
    ['/splash/x', false],
    ['/home', false],
  ])('isIdentityLocation(%s) is %s', (location, expected) => {
    expect(isIdentityLocation(location)).toBe(expected);
  });
});

describe('Routes', () => {
  // An empty episode id counts as none, so no bare '?episode=' is left. `URLSearchParams` writes
  // the space as '+' and escapes '&' and '=', which keeps 'a&b=c' one value.
  it.each([
    ['m1', undefined, '/player/m1'],
    ['m1', '', '/player/m1'],
    ['m1', 'e 2', '/player/m1?episode=e+2'],
    ['m1', 'a&b=c', '/player/m1?episode=a%26b%3Dc'],
  ])('playerPath(%s, %s) is %s', (id, episodeId, expected) => {
    expect(Routes.playerPath(id, { episodeId })).toBe(expected);
  });

  it.each(['abc', 'a/b', 'x?y#z', '..', '.', 'ñ 1%'])(
    'keeps the title id %s in its own path segment',
    (id) => {
      const location = Routes.titlePath(id);
      // Three parts are the empty text before the first slash, 'title' and the id: 'a/b' becomes
      // '/title/a%2Fb', and '..' becomes '/title/%2E%2E'.
      expect(location.split('/')).toHaveLength(3);
      // Matching must also decode the segment back to the exact id.
      expect(compileRoutePattern('/title/:id').match(location)).toEqual({ id });
    },
  );
});

describe('sections', () => {
  it('are nine in their fixed order, indexed by position', () => {
    // The index doubles as the shell's branch number, since branches are built from this list in
    // order; moving a section changes which branch its index opens.
    expect(TV_SECTIONS.map((s) => [s.index, s.path, s.label])).toEqual([
      [0, '/home', 'Inicio'],
      [1, '/live', 'Live TV'],
      [2, '/movies', 'Películas'],
      [3, '/series', 'Series'],
      [4, '/events', 'Eventos'],
      [5, '/adult', '+18'],
      [6, '/search', 'Buscar'],
      [7, '/favorites', 'Mi lista'],
      [8, '/settings', 'Ajustes'],
    ]);
  });

  it('give the placeholder its copy', () => {
    expect(copyFor(TvSection.favorites)).toEqual({
      icon: TvSection.favorites.icon,
      title: 'Mi lista',
      body: 'Pronto podrás guardar tus películas, series y canales favoritos para verlos cuando quieras.',
    });
    // Events has no text of its own, so it gets its label and the default body.
    expect(copyFor(TvSection.events)).toEqual({
      icon: TvSection.events.icon,
      title: 'Eventos',
      body: 'Esta sección estará disponible muy pronto.',
    });
  });
});

describe('bottom bar', () => {
  it('lists every section but favourites and highlights home for favourites', async () => {
    const { BOTTOM_NAV_SECTIONS, bottomNavSelectedPosition } = await import('./bottom-nav-destinations');
    expect(BOTTOM_NAV_SECTIONS.map((s) => s.name)).toEqual([
      'home',
      'live',
      'movies',
      'series',
      'events',
      'adult',
      'search',
      'settings',
    ]);
    // Favourites has no entry in the bar, so it falls back to position 0. Settings, index 8, moves
    // up to 7 because favourites, index 7, is left out; search comes before the gap and keeps 6.
    expect(bottomNavSelectedPosition(TvSection.favorites.index)).toBe(0);
    expect(bottomNavSelectedPosition(TvSection.settings.index)).toBe(7);
    expect(bottomNavSelectedPosition(TvSection.search.index)).toBe(6);
  });
});
