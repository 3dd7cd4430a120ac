import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { preloadFirstPages } from './scripts/preloadFirstPages.ts';
import { frameworkColorStyles } from './scripts/colorStyles.ts';
import { listRestyleRules } from './scripts/listRestyleRules.ts';
import { openModalRules } from './scripts/openModalRules.ts';

export default defineConfig({
  base: './',
  build: {
    target: 'es2022',
    sourcemap: false,
    // The airport table (about 1 MB, 250 kB gzip) is one chunk on purpose: it loads only
    // when a page needs airports, and every scan reads it whole. Every other chunk stays
    // under the usual 500 kB.
    chunkSizeWarningLimit: 1100,
    // The app's pictures are imported by the entry: inlined, each would ride in the first
    // script whether or not its page is shown. They load as files, with the page that shows
    // them.
    // The service worker is built inside the main build's last hook, so on a busy machine
    // the bundler reports that hook as a slow plugin; the time is the worker's own build.
    rolldownOptions: { checks: { bundlerTimings: false } },
    assetsInlineLimit: (file) =>
      file.replaceAll('\\', '/').includes('/src/assets/img/') ? false : undefined,
  },
  plugins: [
    listRestyleRules(),
    openModalRules(),
    frameworkColorStyles(),
    preloadFirstPages({
      withImports: ['src/flights/free/FreeHomePage.ts', 'src/account/login/LoginPage.ts'],
      alone: ['src/account/home/HomePage.ts'],
    }),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: false,
      // The icons are precached with every other picture.
      includeManifestIcons: false,
      // The framework registers the worker; the plugin links the manifest.
      manifest: {
        id: './',
        name: 'Tolvan',
        short_name: 'Tolvan',
        start_url: './',
        scope: './',
        display: 'standalone',
        theme_color: '#212121',
        background_color: '#212121',
        // The app's own mark, as the native shells show it (scripts/make-assets.sh).
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: 'icons/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,svg,png,jpg,mp3,mp4,json,woff2}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        // A classic script, as the framework registers it, bundled whole.
        rollupFormat: 'iife',
      },
    }),
  ],
});
