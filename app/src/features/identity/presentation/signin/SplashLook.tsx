/*
 * Draws the splash from constants alone, with no state or effects, so rendering it starts nothing.
 * The session check belongs to the screen that wraps it.
 */
import { VersionBadge } from '../../../../shared/components';
import { cssLinearGradient, brandGradient } from '../../../../theme';
import { packageVersion } from '../common/package-version';
import styles from './SplashScreen.module.css';

/**
 * Built once when the module loads, so each render passes the same style object.
 */
const WORDMARK_FILL = { backgroundImage: cssLinearGradient(brandGradient) };

/** The splash's brand mark, wordmark and progress bar: also what stands in while the sign-in screens load. */
export function SplashLook() {
  // The image's alt is empty because the name follows as text. The progress bar carries no value,
  // which marks it as indeterminate.
  return (
    <div className={styles.page} data-screen="splash">
      <div className={styles.center}>
        <div className={styles.markBox}>
          <div className={styles.glow} aria-hidden="true" />
          <img className={styles.mark} src="assets/brand/orvela_mark.png" alt="" height={168} />
        </div>
        <div className={styles.wordmark} style={WORDMARK_FILL}>
          Orvela
        </div>
        <div className={styles.bar} role="progressbar" aria-label="Cargando">
          <div className={styles.fill} />
        </div>
      </div>
      <VersionBadge version={packageVersion} />
    </div>
  );
}
