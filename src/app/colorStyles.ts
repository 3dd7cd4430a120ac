// The build works out the framework's colour palettes for the app's colours and puts them in
// the stylesheet (scripts/colorStyles.ts); the framework then has nothing to work out at start.
import type Framework7 from 'framework7';

declare const __F7_COLOR_KEY__: string | undefined;

type WithColors = Framework7 & {
  colors: Record<string, string>;
  mdColorScheme: string;
  setColors(): void;
};

export function colorStylesKey(colors: Record<string, string>, scheme: string): string {
  return JSON.stringify([colors, scheme]);
}

/** The framework sets its colours only when they are not those the stylesheet holds. */
export function useBuiltColorStyles(
  framework7: Framework7,
  builtKey: string | undefined = typeof __F7_COLOR_KEY__ === 'undefined'
    ? undefined
    : __F7_COLOR_KEY__,
): void {
  const app = framework7 as WithColors;
  const frameworkSetColors = app.setColors.bind(app);
  app.setColors = () => {
    if (builtKey === undefined || colorStylesKey(app.colors, app.mdColorScheme) !== builtKey) {
      frameworkSetColors();
    }
  };
}
