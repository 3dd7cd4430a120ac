// A build step on the framework's own stylesheets: each is rewritten by `rewrite`, and
// `leftOver` names what the rewrite should have left none of (one warning at build each).
import type { Plugin } from 'vite';

export function frameworkStylesheetStep(
  name: string,
  rewrite: (css: string) => string,
  leftOver: (css: string) => string[] = () => [],
): Plugin {
  return {
    name,
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]framework7[\\/][^?]*\.css(\?|$)/.test(id)) return undefined;
      const rewritten = rewrite(code);
      for (const problem of leftOver(rewritten)) this.warn(`${id} ${problem}`);
      return rewritten === code ? undefined : { code: rewritten, map: null };
    },
  };
}
