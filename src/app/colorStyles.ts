// The framework works out its colour palettes (a search in a perceptual colour space for
// the primary and fourteen other colours) at every start: about half a second on a slow
// phone, before the first page. The build works them out once for the app's colours; the
// app uses that, and leaves it to the framework whenever its colours are not those.
import type Framework7 from 'framework7';

export interface BuiltColorStyles {
  /** The colours and colour scheme they were worked out for. */
  key: string;
  css: string;
}

declare const __F7_COLOR_STYLES__: BuiltColorStyles | undefined;

type WithColors = Framework7 & {
  colors: Record<string, string>;
  mdColorScheme: string;
  colorsStyleEl?: HTMLStyleElement;
  setColors(): void;
};

export function colorStylesKey(colors: Record<string, string>, scheme: string): string {
  return JSON.stringify([colors, scheme]);
}

export function useBuiltColorStyles(
  framework7: Framework7,
  built: BuiltColorStyles | undefined = typeof __F7_COLOR_STYLES__ === 'undefined'
    ? undefined
    : __F7_COLOR_STYLES__,
): void {
  const app = framework7 as WithColors;
  const frameworkSetColors = app.setColors.bind(app);
  app.setColors = () => {
    if (!built || colorStylesKey(app.colors, app.mdColorScheme) !== built.key) {
      frameworkSetColors();
      return;
    }
    if (!app.colorsStyleEl) {
      app.colorsStyleEl = document.createElement('style');
      document.head.prepend(app.colorsStyleEl);
    }
    app.colorsStyleEl.textContent = built.css;
  };
}
