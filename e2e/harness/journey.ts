/*
 * Registers the hooks that start the service and the browser together before a file's tests and
 * close them afterwards, browser contexts first. The returned object reads both through shared
 * variables, so it can be created while tests are being declared but used only inside hooks and
 * tests.
 */
import { afterAll, beforeAll, onTestFailed } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openApp, TV_VIEWPORT, type OpenOptions, type Remote } from './browser';
import { startJourneyService, type JourneyService } from './service';

/**
 * One service and one browser per journey file. `open()` gives a fresh browser profile (empty storage)
 * and saves a screenshot when the test fails.
 */
export function useJourney() {
  let service: JourneyService;
  let browser: Browser;
  const closers: Array<() => Promise<void>> = [];

  beforeAll(async () => {
    [service, browser] = await Promise.all([startJourneyService(), launchBrowser()]);
  });
  afterAll(async () => {
    // A context that fails to close is ignored, so the browser and the service still get their
    // turn.
    for (const close of closers.splice(0)) await close().catch(() => undefined);
    await browser?.close();
    await service?.close();
  });

  return {
    // A getter, because the variable is still unassigned when this object is built; a plain
    // property would stay undefined.
    get service() {
      return service;
    },
    async open(path = '/', viewport = TV_VIEWPORT, options: OpenOptions = {}): Promise<Remote> {
      const { context, remote } = await openApp(browser, service.url + path, viewport, options);
      closers.push(() => context.close());
      onTestFailed(async ({ task }) => {
        const file = await remote.screenshot(`failed-${task.name}`).catch(() => null);
        if (file) console.error(`screenshot of the failure: ${file}`);
        if (remote.pageErrors.length) console.error(`page errors:\n${remote.pageErrors.join('\n')}`);
      });
      return remote;
    },
  };
}
