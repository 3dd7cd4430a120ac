/*
 * Checks airport lookup, the shared table and the display names. Lookup and display run on small
 * hand-made rows, while the loading test uses the real table and relies on its Goroka entry.
 */
import { describe, expect, it } from 'vitest';
import {
  airportDisplayText,
  applyAirportDisplayNames,
  findAirportByCode,
  loadAirportTable,
  type AirportRecord,
} from './airportTable';

const row = (city: string, IATA: string, name = 'Airport'): AirportRecord => ({
  city,
  name,
  country: 'X',
  IATA,
  lon: '1',
  ICAO: 'XXXX',
  lat: '1',
  timezone: '0',
});

describe('lookup by code', () => {
  // Two rows carry 'AAA' under different names, and `toBe` compares identity, so the lookup must
  // return the first row itself, not a copy.
  const rows = [row('First', 'AAA', 'one'), row('Second', 'BBB'), row('Again', 'AAA', 'two')];
  it.each([
    ['a code no row carries', 'ZZZ', undefined],
    ['a code in lower case', 'bbb', undefined],
    ['an empty code', '', undefined],
    ['a code two rows carry: the earlier', 'AAA', rows[0]],
    ['a plain code', 'BBB', rows[1]],
  ])('%s', (_name, code, expected) => {
    expect(findAirportByCode(rows, code)).toBe(expected);
  });
});

describe('the shared table', () => {
  it('is parsed once and shared by every caller', async () => {
    // Calls made at the same time must share one load, as must a later call.
    const [a, b] = await Promise.all([loadAirportTable(), loadAirportTable()]);
    expect(a).toBe(b);
    expect(a).toBe(await loadAirportTable());
    expect(findAirportByCode(a, 'GKA')?.city).toBe('Goroka');
  });

  it('shows rows by "city (IATA)", written into name the same way on every call', () => {
    const rows = [row('Goroka', 'GKA', 'Goroka Airport'), row('Madang', 'MAG')];
    applyAirportDisplayNames(rows);
    // The second call must leave 'Goroka (GKA)' unchanged and not append the code again.
    applyAirportDisplayNames(rows);
    expect(rows.map((r) => r.name)).toEqual(['Goroka (GKA)', 'Madang (MAG)']);
    expect(airportDisplayText(rows[0])).toBe('Goroka (GKA)');
  });
});
