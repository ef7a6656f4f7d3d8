/*
 * Collects digits from twelve on-screen keys and hands them to the owner on "✓". The functions of
 * pin-pad-rules decide both which keys look enabled and what a press does. The digits live in
 * React state for drawing and are mirrored, with the current props, in a ref that the press
 * handler reads. That lets one unchanging handler serve every key.
 */
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import styles from './OrPinPad.module.css';
import { FocusTraversalGroup, ReadingOrderTraversalPolicy } from '../../../platform/focus';
import { TvFocusable } from '../../focus';
import {
  PIN_KEY_ROWS,
  PIN_SUBMIT,
  pinKeyEnabled,
  pressPinKey,
  type PinKeyLabel,
  type PinPadLimits,
} from './pin-pad-rules';

export interface OrPinPadProps {
  /** Receives the entered digits when "✓" is selected with at least `minLength` of them. */
  onSubmit: (digits: string) => void;
  minLength?: number;
  /**
   * Also the number of dots drawn; digits typed beyond it are dropped.
   */
  maxLength?: number;
  /** Shown under the keys. */
  caption?: string;
  error?: string | null;
  /** Every key is off and "✓" spins. */
  busy?: boolean;
}

const readingOrder = new ReadingOrderTraversalPolicy();

/**
 * A numeric PIN pad for the remote. It keeps the digits itself; the owner clears them by giving
 * it a new React `key`.
 */
export const OrPinPad = memo(function OrPinPad({
  onSubmit,
  minLength = 4,
  maxLength = 6,
  caption,
  error,
  busy = false,
}: OrPinPadProps) {
  const [digits, setDigits] = useState('');
  // Keys read the latest digits without re-rendering all twelve on every press.
  const state = useRef({ digits, busy, onSubmit, limits: { minLength, maxLength } as PinPadLimits });
  // Runs after each commit that changed one of these values and before the paint, so the next
  // press sees the new `busy`, limits and callback. A new value read by `press` must be added both
  // to this object and to the dependency list.
  useLayoutEffect(() => {
    state.current = { digits, busy, onSubmit, limits: { minLength, maxLength } };
  }, [digits, busy, onSubmit, minLength, maxLength]);

  // The empty dependency list keeps this function the same for the life of the pad; a new one per
  // render would defeat the memo on PinKey.
  const press = useCallback((label: PinKeyLabel) => {
    const s = state.current;
    const outcome = pressPinKey(label, s.digits, s.busy, s.limits);
    if (outcome.digits !== s.digits) {
      // The ref is updated at once because the state only arrives with the next render: "1" and
      // "2" pressed before it give "12", where a stale ref would give "2".
      s.digits = outcome.digits;
      setDigits(outcome.digits);
    }
    // `submit` is set only for "✓" with enough digits. The digits stay, so another "✓" submits
    // them again unless the owner has set `busy` or changed the `key`.
    if (outcome.submit !== undefined) s.onSubmit(outcome.submit);
  }, []);

  const limits = { minLength, maxLength };
  return (
    <div className={styles.pad} data-pin-length={digits.length}>
      <div className={styles.dots} role="img" aria-label={`PIN: ${digits.length} de ${maxLength} dígitos`}>
        {Array.from({ length: maxLength }, (_, i) => (
          <span
            key={i}
            data-pin-dot={i < digits.length ? 'filled' : 'empty'}
            className={i < digits.length ? `${styles.dot} ${styles.dotFilled}` : styles.dot}
          />
        ))}
      </div>
      {error ? <p className={styles.error}>{error}</p> : null}
      <FocusTraversalGroup policy={readingOrder} className={styles.keys} style={{}} debugLabel="pin-pad">
        {PIN_KEY_ROWS.flat().map((label) => (
          <PinKey
            key={label}
            label={label}
            enabled={pinKeyEnabled(label, digits, busy, limits)}
            spinning={busy && label === PIN_SUBMIT}
            autofocus={label === '1'}
            onPress={press}
          />
        ))}
      </FocusTraversalGroup>
      {caption ? <p className={styles.caption}>{caption}</p> : null}
    </div>
  );
});

/**
 * With plain values and a stable `onPress`, memo can skip unchanged keys: under the default
 * limits, going from three digits to four re-renders only "✓".
 */
interface PinKeyProps {
  label: PinKeyLabel;
  enabled: boolean;
  spinning: boolean;
  autofocus: boolean;
  onPress: (label: PinKeyLabel) => void;
}

/** One key; a disabled key keeps the focus reachable but does nothing. */
const PinKey = memo(function PinKey({ label, enabled, spinning, autofocus, onPress }: PinKeyProps) {
  const classes = [styles.key, label === PIN_SUBMIT ? styles.submit : '', enabled ? '' : styles.disabled]
    .filter(Boolean)
    .join(' ');
  // A disabled key gets `aria-disabled` and not the native `disabled` attribute. Its `onSelect`
  // still calls `onPress`, and pressPinKey then returns the digits unchanged.
  return (
    <TvFocusable
      id={`pinkey.${label}`}
      as="button"
      type="button"
      autofocus={autofocus}
      onSelect={() => onPress(label)}
      scrollAlignment={0.5}
      className={classes}
      data-disabled={enabled ? undefined : 'true'}
      aria-disabled={enabled ? undefined : true}
      aria-label={label === '⌫' ? 'Borrar' : label === PIN_SUBMIT ? 'Aceptar' : label}
    >
      {spinning ? (
        <span className={styles.spinner} role="progressbar" aria-label="Comprobando" />
      ) : (
        <span className={styles.label}>{label}</span>
      )}
    </TvFocusable>
  );
});
