/*
 * Runs the real events route in a browser with a fake catalogue and a fixed clock, and checks
 * buckets, focus, selection and failure handling. Each test may set `catalog.events` first, then
 * calls `mount`, which builds the harness and router and waits for the screen to settle.
 * Assertions read the DOM, the focused key, the router's location and the root messenger. The
 * harness, router and catalogue are module variables, replaced for each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { err, NetworkFailure, ok, type Result } from '../../../../core/error';
import { createAppRouter } from '../../../../navigation/app-router';
import { preloadDeferredScreens } from '../../../../navigation/route-table';
import { ChangeCounter } from '../../../../navigation/change-counter';
import { rootScaffoldMessengerKey } from '../../../../navigation/root-messenger';
import { RoutedView } from '../../../../navigation/RoutedView';
import type { ViewRouter } from '../../../../platform/router';
import { createHarness, type Harness } from '../../../../shared/focus/testing/harness';
import { catalogRepositoryProvider, eventsClockProvider } from '../../application';
import type { CatalogRepository } from '../../data/catalog-repository';
import type { ContentPage, ContentSummary } from '../../domain';
import { screenDriver } from '../testing/screen-driver';

/**
 * No start time is given as a field: the screen has only the title to take it from, such as `·
 * 21:30`.
 */
const event = (id: string, title: string): ContentSummary => ({ id, type: 'live', title, genres: [] });
/**
 * Listed out of bucket order on purpose of the check: the finished event comes first here and last
 * on screen. `live-alt` differs from `live` in letter case and suffix only and must merge with it,
 * so five entries give four cards.
 */
const EVENTS = [
  event('fin', 'Copa: Sur vs Norte · 14:00'),
  event('soon', 'Liga: Este vs Oeste · 21:30'),
  event('live', 'Torneo: Toros vs Pumas · 19:15'),
  event('notime', 'Especial de la jornada'),
  event('live-alt', 'TORNEO: Toros vs Pumas · 19:15 | Señal alternativa'),
];
/** 20:00 local time: one finished, one upcoming, one live with a time and one without. */
const NOW = new Date(2026, 2, 10, 20, 0);

/**
 * Only `fetchCatalog` matters here; the other methods return minimal successes to satisfy the
 * interface.
 */
class FakeCatalog implements CatalogRepository {
  events: Result<ContentPage> = ok({ data: EVENTS, hasMore: false });
  eventCalls = 0;
  async fetchCatalog() {
    // Counted so a test can tell a real second load from a redraw. `events` is read at call time,
    // so changing it between loads changes what a retry receives.
    this.eventCalls += 1;
    return this.events;
  }
  async fetchCategories() {
    return ok([]);
  }
  async fetchHome() {
    return ok({ rows: [] });
  }
  async fetchTitle(id: string) {
    return ok({ summary: event(id, id), seasons: [] });
  }
  async search() {
    return ok({ titles: [], channels: [] });
  }
}

let h: Harness;
let router: ViewRouter;
let catalog: FakeCatalog;

/**
 * Takes a getter because `h` is assigned only later, in `mount`.
 */
const { settle, press } = screenDriver(() => h);

/**
 * Set `catalog.events` before calling this, since the first load happens during the mount.
 */
async function mount() {
  h = createHarness({
    overrides: [
      catalogRepositoryProvider.overrideWithValue(catalog),
      eventsClockProvider.overrideWithValue(() => NOW),
    ],
  });
  // The list draws nothing at zero width and builds only the lines near its viewport, so the host
  // has to fill the window.
  h.host.style.cssText = 'position: fixed; inset: 0;';
  router = createAppRouter({
    // Reports a finished start-up so that the router can go straight to `/events`.
    readStage: () => 'ready',
    refresh: new ChangeCounter(),
    initialLocation: '/events',
  });
  h.render(<RoutedView router={router} mirrorBrowserHistory={false} />);
  h.frame();
  await settle();
}

