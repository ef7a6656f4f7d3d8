import { appConfig } from '../../../../core/config';
import { EmbeddedWebView } from '../../../../shared/components/EmbeddedWebView';
import { AccountPageFrame } from '../common/AccountPageFrame';
import styles from './OrvelaWebScreen.module.css';

export const WEB_PATH = '/web';

/** The about page among the app's assets; it learns the version and service from the fragment. */
export function orvelaPageUrl(base: string = import.meta.env.BASE_URL): string {
  const facts = new URLSearchParams({
    version: appConfig.appVersion,
    build: appConfig.buildNumber,
    service: appConfig.apiBaseUrl,
  });
  return `${base}assets/orvela.html#${facts}`;
}

/** A full-screen web view of the app's about page. */
export function OrvelaWebScreen() {
  return (
    <AccountPageFrame routePath={WEB_PATH}>
      <div className={styles.page}>
        <EmbeddedWebView url={orvelaPageUrl()} title="Acerca de Orvela" />
      </div>
    </AccountPageFrame>
  );
}
