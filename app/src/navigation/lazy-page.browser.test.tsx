import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../shared/focus/testing/harness';
import { lazyPage } from './lazy-page';

let h: Harness;
afterEach(() => h?.unmount());

async function settle() {
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    h.frame();
  }
}

function Title({ name }: { name: string }) {
  return <p>{name}</p>;
}

describe('lazyPage', () => {
  it('renders nothing while its code loads, then the screen with its props', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const Page = lazyPage(async () => {
      await gate;
      return Title;
    });
    h = createHarness();
    h.render(<Page name="Alba" />);
    expect(h.host.textContent).toBe('');
    release();
    await settle();
    expect(h.host.textContent).toBe('Alba');
  });

  it('shows a retry when loading failed, and loads again on Reintentar', async () => {
    let calls = 0;
    const Page = lazyPage(async () => {
      calls += 1;
      if (calls === 1) throw new Error('chunk missing');
      return Title;
    });
    h = createHarness();
    h.render(<Page name="Alba" />);
    await settle();
    expect(h.host.textContent).toContain('No se pudo cargar esta pantalla');
    expect(h.focusedKey()).toBe('global::error.retry');
    h.press('Enter');
    await settle();
    expect(calls).toBe(2);
    expect(h.host.textContent).toBe('Alba');
  });
});
