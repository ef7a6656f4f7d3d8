import { useContainer } from '../../../../platform/container';
import { VersionBadge } from '../../../../shared/components';
import { UpdateGate } from '../../../update';
import { cssLinearGradient, brandGradient } from '../../../../theme';
import { packageVersion } from '../common/package-version';
import { useAfterFirstFrame } from '../common/use-after-first-frame';
import { useIdentityController } from '../common/use-identity';
import styles from './SplashScreen.module.css';

const WORDMARK_FILL = { backgroundImage: cssLinearGradient(brandGradient) };

/** Brand mark while the stored session is checked; the router leaves it when the stage changes. */
export function SplashScreen() {
  const identity = useIdentityController();
  const container = useContainer();
  useAfterFirstFrame(() => {
    void identity.beginFromSplash();
    void UpdateGate.maybePrompt(container);
  });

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
