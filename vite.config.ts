import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { preloadFirstPages } from './scripts/preloadFirstPages.ts';
import { frameworkColorStyles } from './scripts/colorStyles.ts';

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
    assetsInlineLimit: (file) =>
      file.replaceAll('\\', '/').includes('/src/assets/img/') ? false : undefined,
  },
  plugins: [
    frameworkColorStyles(),
    preloadFirstPages(['src/account/home/HomePage.ts', 'src/flights/free/FreeHomePage.ts']),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,svg,png,jpg,mp3,mp4,json,woff2}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        // A classic script, as the framework registers it, bundled whole.
        rollupFormat: 'iife',
      },
    }),
  ],
});
