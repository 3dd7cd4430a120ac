// Shapes the public source lists into the app's reference tables. Run by the generator
// (scripts/build-refdata.ts) when the data files are rebuilt; the app only reads the result.
import { parseCsv } from './csv';
import type { AirportRecord } from './airportTable';

/** The data sets write a missing value as \N. */
const NULL_MARK = '\\N';
const blankNull = (value: string | undefined): string =>
  value === undefined || value === NULL_MARK ? '' : value;

// Columns of the OpenFlights airports file.
const AP = { name: 1, city: 2, country: 3, iata: 4, icao: 5, lat: 6, lon: 7, tz: 9 } as const;
const AP_COLUMNS = 14;

/** The airports that carry an IATA code, in the data set's order. */
export function airportsFromOpenFlights(text: string): AirportRecord[] {
  const rows: AirportRecord[] = [];
  for (const [index, f] of parseCsv(text).entries()) {
    if (f.length !== AP_COLUMNS) {
      throw new Error(`airports row ${index + 1}: ${f.length} columns, expected ${AP_COLUMNS}`);
    }
    const iata = blankNull(f[AP.iata]);
    if (!/^[A-Z]{3}$/.test(iata)) continue;
    rows.push({
      city: blankNull(f[AP.city]),
      name: blankNull(f[AP.name]),
      country: blankNull(f[AP.country]),
      IATA: iata,
      lon: blankNull(f[AP.lon]),
      ICAO: blankNull(f[AP.icao]),
      lat: blankNull(f[AP.lat]),
      timezone: blankNull(f[AP.tz]),
    });
  }
  return rows;
}

// Columns of the OpenFlights airlines file.
const AL = { name: 1, iata: 3, active: 7 } as const;
const AL_COLUMNS = 8;

/** Names fixed by the app, and names the source has cut short. */
export const AIRLINE_NAME_FIXES: Readonly<Record<string, string>> = {
  AA: 'American Airlines',
  AC: 'Air Canada',
  AS: 'Alaska Airlines, Inc.',
  UA: 'United Airlines',
  DL: 'Delta Air Lines',
  NK: 'Spirit Airlines',
  G4: 'Allegiant Air',
  F9: 'Frontier Airlines',
  HA: 'Hawaiian Airlines',
  SY: 'Sun Country Airlines',
  WS: 'WestJet',
  B6: 'JetBlue Airways',
  MX: 'Mexicana de Aviación',
};

const MAX_NAME = 48;

/**
 * Active airlines with a two-character designator (capitals and digits, not two digits),
 * as [designator, name] pairs in the source's order; the first airline of a designator wins.
 */
export function airlinesFromOpenFlights(text: string): [string, string][] {
  const names = new Map<string, string>();
  for (const [index, f] of parseCsv(text).entries()) {
    if (f.length !== AL_COLUMNS) {
      throw new Error(`airlines row ${index + 1}: ${f.length} columns, expected ${AL_COLUMNS}`);
    }
    const code = f[AL.iata];
    if (f[AL.active] !== 'Y' || !/^[A-Z0-9]{2}$/.test(code) || /^[0-9]{2}$/.test(code)) continue;
    const name = blankNull(f[AL.name]).trim();
    if (!name || names.has(code)) continue;
    names.set(code, name);
  }
  for (const [code, name] of Object.entries(AIRLINE_NAME_FIXES)) {
    if (!names.has(code)) throw new Error(`airline ${code} is missing from the source`);
    names.set(code, name);
  }
  for (const [code, name] of names) {
    if (name.length > MAX_NAME) throw new Error(`airline ${code}: name longer than ${MAX_NAME}`);
  }
  return [...names];
}
