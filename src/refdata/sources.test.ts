// @vitest-environment node
// The generated data files against their sources: the rows the app ships are the source's
// rows, shaped as the tables need, and the committed files are what the generator writes.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  AIRLINES_SOURCE,
  AIRPORTS_SOURCE,
  buildAirlinesJson,
  buildAirportsJson,
} from '../../scripts/build-refdata';
import { parseCsv } from './csv';
import { airlinesFromOpenFlights, airportsFromOpenFlights } from './sources';
import type { AirportRecord } from './airportTable';

/**
 * Resolved against this test's own location, so the working directory of the run does not matter.
 */
const committed = (file: string) =>
  readFileSync(new URL(`./data/${file}`, import.meta.url), 'utf8');

describe('airport table', () => {
  // Parsed once from the committed file and shared by the tests below, which therefore check the
  // stored data, not a fresh build.
  const rows = JSON.parse(committed('airports.json')) as AirportRecord[];

  it('is the generator output from the installed source', () => {
    // Compares the raw text, so spacing, key order and line ends count too. After a change to the
    // shaping code or the source, the data file has to be generated again.
    expect(committed('airports.json')).toBe(buildAirportsJson());
  });

  it.each([
    [
      'GKA',
      {
        city: 'Goroka',
        name: 'Goroka Airport',
        country: 'Papua New Guinea',
        IATA: 'GKA',
        lon: '145.391998291',
        ICAO: 'AYGA',
        lat: '-6.081689834590001',
        timezone: '10',
      },
    ],
    ['ZMG', { city: 'Magdeburg', name: 'Magdeburg "City" Airport', lat: '52.073612' }],
    ['SZZ', { name: 'Szczecin-Goleniów "Solidarność" Airport', country: 'Poland' }],
  ])('keeps the source row %s with its texts and digits', (code, fields) => {
    // Only the listed fields are compared. Coordinates stay text from source to table, so a long
    // value such as -6.081689834590001 keeps its digits.
    expect(rows.find((r) => r.IATA === code)).toMatchObject(fields);
  });

  it('holds the source rows that have an IATA code, in source order, fields in order', () => {
    const source = parseCsv(readFileSync(AIRPORTS_SOURCE(), 'utf8'));
    // Field 4 is the IATA column. The pattern repeats the one in airportsFromOpenFlights, so the
    // two have to change together; a \N there does not match.
    const withCode = source.filter((f) => /^[A-Z]{3}$/.test(f[4]));
    expect(rows.map((r) => r.IATA)).toEqual(withCode.map((f) => f[4]));
    expect(rows.length).toBeGreaterThan(6000);
    // Key order is checked on its own because toEqual ignores it when comparing objects.
    expect(Object.keys(rows[0])).toEqual([
      'city',
      'name',
      'country',
      'IATA',
      'lon',
      'ICAO',
      'lat',
      'timezone',
    ]);
  });

  it('splits names with commas into the right columns', () => {
    // Both rows have 14 columns. Splitting the first at every comma would give 16 and shift the
    // fields; the second is well formed but has \N as its IATA code, so it is dropped.
    const text =
      '9,"Wilkes-Barre, Scranton Intl","Wilkes-Barre, Scranton","United States","AVP",' +
      '"KAVP",41.3385,-75.7234,962,-5,"A","America/New_York","airport","OurAirports"\n' +
      '10,"Nowhere Strip","Nowhere","Canada",\\N,"CXXX",50,-97,1,\\N,"A",\\N,"airport","x"\n';
    expect(airportsFromOpenFlights(text)).toEqual([
      {
        city: 'Wilkes-Barre, Scranton',
        name: 'Wilkes-Barre, Scranton Intl',
        country: 'United States',
        IATA: 'AVP',
        lon: '-75.7234',
        ICAO: 'KAVP',
        lat: '41.3385',
        timezone: '-5',
      },
    ]);
  });

  it('refuses a source row with the wrong number of columns', () => {
    // Three fields instead of 14 stop the whole run, so a changed source layout cannot fill the
    // table with shifted columns.
    expect(() => airportsFromOpenFlights('1,"A",B\n')).toThrow(/columns/);
  });
});

describe('airline names', () => {
  const entries = JSON.parse(committed('airlines.json')) as [string, string][];
  // A repeated designator would collapse into one key, which is why the size is compared with the
  // number of entries below.
  const names = new Map(entries);

  it('is the generator output from the installed source', () => {
    expect(committed('airlines.json')).toBe(buildAirlinesJson());
    expect(readFileSync(AIRLINES_SOURCE(), 'utf8').length).toBeGreaterThan(0);
  });

  it('has the fixed names of the logo airlines and unique two-character designators', () => {
    expect(names.get('AS')).toBe('Alaska Airlines, Inc.');
    expect(names.get('AC')).toBe('Air Canada');
    expect(names.get('WS')).toBe('WestJet');
    expect(names.get('MX')).toBe('Mexicana de Aviación');
    expect(names.size).toBe(entries.length);
    expect(names.size).toBeGreaterThan(900);
    for (const [code, name] of entries) {
      expect(code).toMatch(/^[A-Z0-9]{2}$/);
      expect(code).not.toMatch(/^[0-9]{2}$/);
      expect(name.length).toBeGreaterThan(0);
      // The same limit as MAX_NAME in sources.ts, where a longer name makes the generator throw.
      expect(name.length).toBeLessThanOrEqual(48);
    }
  });

  it('keeps active airlines only, the first of a designator winning, in source order', () => {
    // This row is active, but its "-" is not a two-character designator, so it must not appear in
    // the result.
    const head = '-1,Unknown,\\N,-,N/A,\\N,\\N,Y\n';
    // airlinesFromOpenFlights throws if any code of AIRLINE_NAME_FIXES is absent from its input,
    // so all 13 are supplied. A code added there is needed here as well.
    const fixes = ['AA', 'AC', 'AS', 'UA', 'DL', 'NK', 'G4', 'F9', 'HA', 'SY', 'WS', 'B6', 'MX']
      .map((c, i) => `${100 + i},X,\\N,${c},XXX,X,X,Y\n`)
      .join('');
    const text =
      head +
      '2,Zeta Air,\\N,ZZ,ZZA,Z,X,Y\n' +
      '3,Zeta Cargo,\\N,ZZ,ZZC,Z,X,Y\n' +
      '4,Gone Air,\\N,GA,GON,G,X,N\n' +
      '5,Digits Air,\\N,12,DIG,D,X,Y\n' +
      '6,"Comma, Air",\\N,4C,COM,C,X,Y\n' +
      fixes;
    const list = airlinesFromOpenFlights(text);
    // ZZ keeps its first airline, GA is inactive and 12 is all digits, which leaves ZZ and 4C
    // ahead of the fixed codes. Setting a fixed name on an existing Map key does not move it, so
    // the source order holds.
    expect(list.slice(0, 2)).toEqual([
      ['ZZ', 'Zeta Air'],
      ['4C', 'Comma, Air'],
    ]);
    expect(new Map(list).get('AS')).toBe('Alaska Airlines, Inc.');
  });
});
