/*
 * Drives the home feed and the title page: moving between rails, returning to the same card,
 * choosing a season, and recovering from a failed feed. A card's focus key carries its row id and
 * index, so the tests turn the focused key into a position and compare it with geometry measured
 * in the page. For the series journey the service is first asked directly where a suitable card
 * is, and the keys then walk to that row and index.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useJourney } from './harness/journey';
import { DEMO_ACCOUNT, signInAsDemo } from './harness/identity';
import type { Remote } from './harness/browser';

/**
 * Matches cards only: "/home::/home.hero.play" fails because its last part is not a number.
 */
const HOME_CARD = /^\/home::\/home\.[^.]+\.\d+$/;

/** The rail (row id) and index of a home card's focus key. */
function cardOf(key: string): { row: string; index: number } {
  // The index is what follows the last dot, so a key ending in "home.abc.4" gives row "abc" and
  // index 4. Callers check the key against `HOME_CARD` first; any other key has no match and
  // throws here.
  const [, row, index] = /^\/home::\/home\.(.+)\.(\d+)$/.exec(key)!;
  return { row, index: Number(index) };
}

const centreX = (remote: Remote, key: string) =>
  remote.page.evaluate((k) => {
    // Runs inside the page, where the test's variables do not exist, which is why the key is
    // handed over as `k`.
    const r = document.querySelector(`[data-focus-key="${k}"]`)!.getBoundingClientRect();
    return r.left + r.width / 2;
  }, key);

/** How far the card's rail has moved its track (a transform; rails do not scroll natively). */
const railOffset = (remote: Remote, key: string) =>
  remote.page.evaluate((k) => {
    // The track is the parent of the element with `data-index` around the card. Without such a
    // card or track the result is -1, which cannot be mistaken for a rail at rest.
    const track = document.querySelector(`[data-focus-key="${k}"]`)?.closest('[data-index]')?.parentElement;
    if (!track) return -1;
    // `m41` is the horizontal shift, negative when the track has moved left, so a shift of -300
    // reads as 300. Adding 0 turns -0 into 0, because `toBe` tells the two apart.
    return -new DOMMatrixReadOnly(getComputedStyle(track).transform).m41 + 0;
  }, key);

