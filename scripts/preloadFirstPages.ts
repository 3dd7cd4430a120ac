// Vite plugin: the host page preloads the chunks of the two pages "/" can show first, so
// they arrive with the entry instead of after it has run. A first visit is always signed
// out: that page comes with every chunk it imports; the signed-in page (whose imports
// include the date library) with its own chunk only, the rest being cached by then.
import type { Plugin } from 'vite';

interface Chunk {
  type: 'chunk';
  fileName: string;
  facadeModuleId?: string | null;
  imports: string[];
  isEntry: boolean;
}

export function preloadFirstPages(pages: { withImports: string[]; alone: string[] }): Plugin {
  return {
    name: 'tolvan-preload-first-pages',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = (ctx.bundle ?? {}) as Record<string, Chunk | { type: 'asset' }>;
        const chunk = (name: string) => {
          const c = bundle[name];
          return c && c.type === 'chunk' ? c : undefined;
        };
        const files = new Set<string>();
        const add = (c: Chunk, withImports: boolean) => {
          if (c.isEntry || files.has(c.fileName)) return;
          files.add(c.fileName);
          if (!withImports) return;
          for (const name of c.imports) {
            const imported = chunk(name);
            if (imported) add(imported, true);
          }
        };
        const pageChunk = (file: string) =>
          Object.values(bundle).find(
            (c): c is Chunk => c.type === 'chunk' && !!c.facadeModuleId?.endsWith(file),
          );
        for (const file of pages.withImports) {
          const c = pageChunk(file);
          if (c) add(c, true);
        }
        for (const file of pages.alone) {
          const c = pageChunk(file);
          if (c) add(c, false);
        }
        return [...files].map((fileName) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: './' + fileName },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
