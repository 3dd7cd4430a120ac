/*
 * Checks when useBuiltColorStyles lets a setColors call through to the framework: a matching key
 * made from the same colours and scheme holds it back, a different key or none lets it pass.
 */
import { describe, expect, it, vi } from 'vitest';
import type Framework7 from 'framework7';
import { colorStylesKey, useBuiltColorStyles } from './colorStyles';

function fakeApp(colors: Record<string, string>) {
  // The spy is returned on its own because useBuiltColorStyles puts a new function on
  // app.setColors, so the property no longer leads to the spy afterwards.
  const frameworkSetColors = vi.fn();
  const app = { colors, mdColorScheme: 'default', setColors: frameworkSetColors };
  return { app, frameworkSetColors };
}

describe('the colour styles worked out by the build', () => {
  const builtKey = colorStylesKey({ primary: '#304cb2' }, 'default');

  it('take the place of the framework’s own work for the colours they were made for', () => {
    const { app, frameworkSetColors } = fakeApp({ primary: '#304cb2' });
    useBuiltColorStyles(app as unknown as Framework7, builtKey);
    app.setColors();
    app.setColors();
    expect(frameworkSetColors).not.toHaveBeenCalled();
  });

  it.each([
    ['other colours', { primary: '#ff0000' }, builtKey],
    ['no build styles at all', { primary: '#304cb2' }, undefined],
  ])('leave it to the framework for %s', (_name, colors, given) => {
    const { app, frameworkSetColors } = fakeApp(colors);
    useBuiltColorStyles(app as unknown as Framework7, given);
    app.setColors();
    expect(frameworkSetColors).toHaveBeenCalledTimes(1);
  });
});