describe('home and title journeys', () => {
  const journey = useJourney();

  afterEach(async () => {
    // Keeps a fault that a test did not use up from reaching the next one.
    await journey.service.api.clearFaults();
  });

  it('browses the rails, opens a title and comes back to the same card', async () => {
    const remote = await journey.open('/');
    await signInAsDemo(remote);
    await remote.waitForFocus('/home::/home.hero.play', 20_000);
    await remote.page.locator('[data-testid="home-hero"]').waitFor();
    expect(await remote.page.locator('[data-rail]').count()).toBeGreaterThan(1);

    // Down into the rails until a rail with at least six cards, then to its fifth card.
    let key = '/home::/home.hero.play';
    for (let i = 0; i < 6; i++) {
      await remote.down();
      key = await remote.waitForFocusOff(key);
      expect(key).toMatch(HOME_CARD);
      const { row } = cardOf(key);
      // The dot after the row id keeps a row whose id merely begins the same way out of the count.
      const cards = await remote.page.locator(`[data-focus-key^="/home::/home.${row}."]`).count();
      if (cards >= 6) break;
    }
    await remote.right(4);
    // Index 4 after four presses also confirms that the rail was entered at its first card.
    key = await remote.waitForFocus(new RegExp(`^/home::/home\\.${cardOf(key).row}\\.4$`));
    // Measured before Down, while this card still has the focus: it is the reference for judging
    // the landing card.
    const fromX = await centreX(remote, key);

    await remote.down();
    const landed = await remote.waitForFocusOff(key);
    expect(landed).toMatch(HOME_CARD);
    expect(cardOf(landed).row).not.toBe(cardOf(key).row);
    // An index above 0 rules out a focus that simply jumps to the start of the next rail.
    expect(cardOf(landed).index).toBeGreaterThan(0);
    // The nearest card across: no card of that rail is closer to where the focus came from.
    const landedX = await centreX(remote, landed);
    const others = await remote.page.evaluate((row) => {
      return [...document.querySelectorAll(`[data-focus-key^="/home::/home.${row}."]`)].map((el) => {
        const r = el.getBoundingClientRect();
        return r.left + r.width / 2;
      });
    }, cardOf(landed).row);
    // With the old centre at 900 and the new one at 880 the distance is 20, so no card may be
    // closer than 19.5. The half pixel allows for fractional positions.
    for (const x of others) expect(Math.abs(landedX - fromX)).toBeLessThanOrEqual(Math.abs(x - fromX) + 0.5);
    await remote.screenshot('catalog-home-rails');

    await remote.right();
    const chosen = await remote.waitForFocusOff(landed);
    expect(chosen).toMatch(HOME_CARD);
    // The offset must be read at rest: a value taken during the movement would not equal the one
    // read after coming back.
    await remote.waitForScrollStill(chosen);
    const offset = await railOffset(remote, chosen);

    await remote.select();
    await remote.waitForPath(/^\/title\//);
    // The path holds the id URL-encoded, while the focus key below is built from the decoded one.
    const titleId = decodeURIComponent((await remote.path()).slice('/title/'.length));
    await remote.waitForFocus(`/title/${titleId}::/title/${titleId}.play`);
    await remote.screenshot('catalog-title-page');

    await remote.back();
    await remote.waitForPath('/home');
    await remote.waitForFocus(chosen);
    expect(await railOffset(remote, chosen)).toBe(offset);
    expect(remote.pageErrors).toEqual([]);
  });

  it('shows the season chips and episodes of a series', async () => {
    const remote = await journey.open('/');
    await signInAsDemo(remote);
    await remote.waitForFocus('/home::/home.hero.play', 20_000);
    const { row, index, id } = await findSeriesRow(journey.service.url);
    // Down rail by rail until the rail of that series, then along it.
    await remote.pressUntilFocus('ArrowDown', (key) => HOME_CARD.test(key) && cardOf(key).row === row);
    await remote.right(index);
    await remote.waitForFocus(`/home::/home.${row}.${index}`);
    await remote.select();
    const series = { id };
    const play = `/title/${series.id}::/title/${series.id}.play`;
    await remote.waitForFocus(play);
    await remote.waitForText('Temporada 1');
    await remote.down();
    await remote.waitForFocus(`/title/${series.id}::season.1`);
    await remote.right();
    await remote.waitForFocus(`/title/${series.id}::season.2`);
    await remote.select();
    await remote.down();
    // The key names season 2, so this fails if the list under the chips still belongs to season 1.
    // Which episode gets the focus is left open.
    await remote.waitForFocus(new RegExp(`^/title/${series.id}::/title/${series.id}\\.s2e\\d+$`));
    await remote.screenshot('catalog-series-seasons');
    await remote.select();
    await remote.waitForPath(/^\/player\//);
    expect(await remote.path()).toMatch(/\?episode=/);
  });

  it('shows "Algo salió mal" when the feed fails and recovers with "Reintentar"', async () => {
    // Set before the page opens, so the first request for the feed meets it. With `times: 1` it is
    // then used up, and the retry gets a normal answer.
    await journey.service.api.addFault({
      method: 'GET',
      path: '/api/v1/home',
      times: 1,
      action: { kind: 'status', status: 503, title: 'Servicio caído', detail: 'Mantenimiento programado' },
    });
    const remote = await journey.open('/');
    await signInAsDemo(remote, '/home::error.retry');
    await remote.waitForText('Algo salió mal');
    await remote.waitForText('NetworkFailure(Mantenimiento programado)');
    await remote.waitForFocus('/home::error.retry');
    await remote.screenshot('catalog-home-error');
    await remote.select();
    await remote.waitForFocus('/home::/home.hero.play', 20_000);
    await remote.page.locator('[data-testid="home-hero"]').waitFor();
  });
});

/** A home rail card that is a series with two seasons of episodes (asked through the API). */
async function findSeriesRow(base: string): Promise<{ row: string; index: number; id: string }> {
  const login = await fetch(`${base}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({
      email: DEMO_ACCOUNT.email,
      password: DEMO_ACCOUNT.password,
      device_uuid: 'e2e-catalog-lookup',
      device_name: 'Journey lookup',
      platform: 'android_tv',
      app_version: '0.1.75',
    }),
  }).then((r) => r.json() as Promise<{ tokens: { access_token: string } }>);
  const auth = { Authorization: `Bearer ${login.tokens.access_token}`, Accept: 'application/json' };
  const { profiles } = await fetch(`${base}/api/v1/profiles`, { headers: auth }).then(
    (r) => r.json() as Promise<{ profiles: Array<{ id: string }> }>,
  );
  const first = profiles[0];
  // Selecting a profile returns a second token, and the feed and the titles are requested with
  // that one instead of the account's.
  const selected = await fetch(`${base}/api/v1/profiles/select`, {
    method: 'POST',
    headers: { ...auth, 'Content-Type': 'application/json' },
    body: JSON.stringify({ profile_id: first.id }),
  }).then((r) => r.json() as Promise<{ token: { access_token: string } }>);
  const token = selected.token.access_token;
  const headers = { Authorization: `Bearer ${token}`, Accept: 'application/json' };
  const home = await fetch(`${base}/api/v1/home`, { headers }).then(
    (r) =>
      r.json() as Promise<{
        rows: Array<{ id: string; title?: string; items?: Array<{ id: string; type: string }> }>;
      }>,
  );
  for (const row of home.rows) {
    // Passes over rails whose title marks them as live; a rail without a title is kept.
    if (/vivo|live|directo/.test((row.title ?? '').toLowerCase())) continue;
    for (const [index, item] of (row.items ?? []).entries()) {
      // The index becomes the number of Right presses in the journey, so cards beyond index 8 are
      // left out.
      if (item.type !== 'series' || index > 8) continue;
      const title = await fetch(`${base}/api/v1/titles/${encodeURIComponent(item.id)}`, { headers }).then(
        (r) => r.json() as Promise<{ seasons?: Array<{ episodes?: unknown[] }> }>,
      );
      // Only seasons that have episodes count: one with ten and one with none make 1, and the
      // search goes on. Two are needed because the journey opens the second chip and expects
      // episodes there.
      if ((title.seasons ?? []).filter((s) => (s.episodes ?? []).length > 0).length >= 2)
        return { row: row.id, index, id: item.id };
    }
  }
  // Stops the journey with a clear reason when the feed has no fitting series, before any key is
  // pressed towards it.
  throw new Error('no series with two seasons on the demo home feed');
}
