/*
 * Renders a button tile that calls `onOpen` when selected and restyles its circle and label from
 * the focus flag handed to its child function.
 */
import AddIcon from '@material-symbols/svg-400/rounded/add.svg?react';
import { TvFocusable } from '../../../../shared/focus';
import styles from './ProfileSelector.module.css';

/** The last tile of the grid: opens the creation form. */
export function AddProfileTile({ onOpen }: { onOpen: () => void }) {
  // NoProfiles gives its create button the same id, `profiles.create`, so a lookup by that id
  // means "create a profile" in either view.
  return (
    <TvFocusable
      id="profiles.create"
      as="button"
      type="button"
      scrollOnFocus={false}
      onSelect={onOpen}
      className={styles.tile}
    >
      {(focused) => (
        <>
          <span className={styles.tileFace}>
            <span className={`${styles.addCircle} ${focused ? styles.addFocused : ''}`}>
              <AddIcon aria-hidden="true" />
            </span>
          </span>
          <span className={`${styles.name} ${focused ? styles.nameFocused : ''}`}>Crear perfil</span>
        </>
      )}
    </TvFocusable>
  );
}
