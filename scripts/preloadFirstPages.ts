// Vite plugin: the host page preloads the chunks of the two pages "/" can show first, so
// they arrive with the entry instead of after it has run.
import type { Plugin } from 'vite';

export function preloadFirstPages(pageFiles: string[]): Plugin {
  return {
    name: 'tolvan-preload-first-pages',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter(
          (c) => c.type === 'chunk' && pageFiles.some((f) => c.facadeModuleId?.endsWith(f)),
        );
        return chunks.map((c) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: './' + c.fileName },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