/**
 * A card's focus key is the section's scope, `::` and the id from `eventFocusId`. The dot after
 * the bucket title ends the match before the index.
 */
const cardsOf = (bucket: string) =>
  [...document.querySelectorAll(`[data-focus-key^="/events::/events.${bucket}."]`)].map(
    (el) => el.textContent,
  );
/**
 * Text content joins title and count without a space: `En vivo` with 2 events reads `En vivo2`.
 */
const headers = () => [...document.querySelectorAll('[data-bucket]')].map((el) => el.textContent);
const snack = () => rootScaffoldMessengerKey.current?.message;

// A fresh fake per test resets both the result and the call count.
beforeEach(() => {
  catalog = new FakeCatalog();
});

// The messenger is shared by all tests, so its message has to be cleared here or it would show up
// in the next one.
afterEach(() => {
  h.unmount();
  router.dispose();
  rootScaffoldMessengerKey.clearSnackBars();
});

// The sections' code loads after start in the app; here it is loaded before the first mount.
beforeAll(() => preloadDeferredScreens());

describe('events screen', () => {
  // At 20:00 the 19:15 event and the one without a time are live, 21:30 is upcoming and 14:00 is
  // over.
  it('shows the three buckets with their counts and badges, one item per event, the first live card focused', async () => {
    await mount();
    expect(headers()).toEqual(['En vivo2', 'Próximamente1', 'Finalizados1']);
    expect(cardsOf('En vivo')).toEqual([
      'EN VIVOTorneo: Toros vs Pumas · 19:15',
      'EN VIVOEspecial de la jornada',
    ]);
    expect(cardsOf('Próximamente')).toEqual(['9:30 PMLiga: Este vs Oeste · 21:30']);
    expect(cardsOf('Finalizados')).toEqual(['FINALIZADOCopa: Sur vs Norte · 14:00']);
    expect(h.focusedKey()).toBe('/events::/events.En vivo.0');
  });

  it('tells when an upcoming event starts, replacing the message shown, and opens a live one in the player', async () => {
    await mount();
    h.focus('/events::/events.Finalizados.0');
    await press('Enter');
    expect(snack()).toBe('Este evento ya finalizó.');
    h.focus('/events::/events.Próximamente.0');
    await press('Enter');
    expect(snack()).toBe('Este evento aún no comienza. Empieza a las 9:30 PM.');
    // One message at a time: the earlier one is gone, not queued.
    rootScaffoldMessengerKey.hideCurrentSnackBar();
    // A queued message would have moved up after the hide, so nothing may be left.
    expect(snack()).toBeUndefined();
    // The second live card is the event without a time, whose id `notime` becomes the end of the
    // player path.
    h.focus('/events::/events.En vivo.1');
    await press('Enter');
    expect(router.location).toBe('/player/notime');
  });

  // Autofocus follows the first bucket listed, whatever its status.
  it('gives the first focus to the finished bucket when it is the only one', async () => {
    catalog.events = ok({ data: [EVENTS[0]], hasMore: false });
    await mount();
    expect(headers()).toEqual(['Finalizados1']);
    expect(h.focusedKey()).toBe('/events::/events.Finalizados.0');
  });

  it('shows the failure’s text form with a retry, and the empty view without events', async () => {
    catalog.events = err(new NetworkFailure('El servidor no está disponible'));
    await mount();
    expect(document.body.textContent).toContain('NetworkFailure(El servidor no está disponible)');
    // Swapped after the failed load, so only the retry sees the empty result.
    catalog.events = ok({ data: [], hasMore: false });
    await press('Enter');
    // One call from the mount and one from the retry that Enter triggered.
    expect(catalog.eventCalls).toBe(2);
    expect(document.body.textContent).toContain('Sin eventos hoy');
    expect(document.body.textContent).toContain('No hay eventos del día disponibles por ahora.');
  });
});
