/*
 * Mounts lazy pages in a focus harness and checks what the host shows before, during and after
 * their code arrives. The loaders are inline functions, so a test decides when a load finishes,
 * fails or is counted. Assertions that depend on a finished load wait through `until`; those made
 * straight after a render prove what the first draw holds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../shared/focus/testing/harness';
import { lazyChunk, lazyPage } from './lazy-page';

let h: Harness;
// The optional call covers a test that throws before any harness was made.
afterEach(() => h?.unmount());

function Title({ name }: { name: string }) {
  return <p>{name}</p>;
}

function Subtitle({ name }: { name: string }) {
  return <h2>{name}</h2>;
}

describe('lazyPage', () => {
  it.each([
    ['the loading view', undefined, '[role="progressbar"][aria-label="Cargando"]', 'Cargando…'],
    ['the given fallback', () => <p data-fallback>Un momento</p>, '[data-fallback]', 'Un momento'],
  ])('shows %s while its code loads, then the screen with its props', async (_, fallback, shown, text) => {
    let release!: () => void;
    // Holds the loader open until `release()`, so the fallback checks cannot race with the load.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const Page = lazyPage(
      async () => {
        await gate;
        return Title;
      },
      { fallback },
    );
    h = createHarness();
    h.render(<Page name="Alba" />);
    expect(h.host.querySelector(shown)).not.toBeNull();
    expect(h.host.textContent).toBe(text);
    release();
    await h.until(() => expect(h.host.textContent).toBe('Alba'));
    expect(h.host.querySelector(shown)).toBeNull();
  });

  it('shows a retry when loading failed, and loads again on Reintentar', async () => {
    let calls = 0;
    const Page = lazyPage(async () => {
      calls += 1;
      // Only the first call fails. The rejection clears the pending promise, so the retry runs the
      // loader again instead of getting the same error back.
      if (calls === 1) throw new Error('chunk missing');
      return Title;
    });
    h = createHarness();
    h.render(<Page name="Alba" />);
    await h.until(() => expect(h.focusedKey()).toBe('global::error.retry'));
    expect(h.host.textContent).toContain('No se pudo cargar esta pantalla');
    h.press('Enter');
    await h.until(() => expect(h.host.textContent).toBe('Alba'));
    expect(calls).toBe(2);
  });

  it('renders every screen of a chunk at once, without the fallback, once one of them loaded it', async () => {
    let loads = 0;
    const chunk = lazyChunk(async () => {
      loads += 1;
      return { Title, Subtitle };
    });
    const First = chunk.page((m) => m.Title);
    const Second = chunk.page((m) => m.Subtitle, { fallback: () => <p>Un momento</p> });
    h = createHarness();
    h.render(<First name="Alba" />);
    await h.until(() => expect(h.host.textContent).toBe('Alba'));
    // No wait here: the chunk is already loaded, so the page picks `Subtitle` in its initial state
    // and the fallback is skipped.
    h.render(<Second name="Bruno" />);
    expect(h.host.querySelector('h2')?.textContent).toBe('Bruno');
    expect(loads).toBe(1);
  });
});
