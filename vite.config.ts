import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { fontSubsets } from './scripts/font_subsets.ts';
import { startupHtml } from './scripts/startup_html.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber: string;
};

export default defineConfig(({ mode }) => ({
  plugins: [
    fontSubsets(),
    react(),
    // What every start-up loads before the first screen: the platform plugins' browser
    // implementations of the preference store, secure storage and device, and the default texts.
    startupHtml({
      modules: [
        /@capacitor\/preferences\/dist\/esm\/web\.js$/,
        /@aparajita\/capacitor-secure-storage\/dist\/esm\/web\.js$/,
        /@capacitor\/device\/dist\/esm\/web\.js$/,
      ],
      fetches: ['assets/language/en.json'],
    }),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(pkg.buildNumber),
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    // The oldest web views Capacitor's phone shells run on: iOS 15's WKWebView and an Android System
    // WebView of the same time.
    target: ['safari15', 'chrome94'],
    // Fonts stay files: inlined into the entry stylesheet they would hold up the first paint.
    assetsInlineLimit: (file: string) => (/\.woff2?$/.test(file) ? false : undefined),
    sourcemap: false,
    // A lazy chunk's scripts are not preloaded beside it: a module preload that fails (offline)
    // stays failed for the life of the page, so the page could never load on a retry. Its styles
    // are still fetched beside it.
    modulePreload: {
      resolveDependencies: (_file, deps, { hostType }) =>
        hostType === 'js' ? deps.filter((dep) => dep.endsWith('.css')) : deps,
    },
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
}));
