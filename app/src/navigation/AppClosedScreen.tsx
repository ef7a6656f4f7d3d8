/*
 * Renders a full-page notice with a single button that takes the focus on its own, so a remote has
 * a control to press at once. The screen keeps no state and does not reopen anything itself:
 * pressing the button calls onReopen, and the caller decides what that does. The "closed" focus
 * group keeps its ids apart from those of other screens.
 */
import RefreshIcon from '@material-symbols/svg-400/rounded/refresh.svg?react';
import { OrButton } from '../shared/components/or';
import { FocusGroupScope } from '../shared/focus';
import { TvTextStyles } from '../theme';
import styles from './AppClosedScreen.module.css';

/** Shown when the browser would not close the window: the app is closed, and can be opened again. */
export function AppClosedScreen({ onReopen }: { onReopen: () => void }) {
  return (
    <FocusGroupScope groupName="closed">
      <main className={styles.page}>
        <div className={styles.column}>
          <img className={styles.logo} src="assets/brand/orvela_logo.png" alt="Orvela" />
          <h1 className={styles.title} style={TvTextStyles.headlineMedium}>
            Cerraste Orvela
          </h1>
          <p className={styles.body}>La aplicación está cerrada. Puedes volver a abrirla cuando quieras.</p>
          <OrButton
            label="Abrir Orvela"
            icon={RefreshIcon}
            kind="primary"
            focusId="closed.reopen"
            autofocus
            onPressed={onReopen}
          />
        </div>
      </main>
    </FocusGroupScope>
  );
}
