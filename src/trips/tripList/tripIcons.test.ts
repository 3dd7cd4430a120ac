/*
 * Compares the whole span text from icon under the md and ios root classes, which change the inner
 * text.
 */
import { describe, expect, it } from 'vitest';
import { icon } from './tripIcons';

describe('trip icons', () => {
  it('are hidden font glyphs at the trip lists’ size, drawn as spans', () => {
    document.documentElement.className = 'md';
    expect(icon('tune', 'text-color-red')).toBe(
      '<span class="icon glyph ot-icon text-color-red" data-glyph="slider_horizontal_3" aria-hidden="true">tune</span>',
    );
    document.documentElement.className = 'ios';
    expect(icon('bin')).toBe(
      '<span class="icon glyph ot-icon" data-glyph="trash" aria-hidden="true">trash</span>',
    );
    // The root element outlives this test, so its class is emptied again.
    document.documentElement.className = '';
  });
});
