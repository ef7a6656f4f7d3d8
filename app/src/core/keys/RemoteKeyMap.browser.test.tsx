/*
 * Presses keys in a rendered focus tree and checks which bound action answers, depending on where
 * the focus sits. Every test builds its own harness in one shared variable, so the hook after each
 * test can unmount it. The tests read the result of a press as whether an action took the key:
 * false means it passes on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FocusScope, useIntentAction } from '../../platform/focus';
import { TvFocusable } from '../../shared/focus';
import { createHarness, type Harness } from '../../shared/focus/testing/harness';
import { BackIntent, ChannelUpIntent, MediaPlayPauseIntent } from './intents';

let h: Harness;
// h is still undefined when the first test fails before it has created its harness, hence the
// optional call.
afterEach(() => h?.unmount());

/**
 * A hook needs a component to run in, so this one renders nothing and only binds an action at the
 * place in the tree where a test mounts it.
 */
function Bind({ type, handler }: { type: abstract new () => object; handler: () => boolean | void }) {
  useIntentAction(type, handler);
  return null;
}

describe('key map to intents to actions', () => {
  it('routes back to the root action and media keys only to the subtree that binds them', () => {
    h = createHarness();
    const back = vi.fn();
    const playPause = vi.fn();
    h.render(
      <>
        <Bind type={BackIntent} handler={back} />
        <TvFocusable id="home.card" style={{ width: 100, height: 40 }} />
        <FocusScope debugLabel="player">
          <Bind type={MediaPlayPauseIntent} handler={playPause} />
          <TvFocusable id="player.toggle" style={{ width: 100, height: 40 }} />
        </FocusScope>
      </>,
    );
    h.focus('global::home.card');
    expect(h.press('Escape')).toBe(true);
    expect(h.press('GoBack')).toBe(true);
    expect(back).toHaveBeenCalledTimes(2);
    // The focus is on home.card, outside the player scope, so the binding inside that scope is not
    // reached.
    expect(h.press('MediaPlayPause')).toBe(false);
    expect(playPause).not.toHaveBeenCalled();

    h.focus('global::player.toggle');
    // MediaPlay and MediaPause map to the same intent as MediaPlayPause, so the one handler counts
    // both presses.
    expect(h.press('MediaPlay')).toBe(true);
    expect(h.press('MediaPause')).toBe(true);
    expect(playPause).toHaveBeenCalledTimes(2);
    expect(h.press('Escape')).toBe(true);
    expect(back).toHaveBeenCalledTimes(3);
  });

  it('channel, track and context-menu keys pass on unhandled', () => {
    h = createHarness();
    h.render(<TvFocusable id="a" style={{ width: 100, height: 40 }} autofocus />);
    // The key map has an intent for each of these keys; they pass on because no action is bound to
    // it here.
    for (const key of ['ChannelUp', 'ChannelDown', 'MediaTrackNext', 'MediaTrackPrevious', 'ContextMenu']) {
      expect(h.press(key)).toBe(false);
    }
  });

  it('an action returning false lets the key pass on', () => {
    h = createHarness();
    h.render(
      <>
        <Bind type={ChannelUpIntent} handler={() => false} />
        <TvFocusable id="a" style={{ width: 100, height: 40 }} autofocus />
      </>,
    );
    // Only an explicit false declines the key: the vi.fn() handlers above return undefined, and
    // their presses count as handled.
    expect(h.press('ChannelUp')).toBe(false);
  });

  it('auto-repeat keeps moving; a modifier moves nothing', () => {
    h = createHarness();
    h.render(
      <FocusScope>
        {[0, 1, 2, 3].map((i) => (
          <TvFocusable key={i} id={`row.${i}`} style={{ width: 100, height: 40 }} />
        ))}
      </FocusScope>,
    );
    h.focus('global::row.0');
    // One repeat per frame: repeats within one frame join the pending move (focus-manager tests).
    h.press('ArrowDown', { repeat: true });
    h.frame();
    h.press('ArrowDown', { repeat: true });
    expect(h.focusedKey()).toBe('global::row.2');
    expect(h.press('ArrowDown', { shiftKey: true })).toBe(false);
    expect(h.focusedKey()).toBe('global::row.2');
  });
});
