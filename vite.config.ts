import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { preloadFirstPages } from './scripts/preloadFirstPages';
import { builtColorStyles } from './scripts/colorStyles';
import { listRestyleRules } from './scripts/listRestyleRules';

export default defineConfig({
  base: './',
  build: { target: 'es2022', sourcemap: false },
  define: { __F7_COLOR_STYLES__: JSON.stringify(builtColorStyles()) },
  plugins: [
    listRestyleRules(),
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
      },
    }),
  ],
});
