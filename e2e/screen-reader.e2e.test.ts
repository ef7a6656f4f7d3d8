/*
 * Follows the path from sign-in to the player by keys and compares what the accessibility tree
 * calls each focused control with the expected Spanish wording. Most stops go through walk, which
 * takes a list of steps and handles them in order, each starting where the last one left the
 * focus. Text fields are checked directly, because walk expects the role of a button. Select and
 * text entry happen between the walks, so each walk starts on a freshly focused screen.
 */
import { describe, expect, it } from 'vitest';
import { useJourney } from './harness/journey';
import { focusedAccessibleName } from './harness/a11y';
import type { Remote } from './harness/browser';

const DEMO = { email: 'demo@orvela.tv', password: 'orvela-demo-2026' };

interface Step {
  /**
   * Left out when the control that already holds the focus is to be checked without moving first.
   */
  readonly key?: string;
  readonly focus: string | RegExp;
  readonly name: string | RegExp;
}

/** Presses each key, waits for the focus to land, then checks what the accessibility tree names it. */
async function walk(remote: Remote, steps: readonly Step[]): Promise<void> {
  for (const step of steps) {
    if (step.key) await remote.press(step.key);
    const focus = await remote.waitForFocus(step.focus);
    const spoken = await focusedAccessibleName(remote.page);
    // The focus key stands on both sides and so cannot fail; it is there to show in the failure
    // message which control had the wrong role or name.
    expect({ focus, role: spoken?.role, name: spoken?.name }).toEqual({
      focus,
      role: 'button',
      name: typeof step.name === 'string' ? step.name : expect.stringMatching(step.name),
    });
  }
}

/**
 * The place is inserted as pattern source, hence the doubled backslashes in the calls. With '\\d+
 * de 8' it accepts "Faro, serie, clasificación +7, 3 de 8". A title containing a comma would not
 * match, as the first part stops at one.
 */
const card = (place: string) => new RegExp(`^[^,]+, (película|serie), clasificación [^,]+, ${place}$`);

describe('what a screen reader says after each key along the main journey', () => {
  const journey = useJourney();

  it('names every control with its role, its place in a rail, and the icon-only buttons', async () => {
    const remote = await journey.open('/');
    await remote.waitForFocus('/login::login.email', 20_000);
    const field = await focusedAccessibleName(remote.page);
    expect(field).toEqual({ role: 'textbox', name: 'Correo' });
    await remote.enterText(DEMO.email);
    await remote.down();
    await remote.waitForFocus('/login::login.password');
    expect(await focusedAccessibleName(remote.page)).toEqual({ role: 'textbox', name: 'Contraseña' });
    await walk(remote, [
      { key: 'ArrowRight', focus: '/login::login.passwordVisibility', name: 'Mostrar contraseña' },
    ]);
    // The walk ended on the visibility button, so the focus has to return to the password field
    // before text is entered.
    await remote.left();
    await remote.waitForFocus('/login::login.password');
    await remote.enterText(DEMO.password);
    await remote.select();

    await remote.waitForFocus(/^\/profiles::profile\./, 20_000);
    await walk(remote, [
      { focus: /^\/profiles::profile\./, name: 'Ana' },
      { key: 'ArrowRight', focus: /^\/profiles::profile\./, name: /^Peques/ },
      { key: 'ArrowLeft', focus: /^\/profiles::profile\./, name: 'Ana' },
    ]);
    await remote.select();

    await remote.waitForFocus('/home::/home.hero.play', 20_000);
    await walk(remote, [
      { focus: '/home::/home.hero.play', name: 'Reproducir' },
      { key: 'ArrowRight', focus: '/home::/home.hero.info', name: 'Más información' },
      { key: 'ArrowRight', focus: '/home::/home.hero.add', name: 'Mi lista' },
      { key: 'ArrowDown', focus: /^\/home::\/home\.destacados\.\d+$/, name: card('\\d+ de 8') },
      { key: 'ArrowDown', focus: /^\/home::\/home\.top10-movies\.\d+$/, name: card('\\d+ de 10') },
    ]);
    // Looks up from the focused card to its enclosing group. A missing group or label gives null,
    // which fails the check below just as a blank label does.
    const rail = await remote.page.evaluate(
      () => document.activeElement?.closest('[role="group"]')?.getAttribute('aria-label') ?? null,
    );
    expect(rail).toMatch(/\S/);

    await remote.select();
    await remote.waitForFocus(/^\/title\/[^:]+::\/title\/[^.]+\.play$/, 20_000);
    await walk(remote, [
      { focus: /\.play$/, name: 'Reproducir' },
      { key: 'ArrowRight', focus: /\.back$/, name: 'Volver' },
      { key: 'ArrowRight', focus: /\.mylist$/, name: 'Mi lista' },
      { key: 'ArrowRight', focus: /\.fav$/, name: 'Me gusta' },
      { key: 'ArrowLeft', focus: /\.mylist$/, name: 'Mi lista' },
      { key: 'ArrowLeft', focus: /\.back$/, name: 'Volver' },
      { key: 'ArrowLeft', focus: /\.play$/, name: 'Reproducir' },
    ]);
    await remote.select();

    await remote.waitForFocus(/^\/player\/[^:]+::.+\.playpause$/, 20_000);
    // The button is named after what it will do, so the name depends on whether playback has
    // started by now; both are accepted.
    await walk(remote, [
      { focus: /\.playpause$/, name: /^(Pausar|Reproducir)$/ },
      { key: 'ArrowUp', focus: /\.cc$/, name: 'Subtítulos' },
      { key: 'ArrowLeft', focus: /\.close$/, name: 'Volver' },
    ]);
    // These two buttons are read from the document without moving the focus to them. The list
    // keeps the order of the suffixes, and a missing button shows up as null in its place.
    const seekNames = await remote.page.evaluate(() =>
      ['.rw', '.ff'].map(
        (suffix) =>
          document.querySelector(`[data-focus-key$="${suffix}"]`)?.getAttribute('aria-label') ?? null,
      ),
    );
    expect(seekNames).toEqual(['Retroceder 10 segundos', 'Avanzar 10 segundos']);
  });
});
