// The framework's colour styles for the app's colours, worked out once at build time.
import Framework7 from 'framework7';
import { appColors } from '../src/app/appColors';
import { colorStylesKey, type BuiltColorStyles } from '../src/app/colorStyles';

interface AppColors {
  colors: Record<string, string>;
  mdColorScheme: string;
  utils: { colorThemeCSSStyles(colors: Record<string, string>, scheme: string): string };
}

export function builtColorStyles(): BuiltColorStyles {
  const app = new Framework7({ init: false, colors: appColors }) as unknown as AppColors;
  return {
    key: colorStylesKey(app.colors, app.mdColorScheme),
    css: app.utils.colorThemeCSSStyles(app.colors, app.mdColorScheme),
  };
}
