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
