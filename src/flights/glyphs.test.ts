/*
 * Checks which picture name a flight glyph ends up drawing in each theme. Every row of the table
 * renders one glyph twice, for iOS and for Material, and compares the end of the markup.
 */
import { describe, expect, it } from 'vitest';
import { glyphHtml } from '../ui/icons';
import { flightGlyphs } from './glyphs';

// The picture each flight glyph draws in each theme's font.
describe('flight glyphs', () => {
  it.each([
    ['trash', 'trash', 'delete'],
    ['rowDelete', 'trash', 'delete_outline'],
    ['save', 'heart', 'favorite_border'],
    ['myFlightsTab', 'airplane', 'flight_takeoff'],
    ['swap', 'arrow_up_arrow_down', 'swap_vert'],
    ['close', 'xmark', 'close'],
    ['warning', 'exclamationmark_triangle_fill', 'warning'],
    ['login', 'person_crop_circle', 'login'],
    ['help', 'question_circle', 'help_outline'],
    ['arrow', 'arrow_right', 'arrow_forward'],
    ['landing', 'airplane', 'flight_land'],
    ['plane', 'airplane', 'flight'],
  ] as const)('%s draws %s on iOS and %s on Material', (key, ios, md) => {
    // The `>` and the closing tag pin the whole name, so "login" would not pass for a longer name
    // ending in it.
    expect(glyphHtml(flightGlyphs[key], { theme: 'ios' })).toMatch(new RegExp(`>${ios}</i>$`));
    expect(glyphHtml(flightGlyphs[key], { theme: 'md' })).toMatch(new RegExp(`>${md}</i>$`));
  });
});
