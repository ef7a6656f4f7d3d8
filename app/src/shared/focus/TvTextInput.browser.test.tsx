/*
 * Browser-run checks of when a TvTextInput opens the on-screen keyboard and which keys it lets go.
 * Most cases render Search, a field with a result below it, and focus the field by key. The
 * keyboard is watched either through a replaced invoker or through a host transport that records
 * calls; both are set outside the React tree, so each is put back after use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FocusScope } from '../../platform/focus';
import { BrowserHost, setHostTransport } from '../../platform/host';
import { FocusGroupScope } from './FocusGroupScope';
import { TvFocusable } from './TvFocusable';
import { TvTextInput } from './TvTextInput';
import { setSoftKeyboardInvoker } from './tv-text-input';
import { createHarness, type Harness } from './testing/harness';

let h: Harness;
/**
 * Starts as a no-op so that the hook can also run after tests that install no invoker.
 */
let restore: () => void = () => {};
afterEach(() => {
  restore();
  h?.unmount();
});

function Search({ withAbove = false }: { withAbove?: boolean }) {
  return (
    <FocusScope>
      <FocusGroupScope groupName="/search">
        {withAbove ? <TvFocusable id="search.above" style={{ width: 200, height: 40 }} /> : null}
        <TvTextInput id="search.field" defaultValue="hola" style={{ width: 200, height: 30 }} />
        <TvFocusable id="search.result" style={{ width: 200, height: 40 }} />
      </FocusGroupScope>
    </FocusScope>
  );
}

describe('TV text field', () => {
  it('opens the keyboard on focus and on select (consumed), and leaves with down', () => {
    h = createHarness();
    const keyboard = vi.fn();
    restore = setSoftKeyboardInvoker(keyboard);
    h.render(<Search />);
    h.focus('/search::search.field');
    expect(document.activeElement).toBe(h.el('/search::search.field'));
    expect(keyboard).toHaveBeenCalledTimes(1);
    expect(h.press('Select')).toBe(true);
    // The first call came from gaining the focus, the second from select alone, since the field
    // was already focused.
    expect(keyboard).toHaveBeenCalledTimes(2);
    expect(h.press('ArrowDown')).toBe(true);
    expect(h.focusedKey()).toBe('/search::search.result');
    expect(h.press('ArrowUp')).toBe(true);
    expect(h.focusedKey()).toBe('/search::search.field');
  });

  it('asks the host for the keyboard on its text-input channel and keeps the field focused', async () => {
    const browser = new BrowserHost();
    const calls: unknown[][] = [];
    setHostTransport({
      handles: () => true,
      listen: () => () => {},
      invoke: (channel, method, args) => {
        calls.push([channel, method, args]);
        // Recorded calls are still passed on to the browser host, so the field gets its usual
        // answer.
        return browser.invoke(channel, method, args);
      },
    });
    try {
      h = createHarness();
      h.render(<Search />);
      h.focus('/search::search.field');
      expect(h.press('Select')).toBe(true);
      // One entry is for the focus gain and one for select. Comparing the whole list also shows
      // that no other host call was made.
      expect(calls).toEqual([
        ['orvela/textinput', 'TextInput.show', null],
        ['orvela/textinput', 'TextInput.show', null],
      ]);
      expect(document.activeElement).toBe(h.el('/search::search.field'));
    } finally {
      // Runs even when an expectation throws, so the recording transport does not reach the next
      // test.
      setHostTransport(null);
    }
  });

  it('up with nothing above is ignored and the key goes on; left and right stay with the cursor', () => {
    h = createHarness();
    restore = setSoftKeyboardInvoker(() => {});
    h.render(<Search />);
    h.focus('/search::search.field');
    for (const key of ['ArrowUp', 'ArrowLeft', 'ArrowRight']) {
      // False means the key was not consumed, which leaves the browser free to move the cursor.
      // The focus must stay put for the next key in the loop to start from the field.
      expect(h.press(key)).toBe(false);
      expect(h.focusedKey()).toBe('/search::search.field');
    }
  });

  it('the key map takes no arrow from a plain focused text input', () => {
    h = createHarness();
    h.render(
      <FocusScope>
        <TvFocusable id="wrap" style={{ width: 200, height: 40 }}>
          <input data-testid="raw" />
        </TvFocusable>
        <TvFocusable id="below" style={{ width: 200, height: 40 }} />
      </FocusScope>,
    );
    h.focus('global::wrap');
    // Focuses the raw input directly in the DOM. The control below gives ArrowDown somewhere to
    // go, so staying put is a real result.
    (h.host.querySelector('[data-testid="raw"]') as HTMLInputElement).focus();
    expect(h.press('ArrowDown')).toBe(false);
    expect(document.activeElement?.getAttribute('data-testid')).toBe('raw');
  });
});
