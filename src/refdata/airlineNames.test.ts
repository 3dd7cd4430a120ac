/*
 * Checks the suggestion search on a small map with known order, then on the built-in list.
 */
import { describe, expect, it } from 'vitest';
import { airlineSuggestions, loadAirlineNames } from './airlineNames';

describe('airline suggestions', () => {
  const sample = new Map([
    ['Q5', '40-Mile Air'],
    ['WN', 'Wings North'],
    ['AC', 'Air Canada'],
    ['4O', 'Interjet'],
    ['KL', 'KLM'],
  ]);

  it.each([
    ['an empty query', '', []],
    ['a query that matches nothing', 'zzz', []],
    ['a designator and name both matching: listed once', 'wn', ['Wings North (WN)']],
    ['any case', 'Wn', ['Wings North (WN)']],
    ['a digit, in map order', '4', ['40-Mile Air (Q5)', 'Interjet (4O)']],
    ['a part of a name', 'canada', ['Air Canada (AC)']],
  ])('%s', (_name, query, expected) => {
    expect(airlineSuggestions(sample, query)).toEqual(expected);
  });

  it('finds the built-in entries by designator', async () => {
    const names = await loadAirlineNames();
    // The same map object must come back, which shows that the list is built once and kept.
    expect(names).toBe(await loadAirlineNames());
    expect(airlineSuggestions(names, 'wn')).toContain(`${names.get('WN')} (WN)`);
    expect(airlineSuggestions(names, 'air canada')).toContain('Air Canada (AC)');
    const four = airlineSuggestions(names, '4');
    expect(four).toContain('40-Mile Air (Q5)');
    // A missing 4O entry fails too, since `findIndex` would then give -1.
    expect(four.indexOf('40-Mile Air (Q5)')).toBeLessThan(
      four.findIndex((s) => s.endsWith('(4O)')),
    );
  });
});
