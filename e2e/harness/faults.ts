import type { Remote } from './browser';
import { signInByKeys } from './identity';

export const DEMO = { email: 'demo@orvela.tv', password: 'orvela-demo-2026' };
export const HOME_PLAY = '/home::/home.hero.play';

/** Signs in as the demo account and picks its first profile, by keys. */
export async function signInToHome(remote: Remote): Promise<void> {
  await signInByKeys(remote, DEMO.email, DEMO.password);
  await remote.waitForFocus(/^\/profiles::profile\./, 20_000);
  await remote.select();
  await remote.waitForFocus(HOME_PLAY, 20_000);
}

/** The shown failure of a screen: its ErrorView (title, message and buttons). */
export function errorView(remote: Remote) {
  return remote.page.locator('[data-page-location]:not([inert]) [role="alert"]').first();
}

/** Counts the page's requests whose path starts with the prefix, by path. */
export function countRequests(remote: Remote, prefix: string) {
  const seen: string[] = [];
  remote.page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith(prefix)) seen.push(`${request.method()} ${path}`);
  });
  return {
    all: () => [...seen],
    of: (path: string) => seen.filter((entry) => entry.endsWith(` ${path}`)).length,
  };
}

/** A text of the player screen itself (covered pages hold similar words). */
export const playerText = (remote: Remote, text: string, timeout = 10_000) =>
  remote.page
    .locator('[data-testid="playback-screen"]')
    .getByText(text, { exact: false })
    .first()
    .waitFor({ state: 'visible', timeout });

export const playerKey = (titleId: string, item: string) => `/player/${titleId}::/player/${titleId}.${item}`;

/** From a title page, "Reproducir" to the player. */
export async function playFromTitlePage(remote: Remote, titleId: string): Promise<void> {
  await remote.waitForFocus(`/title/${titleId}::/title/${titleId}.play`, 20_000);
  await remote.select();
  await remote.waitForPath(`/player/${titleId}`);
}

/** From the home page by keys: the rail, down to "Live TV", into the section. */
export async function openLiveSection(remote: Remote): Promise<void> {
  await remote.left();
  await remote.waitForFocus('nav::nav.home');
  await remote.down();
  await remote.waitForFocus('nav::nav.live');
  await remote.right();
  await remote.waitForPath('/live');
  // A first visit leaves the focus on the rail entry; Right once more enters the section.
  await remote.right();
}

/** Opens the live channel's page as a deep link and starts it. */
export async function watchChannel(remote: Remote, channelId = 'ch-0221'): Promise<void> {
  await remote.page.evaluate((id) => (location.hash = `#/title/${id}`), channelId);
  await remote.waitForPath(`/title/${channelId}`);
  await playFromTitlePage(remote, channelId);
  await playerText(remote, 'Transmisión en directo', 20_000);
  await remote.waitForFocus(playerKey(channelId, 'playpause'), 20_000);
}
