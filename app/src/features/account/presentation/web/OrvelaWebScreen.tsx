import { useRef } from 'react';
import { appConfig } from '../../../../core/config';
import { Paths } from '../../../../navigation/public';
import { EmbeddedWebView } from '../../../../shared/components/EmbeddedWebView';
import {
  FocusKeyHandler,
  PageFocusFrame,
  TvFocusable,
  type FocusNode,
  type KeyEventResult,
} from '../../../../shared/focus';
import styles from './OrvelaWebScreen.module.css';

const SCROLL_STEP_PX = 120;

/** The about page among the app's assets; it learns the version and service from the fragment. */
export function orvelaPageUrl(base: string = import.meta.env.BASE_URL): string {
  const facts = new URLSearchParams({
    version: appConfig.appVersion,
    build: appConfig.buildNumber,
    service: appConfig.apiBaseUrl,
  });
  return `${base}assets/orvela.html#${facts}`;
}

/** A full-screen web view of the app's about page; Up and Down scroll it, Back leaves. */
export function OrvelaWebScreen() {
  const frameBox = useRef<HTMLDivElement>(null);
  const scroll = (_: FocusNode, event: KeyboardEvent): KeyEventResult => {
    const step = event.key === 'ArrowDown' ? SCROLL_STEP_PX : event.key === 'ArrowUp' ? -SCROLL_STEP_PX : 0;
    if (step === 0) return 'ignored';
    // The page is one of the app's own assets, so its window can be scrolled from here.
    frameBox.current?.querySelector('iframe')?.contentWindow?.scrollBy({ top: step, behavior: 'smooth' });
    return 'handled';
  };
  return (
    <PageFocusFrame routePath={Paths.web}>
      <FocusKeyHandler onKey={scroll} debugLabel="web-page">
        <TvFocusable
          id="web.page"
          autofocus
          scrollOnFocus={false}
          role="document"
          aria-label="Acerca de Orvela"
          className={styles.page}
        >
          <div ref={frameBox} className={styles.frame}>
            <EmbeddedWebView url={orvelaPageUrl()} title="Acerca de Orvela" />
          </div>
        </TvFocusable>
      </FocusKeyHandler>
    </PageFocusFrame>
  );
}
