/*
 * Shows the empty-list state with two actions supplied by the parent, creating a profile or
 * loading the list again, and keeps no state itself. An error adds an alert above the buttons and
 * removes neither of them.
 */
import AddIcon from '@material-symbols/svg-400/rounded/add.svg?react';
import RefreshIcon from '@material-symbols/svg-400/rounded/refresh.svg?react';
import { FocusableButton } from '../../../../shared/focus';
import styles from './ProfileSelector.module.css';

export interface NoProfilesProps {
  /**
   * Undefined and an empty string both leave the alert out.
   */
  error?: string;
  onCreate: () => void;
  onRetry: () => void;
}

/** An account without profiles: create one, or load the list again. */
export function NoProfiles({ error, onCreate, onRetry }: NoProfilesProps) {
  // The create button asks for the first focus, so retrying takes a deliberate move to the second
  // button.
  return (
    <div className={styles.section}>
      <h1 className={styles.display}>Crea tu perfil</h1>
      <p className={styles.lead}>Aún no tienes perfiles. Crea uno para empezar a ver.</p>
      {error ? (
        <p className={styles.error} role="alert">
          {error}
        </p>
      ) : null}
      <div className={styles.buttons}>
        <FocusableButton
          label="Crear perfil"
          icon={<AddIcon aria-hidden="true" />}
          autofocus
          focusId="profiles.create"
          onPressed={onCreate}
        />
        <FocusableButton
          label="Reintentar"
          icon={<RefreshIcon aria-hidden="true" />}
          focusId="profiles.retry"
          onPressed={onRetry}
        />
      </div>
    </div>
  );
}
