/*
 * Checks the lookup from a key event to an intent as a pure function, without a DOM or a focus
 * tree. The cases follow the order of the lookup: a held modifier ends it, then the key name is
 * tried, then the numeric key code, and null means that the key is not bound.
 */
import { describe, expect, it } from 'vitest';
import { ActivateIntent, DirectionalFocusIntent } from '../../platform/focus';
import {
  BackIntent,
  ChannelDownIntent,
  ChannelUpIntent,
  ContextMenuIntent,
  MediaFastForwardIntent,
  MediaPlayPauseIntent,
  MediaRewindIntent,
} from './intents';
import { remoteKeyIntent } from './remote-key-map';

/**
 * The default code 0 is in no table, so a press given only a name can be matched by that name
 * alone.
 */
const press = (
  key: string,
  keyCode = 0,
  mods: Partial<Record<'ctrlKey' | 'shiftKey' | 'altKey' | 'metaKey', boolean>> = {},
) =>
  remoteKeyIntent({ key, keyCode, ctrlKey: false, shiftKey: false, altKey: false, metaKey: false, ...mods });

/**
 * Gives null for an intent of another type, so a wrong mapping fails the comparison instead of
 * throwing.
 */
const direction = (i: object | null) => (i instanceof DirectionalFocusIntent ? i.direction : null);

describe('remote key map', () => {
  it.each([
    ['ArrowLeft', 'left'],
    ['ArrowRight', 'right'],
    ['ArrowUp', 'up'],
    ['ArrowDown', 'down'],
  ])('%s moves the focus %s', (key, dir) => {
    expect(direction(press(key))).toBe(dir);
  });

  // Rows with code 0 can pass only through the name table; the other codes are bound to the same
  // intent as their name.
  it.each([
    ['Enter', 13, ActivateIntent],
    ['Select', 0, ActivateIntent],
    ['GamepadA', 0, ActivateIntent],
    [' ', 32, ActivateIntent],
    ['Escape', 27, BackIntent],
    ['GoBack', 0, BackIntent],
    ['BrowserBack', 166, BackIntent],
    ['ContextMenu', 93, ContextMenuIntent],
    ['MediaPlayPause', 179, MediaPlayPauseIntent],
    ['MediaPlay', 415, MediaPlayPauseIntent],
    ['MediaPause', 19, MediaPlayPauseIntent],
    ['MediaFastForward', 228, MediaFastForwardIntent],
    ['MediaRewind', 227, MediaRewindIntent],
    ['MediaTrackNext', 176, ChannelUpIntent],
    ['MediaTrackPrevious', 177, ChannelDownIntent],
    ['ChannelUp', 0, ChannelUpIntent],
    ['ChannelDown', 0, ChannelDownIntent],
  ])('%s gives its intent', (key, code, type) => {
    expect(press(key, code)).toBeInstanceOf(type);
  });

  // 'Unidentified' is not in the name table, so the lookup goes on to the code.
  it.each([
    ['webOS back', 461, BackIntent],
    ['Tizen back', 10009, BackIntent],
    ['Android back', 4, BackIntent],
    ['Tizen play/pause', 10252, MediaPlayPauseIntent],
    ['Tizen fast forward', 417, MediaFastForwardIntent],
    ['Tizen rewind', 412, MediaRewindIntent],
    ['Tizen channel up', 427, ChannelUpIntent],
    ['Tizen channel down', 428, ChannelDownIntent],
  ])('falls back to the key code for %s', (_name, code, type) => {
    expect(press('Unidentified', code)).toBeInstanceOf(type);
  });

  it('prefers the key name over the code', () => {
    // Code 461 alone would give BackIntent, so 'up' shows that the name is looked up first.
    expect(direction(press('ArrowUp', 461))).toBe('up');
  });

  it.each(['ctrlKey', 'shiftKey', 'altKey', 'metaKey'] as const)('nothing fires with %s held', (mod) => {
    // Name and code are both bound here, so null can come only from the modifier check.
    expect(press('ArrowDown', 40, { [mod]: true })).toBeNull();
    expect(press('Enter', 13, { [mod]: true })).toBeNull();
  });

  it('leaves other keys alone', () => {
    expect(press('a', 65)).toBeNull();
    expect(press('Tab', 9)).toBeNull();
  });
});
