// The framework works out its colour palettes (a search in a perceptual colour space for the
// primary and fourteen other colours) at every start: about half a second on a slow phone,
// and some 19 kB of script in the entry. The build works them out once for the app's colours
// and ships them in the stylesheet; the framework's palette code stays out of the app.
import Framework7 from 'framework7';
import type { Plugin } from 'vite';
import { appColors } from '../src/app/appColors.ts';
import { colorStylesKey } from '../src/app/colorStyles.ts';

interface AppColors {
  colors: Record<string, string>;
  mdColorScheme: string;
  utils: { colorThemeCSSStyles(colors: Record<string, string>, scheme: string): string };
}

export interface BuiltColorStyles {
  /** The colours and colour scheme they were worked out for. */
  key: string;
  css: string;
}

export function builtColorStyles(): BuiltColorStyles {
  const app = new Framework7({ init: false, colors: appColors }) as unknown as AppColors;
  return {
    key: colorStylesKey(app.colors, app.mdColorScheme),
    css: app.utils.colorThemeCSSStyles(app.colors, app.mdColorScheme),
  };
}

const STYLES_ID = 'virtual:framework-colors.css';
const NO_PALETTES_ID = '\0framework7-no-palettes';

/**
 * `import 'virtual:framework-colors.css'` gives the app's colour styles; the key of the
 * colours they were made for is `__F7_COLOR_KEY__`. The framework's own palette search is
 * replaced by one that says where the palettes come from, should the colours ever change
 * at run time.
 */
export function frameworkColorStyles(): Plugin {
  const built = builtColorStyles();
  return {
    name: 'tolvan-framework-colors',
    enforce: 'pre',
    config: () => ({ define: { __F7_COLOR_KEY__: JSON.stringify(built.key) } }),
    resolveId(source, importer) {
      if (source === STYLES_ID) return '\0' + STYLES_ID;
      if (
        source === './material-colors.js' &&
        importer?.replaceAll('\\', '/').includes('/framework7/shared/')
      ) {
        return NO_PALETTES_ID;
      }
      return null;
    },
    load(id) {
      if (id === '\0' + STYLES_ID) return built.css;
      if (id === NO_PALETTES_ID) {
        return `export const materialColors = () => {
  throw new Error('The colour palettes are worked out by the build (scripts/colorStyles.ts) for the colours in src/app/appColors.ts');
};`;
      }
      return null;
    },
  };
}
