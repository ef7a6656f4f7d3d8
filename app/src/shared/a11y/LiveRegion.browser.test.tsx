/*
 * Mounts the live region in a real DOM and checks its attributes and the text it shows for each
 * announcement. A repeated message has to empty the region first, which a MutationObserver records
 * because the final text alone looks unchanged.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { LiveAnnouncer } from './live-announcer';
import { LiveRegion } from './LiveRegion';

const mounted: Array<() => void> = [];
// `splice(0)` empties the list as it hands out the callbacks, so no root is unmounted twice.
afterEach(() => mounted.splice(0).forEach((unmount) => unmount()));

function mount(announcer: LiveAnnouncer) {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  act(() => root.render(<LiveRegion announcer={announcer} />));
  mounted.push(() => {
    act(() => root.unmount());
    host.remove();
  });
  return host.querySelector<HTMLElement>('[data-live-region]')!;
}

describe('LiveRegion', () => {
  it('is one polite status region that shows each announcement, a repeated one again after emptying', async () => {
    const announcer = new LiveAnnouncer();
    const region = mount(announcer);
    expect([region.getAttribute('role'), region.getAttribute('aria-live')]).toEqual(['status', 'polite']);

    act(() => announcer.announce('En pausa'));
    await expect.poll(() => region.textContent).toBe('En pausa');

    // Recording starts once the first message is shown, so an empty text in `seen` can only come
    // from the second announcement.
    const seen: string[] = [];
    const observer = new MutationObserver(() => seen.push(region.textContent ?? ''));
    observer.observe(region, { childList: true, characterData: true, subtree: true });
    act(() => announcer.announce('En pausa'));
    await expect.poll(() => seen.at(-1)).toBe('En pausa');
    observer.disconnect();
    expect(seen).toContain('');
  });

  it('ignores blank text', () => {
    const announcer = new LiveAnnouncer();
    announcer.announce('   ');
    expect(announcer.current).toBeNull();
  });
});
