import { useEffect } from 'react';
import { liveAnnouncer } from '../../../shared/a11y';
import { OrPinPad } from '../../../shared/components';
import { PIN_MAX_LENGTH, PIN_MIN_LENGTH, type PinStepCopy } from '../domain';
import { AdultIcons } from './adult-icons';
import styles from './PinStep.module.css';

export interface PinStepProps {
  copy: PinStepCopy;
  /** The pad's identity; a new one clears the digits. */
  padKey: string;
  error: string | null;
  busy: boolean;
  onSubmit: (pin: string) => void;
  /** The widest the column gets. */
  maxWidth: number;
  /** The lock tile above the title. */
  lockTile?: boolean;
}

/** A title, a text and the PIN pad, centred in a column that scrolls when the window is short. */
export function PinStep({ copy, padKey, error, busy, onSubmit, maxWidth, lockTile = false }: PinStepProps) {
  const Lock = AdultIcons.lock;
  // Each failed try clears the pad (a new key), so the same text is said again.
  useEffect(() => {
    if (error) liveAnnouncer.announce(error);
  }, [error, padKey]);
  return (
    <div className={styles.scroller}>
      <div className={styles.column} style={{ maxWidth }}>
        {lockTile ? (
          <div className={styles.tile} aria-hidden="true">
            <Lock className={styles.lock} />
          </div>
        ) : null}
        <h2 className={styles.title}>{copy.title}</h2>
        <p className={styles.text}>{copy.text}</p>
        <OrPinPad
          key={padKey}
          onSubmit={onSubmit}
          minLength={PIN_MIN_LENGTH}
          maxLength={PIN_MAX_LENGTH}
          caption={copy.caption}
          error={error}
          busy={busy}
        />
      </div>
    </div>
  );
}
