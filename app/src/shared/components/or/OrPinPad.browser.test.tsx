/*
 * Drives the PIN pad with the key presses a remote would send, then reads back the focused key,
 * the digit count and the submit calls. The harness sits in one shared variable that `mount`
 * fills, so a test must mount before it taps or reads, and the pad is unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FocusGroupScope } from '../../focus';
import { OrPinPad } from './OrPinPad';
import { createComponentHarness, type ComponentHarness } from '../testing/harness';

let h: ComponentHarness;
afterEach(() => h?.unmount());

const G = '/adult';
/**
 * The full focus key is the group name, `::` and the id that PinKey builds, so "1" is
 * `/adult::pinkey.1`.
 */
const keyOf = (label: string) => `${G}::pinkey.${label}`;

function mount(props: Partial<Parameters<typeof OrPinPad>[0]> = {}) {
  const onSubmit = vi.fn();
  h = createComponentHarness();
  // `extra` is spread last and wins over the mount props, so `rerender` can turn on `busy` while
  // the pad keeps its digits.
  const ui = (extra: Partial<Parameters<typeof OrPinPad>[0]> = {}) => (
    <FocusGroupScope groupName={G}>
      <OrPinPad onSubmit={onSubmit} caption="Introduce tu PIN" {...props} {...extra} />
    </FocusGroupScope>
  );
  h.render(ui());
  return { onSubmit, rerender: (extra: Partial<Parameters<typeof OrPinPad>[0]>) => h.render(ui(extra)) };
}

/** Focuses a key and selects it, as the remote does. */
function tap(label: string) {
  h.focus(keyOf(label));
  h.press('Enter');
}

const entered = () => Number(h.host.querySelector('[data-pin-length]')!.getAttribute('data-pin-length'));
const filledDots = () => h.host.querySelectorAll('[data-pin-dot="filled"]').length;

describe('OrPinPad', () => {
  it('starts on "1" with six empty dots and moves in reading order', () => {
    mount();
    expect(h.focusedKey()).toBe(keyOf('1'));
    expect(h.host.querySelectorAll('[data-pin-dot]').length).toBe(6);
    expect(h.host.textContent).toContain('Introduce tu PIN');
    h.press('ArrowRight');
    expect(h.focusedKey()).toBe(keyOf('2'));
    h.press('ArrowDown');
    expect(h.focusedKey()).toBe(keyOf('5'));
    // From "5" the two moves pass "8" and end on "0".
    h.press('ArrowDown');
    h.press('ArrowDown');
    expect(h.focusedKey()).toBe(keyOf('0'));
    h.press('ArrowRight');
    expect(h.focusedKey()).toBe(keyOf('✓'));
  });

  // The limits here are the defaults, 4 and 6: the seventh digit is dropped, "⌫" on an empty pad
  // changes nothing, and "✓" after three digits is ignored.
  it.each([
    { keys: ['1', '2', '3'], digits: 3 },
    { keys: ['1', '2', '3', '4', '5', '6', '7'], digits: 6 },
    { keys: ['⌫'], digits: 0 },
    { keys: ['9', '⌫', '⌫', '4'], digits: 1 },
    { keys: ['1', '2', '3', '✓'], digits: 3 },
  ])('keys $keys leave $digits digits and submit nothing', ({ keys, digits }) => {
    const { onSubmit } = mount();
    for (const k of keys) tap(k);
    expect(entered()).toBe(digits);
    expect(filledDots()).toBe(digits);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('dims "✓" below four digits and submits the digits from four on', () => {
    const { onSubmit } = mount();
    for (const k of ['2', '0', '2']) tap(k);
    const submit = h.el(keyOf('✓'));
    expect(submit.getAttribute('data-disabled')).toBe('true');
    // CSS module class names are generated, so the label is found by a part of its class.
    expect(getComputedStyle(submit.querySelector('[class*="label"]')!).opacity).toBe('0.4');
    tap('5');
    expect(submit.hasAttribute('data-disabled')).toBe(false);
    tap('✓');
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith('2025');
    // Submitting keeps the digits, so 7 and 1 are appended to "2025" and the second submit sends
    // "202571".
    tap('7');
    tap('1');
    tap('✓');
    expect(onSubmit).toHaveBeenLastCalledWith('202571');
  });

  it('while busy ignores every key and spins on "✓"', () => {
    const { onSubmit, rerender } = mount();
    for (const k of ['1', '2', '3', '4']) tap(k);
    rerender({ busy: true });
    expect(h.el(keyOf('✓')).querySelector('[role="progressbar"]')).not.toBeNull();
    expect(h.el(keyOf('✓')).textContent).not.toContain('✓');
    tap('5');
    tap('⌫');
    tap('✓');
    expect(entered()).toBe(4);
    expect(onSubmit).not.toHaveBeenCalled();
    for (const label of ['1', '0', '⌫', '✓'])
      expect(h.el(keyOf(label)).getAttribute('data-disabled')).toBe('true');
  });

  it('shows the error text and honours other lengths', () => {
    const { onSubmit } = mount({ error: 'PIN incorrecto', minLength: 2, maxLength: 3 });
    expect(h.host.textContent).toContain('PIN incorrecto');
    expect(h.host.querySelectorAll('[data-pin-dot]').length).toBe(3);
    // The fourth 8 is over the maximum of 3 and is dropped, so "✓" sends "888".
    for (const k of ['8', '8', '8', '8', '✓']) tap(k);
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith('888');
  });
});
