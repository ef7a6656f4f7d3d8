/*
 * Sets up three Vitest projects over shared plugins: unit tests in Node, component tests in
 * headless Chromium, and end-to-end tests with their own global setup and longer timeouts.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import svgr from 'vite-plugin-svgr';
import { playwright } from '@vitest/browser-playwright';
import { findChrome, chromeArgs } from './scripts/find-chrome.mjs';

/**
 * Looked up once, when the config loads. If nothing is found, executablePath stays undefined and
 * Playwright falls back to its own browser.
 */
const chrome = findChrome();

/**
 * Each project extends this root, so it inherits the plugins and the pre-bundled list. The unit
 * pattern would also match names ending in .browser.test.ts, so its exclude keeps those files out
 * of Node. A new test file runs only if its path and suffix fit one of the include patterns.
 */
export default defineConfig({
  plugins: [react(), svgr()],
  // Pre-bundled up front: a dependency discovered mid-run makes the browser runner reload and fail a file.
  optimizeDeps: {
    include: [
      'react',
      'react/jsx-runtime',
      'react/jsx-dev-runtime',
      'react-dom',
      'react-dom/client',
      'idb',
      'regexparam',
      '@tanstack/react-virtual',
      'shaka-player/dist/shaka-player.compiled.js',
    ],
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['app/src/**/*.test.{ts,tsx}', 'service/**/*.test.ts'],
          exclude: ['**/node_modules/**', '**/*.browser.test.{ts,tsx}'],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['app/src/**/*.browser.test.{ts,tsx}'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: chrome ?? undefined, args: chromeArgs() },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 1280, height: 720 } }],
          },
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.test.ts'],
          globalSetup: ['e2e/harness/global-setup.ts'],
          testTimeout: 90_000,
          hookTimeout: 180_000,
          fileParallelism: true,
        },
      },
    ],
  },
});
