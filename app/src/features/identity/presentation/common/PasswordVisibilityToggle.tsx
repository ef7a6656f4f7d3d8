/*
 * Draws a focusable button that keeps no state of its own: the parent holds `visible`, and a
 * select only calls `onToggle`. The parent has to flip the flag for the text, the icon and the
 * pressed state to change.
 */
import VisibilityIcon from '@material-symbols/svg-400/rounded/visibility.svg?react';
import VisibilityOffIcon from '@material-symbols/svg-400/rounded/visibility_off.svg?react';
import { TvFocusable } from '../../../../shared/focus';
import styles from './PasswordVisibilityToggle.module.css';

export interface PasswordVisibilityToggleProps {
  visible: boolean;
  onToggle: () => void;
  /** Item id of the toggle's focus key. */
  focusId: string;
}

/** The eye button beside a password field; crossed out while the password shows. */
export function PasswordVisibilityToggle({ visible, onToggle, focusId }: PasswordVisibilityToggleProps) {
  // Text and icon describe what a press will do, while `aria-pressed` reports the present state:
  // with `visible` true the button reads "Ocultar contraseña" and counts as pressed.
  const text = visible ? 'Ocultar contraseña' : 'Mostrar contraseña';
  const Icon = visible ? VisibilityOffIcon : VisibilityIcon;
  return (
    <TvFocusable
      id={focusId}
      as="button"
      type="button"
      title={text}
      aria-label={text}
      aria-pressed={visible}
      onSelect={onToggle}
      scrollOnFocus={false}
      className={styles.toggle}
    >
      {(focused) => (
        <span className={`${styles.face} ${focused ? styles.focused : ''}`}>
          <Icon className={styles.icon} aria-hidden="true" />
        </span>
      )}
    </TvFocusable>
  );
}
