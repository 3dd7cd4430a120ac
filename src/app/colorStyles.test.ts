/*
 * Swaps in the build's styles on a fake app and then calls setColors as the framework would.
 * Either the built CSS lands in the head or the framework's own function runs, never both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type Framework7 from 'framework7';
import { colorStylesKey, useBuiltColorStyles } from './colorStyles';

/**
 * The spy is returned separately because useBuiltColorStyles replaces app.setColors with its own
 * function.
 */
function fakeApp(colors: Record<string, string>) {
  const frameworkSetColors = vi.fn();
  const app = { colors, mdColorScheme: 'default', setColors: frameworkSetColors };
  return { app, frameworkSetColors };
}

afterEach(() => {
  document.head.innerHTML = '';
});

describe('the colour styles worked out by the build', () => {
  // The key comes from the same function the app uses, here the text
  // [{"primary":"#304cb2"},"default"].
  const built = { key: colorStylesKey({ primary: '#304cb2' }, 'default'), css: ':root{--x:1}' };

  it('take the place of the framework’s own work for the colours they were made for', () => {
    const { app, frameworkSetColors } = fakeApp({ primary: '#304cb2' });
    useBuiltColorStyles(app as unknown as Framework7, built);
    app.setColors();
    // The second call must reuse the style element, so one style is expected below.
    app.setColors();
    expect(frameworkSetColors).not.toHaveBeenCalled();
    expect([...document.head.querySelectorAll('style')].map((s) => s.textContent)).toEqual([
      ':root{--x:1}',
    ]);
  });

  // An undefined argument brings in the parameter's default, so the second case also relies on the
  // tests having no build styles for these colours.
  it.each([
    ['other colours', { primary: '#ff0000' }, built],
    ['no build styles at all', { primary: '#304cb2' }, undefined],
  ])('leave it to the framework for %s', (_name, colors, given) => {
    const { app, frameworkSetColors } = fakeApp(colors);
    useBuiltColorStyles(app as unknown as Framework7, given);
    app.setColors();
    expect(frameworkSetColors).toHaveBeenCalledTimes(1);
    expect(document.head.querySelector('style')).toBeNull();
  });
});
