/*
 * Entry point of the app: it hands startApp four callbacks, for error handlers, image limits,
 * bootstrap and rendering, and leaves their order to it. Nothing is rendered until startApp calls
 * startUi, which creates the one container that the tree reads its providers from.
 */
import { StrictMode } from 'react';
import { OrvelaApp } from './app';
import { createRoot } from 'react-dom/client';
import { appConfig } from './core/config';
import { bootstrap } from './core/bootstrap';
import { startApp } from './core/startup/start-app';
import { installUncaughtErrorHandlers } from './core/startup/uncaught-errors';
import { Container, ContainerScope } from './platform/container';
import { configureImageCache } from './shared/components/image/image-loader';
import { configurePosterCdnHost } from './shared/components/image/poster-cdn';

/**
 * At most 200 images or 64 MiB (67,108,864 bytes).
 */
const IMAGE_CACHE_LIMITS = { maxImages: 200, maxBytes: 64 * 1024 * 1024 };

/** Renders the app under one container with no overrides. */
function startUi(): void {
  const container = new Container();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ContainerScope container={container}>
        <OrvelaApp />
      </ContainerScope>
    </StrictMode>,
  );
}

void startApp({
  installErrorHandlers: () => installUncaughtErrorHandlers(window),
  limitImageCache: () => {
    configureImageCache(IMAGE_CACHE_LIMITS);
    configurePosterCdnHost(appConfig.posterCdnHost);
  },
  bootstrap: () => bootstrap(),
  startUi,
});
