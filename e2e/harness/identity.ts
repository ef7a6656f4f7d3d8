import type { Remote } from './browser';

/** Signs in from the sign-in screen by keys alone: e-mail, Down, password, the keyboard's action key. */
export async function signInByKeys(remote: Remote, email: string, password: string): Promise<void> {
  await remote.waitForFocus('/login::login.email', 20_000);
  await remote.enterText(email);
  await remote.down();
  await remote.waitForFocus('/login::login.password');
  await remote.enterText(password);
  await remote.select();
}

/** Replaces the text of the focused field (Select, select all, type). */
export async function retype(remote: Remote, text: string): Promise<void> {
  await remote.select();
  await remote.page.keyboard.press('ControlOrMeta+A');
  await remote.page.keyboard.press('Backspace');
  await remote.type(text);
}

/** The text of the shown page (covered pages are hidden). */
export function shownText(remote: Remote): Promise<string> {
  return remote.page.evaluate(() => {
    const layers = [...document.querySelectorAll<HTMLElement>('[data-page-location]')].filter(
      (el) => !el.inert,
    );
    return layers.map((el) => el.innerText).join('\n');
  });
}

/** Waits until the shown page says `text`; the error quotes what it says instead. */
export async function waitForShownText(remote: Remote, text: string, timeout = 10_000): Promise<void> {
  try {
    await remote.page.waitForFunction(
      (want) =>
        [...document.querySelectorAll<HTMLElement>('[data-page-location]')]
          .filter((el) => !el.inert)
          .some((el) => el.innerText.includes(want)),
      text,
      { timeout },
    );
  } catch (error) {
    if (!(error instanceof Error && error.name === 'TimeoutError')) throw error;
    throw new Error(`"${text}" not shown; the page says: ${await shownText(remote)}`, { cause: error });
  }
}

/**
 * The session record as the page stored it (encrypted; only compared, never read), or null. A test
 * that reloads waits until it changed, so the reload restores what the app just saved.
 */
export function storedSession(remote: Remote): Promise<string | null> {
  return remote.page.evaluate(async () => {
    const name = 'orvela/auth_secure';
    // Opening a database that does not exist would create it empty, under the app's feet.
    if (!(await indexedDB.databases()).some((db) => db.name === name)) return null;
    return new Promise<string | null>((resolve) => {
      const open = indexedDB.open(name);
      open.onerror = () => resolve(null);
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('entries')) {
          db.close();
          resolve(null);
          return;
        }
        const read = db.transaction('entries').objectStore('entries').get('session');
        read.onerror = () => resolve(null);
        read.onsuccess = () => {
          db.close();
          resolve(typeof read.result === 'string' ? read.result : null);
        };
      };
    });
  });
}

/** The demo account of the local service (subscribed, two profiles). */
export const DEMO_ACCOUNT = { email: 'demo@orvela.tv', password: 'orvela-demo-2026' } as const;

/** Signs in with the demo account by keys, picks the first profile and waits for the focus at home. */
export async function signInAsDemo(
  remote: Remote,
  home: string | RegExp = '/home::/home.hero.play',
): Promise<void> {
  await signInByKeys(remote, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
  await remote.waitForFocus(/^\/profiles::profile\./, 20_000);
  await remote.select();
  await remote.waitForFocus(home, 20_000);
}
