import { logUncaught } from './uncaught-errors';

export interface StartSteps {
  /** Installs the last-resort error handlers; runs first. */
  readonly installErrorHandlers: () => void;
  /** Bounds the decoded-image cache. */
  readonly limitImageCache: () => void;
  readonly bootstrap: () => Promise<void>;
  /** Renders the app under its container; not reached when bootstrap fails. */
  readonly startUi: () => void;
}

/** The start-up sequence; never rejects. A failed bootstrap is logged and no UI starts. */
export async function startApp(steps: StartSteps): Promise<void> {
  steps.installErrorHandlers();
  try {
    steps.limitImageCache();
    await steps.bootstrap();
    steps.startUi();
  } catch (error) {
    logUncaught('zone', error);
  }
}
