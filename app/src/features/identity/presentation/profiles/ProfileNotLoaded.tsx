/*
 * Fills the edit page with either a spinner and status text or an error and a retry button,
 * depending on `loading` alone. The parent reloads through `onRetry` and replaces this view once
 * the profile is known.
 */
import RefreshIcon from '@material-symbols/svg-400/rounded/refresh.svg?react';
import { FocusableButton } from '../../../../shared/focus';
import { Spinner } from '../../../../shared/components';
import styles from './ProfileSelector.module.css';

export interface ProfileNotLoadedProps {
  loading: boolean;
  /**
   * Ignored while `loading` is true; when undefined afterwards, a general message is shown.
   */
  error?: string;
  onRetry: () => void;
}

/** The edit page before the profile's name and avatar are known: saving now would overwrite them. */
export function ProfileNotLoaded({ loading, error, onRetry }: ProfileNotLoadedProps) {
  // The retry button exists only in the error branch, so it mounts again, and asks for focus
  // again, each time loading gives way to an error.
  return (
    <div className={styles.section}>
      <h1 className={styles.display}>Editar perfil</h1>
      {loading ? (
        <>
          <Spinner size={44} color="var(--or-brand)" />
          <p className={styles.caption} role="status">
            Cargando perfil…
          </p>
        </>
      ) : (
        <>
          <p className={styles.error} role="alert">
            {error ?? 'No pudimos cargar tu perfil.'}
          </p>
          <div className={styles.buttons}>
            <FocusableButton
              label="Reintentar"
              icon={<RefreshIcon aria-hidden="true" />}
              autofocus
              focusId="profileEdit.retry"
              onPressed={onRetry}
            />
          </div>
        </>
      )}
    </div>
  );
}
