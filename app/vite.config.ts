import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import svgr from 'vite-plugin-svgr';
import { resolve } from 'node:path';

// The only parts of the build environment that the app may see. Everything else there (the
// service's data folder, passwords, CI tokens) must never be compiled into public JavaScript,
// so the app's settings are named one by one instead of exposing a whole name prefix.
const APP_BUILD_SETTINGS = [
  'ORVELA_API_BASE_URL',
  'ORVELA_UPDATE_MANIFEST_URL',
  'ORVELA_POSTER_CDN_HOST',
  'ORVELA_ACTIVATION_URL',
  'ORVELA_GUEST_EMAIL',
  'ORVELA_BUILD_NUMBER',
] as const;

/** Compile-time replacements of `import.meta.env.<setting>`; an unset setting becomes undefined. */
function buildSettingDefines(env: Readonly<Record<string, string | undefined>>): Record<string, string> {
  return Object.fromEntries(
    APP_BUILD_SETTINGS.map((name) => {
      const value = env[name];
      return [`import.meta.env.${name}`, value === undefined ? 'undefined' : JSON.stringify(value)];
    }),
  );
}

export default defineConfig({
  root: import.meta.dirname,
  plugins: [react(), svgr()],
  // Only the app's own settings, by name.
  define: buildSettingDefines(process.env),
  build: {
    outDir: 'dist',
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    // package.json's "sideEffects" names the only modules with effects on import (CSS, the entries,
    // the theme): everything else is dropped when unused, so an index.ts re-export costs nothing.
    // A new module that must run just by being imported has to be added there.
    // Every browser the app runs in (es2020 Chromium and WebViews) knows modulepreload.
    modulePreload: { polyfill: false },
    // The component gallery is a development page: built and served, but no app route leads to it.
    rolldownOptions: {
      input: {
        main: resolve(import.meta.dirname, 'index.html'),
        gallery: resolve(import.meta.dirname, 'gallery.html'),
      },
    },
  },
  server: { port: 5173 },
});
