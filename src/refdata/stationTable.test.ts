/*
 * Checks the station table as data: its size, its order, its groups and the shape of its rows. The
 * entries are read once in the table's own order and split by whether they have children; the
 * tests share these three lists and do not change them.
 */
import { describe, expect, it } from 'vitest';
import { StationTable } from './stationTable';

const entries = [...StationTable.values()];
/**
 * Children alone tell a group from a station, so a group that lost its members would be counted as
 * a station and upset both totals.
 */
const groups = entries.filter((e) => e.children.length > 0);
const stations = entries.filter((e) => e.children.length === 0);

describe('StationTable', () => {
  it('holds 117 stations and 11 area groups, keyed by code, Albany first and Wichita last', () => {
    expect(entries).toHaveLength(128);
    expect(stations).toHaveLength(117);
    expect(groups).toHaveLength(11);
    for (const [key, e] of StationTable) expect(key).toBe(e.code);
    expect(entries[0]).toMatchObject({ code: 'ALB', station_name: 'Albany' });
    expect(entries[127]).toMatchObject({ code: 'ICT', station_name: 'Wichita' });
  });

  it('stands in the order of airport_list_name compared as plain text', () => {
    const names = entries.map((e) => e.airport_list_name);
    // Sorts a copy, since sort works in place and would otherwise compare the list with itself.
    // The comparison goes by character code, not by locale: a space comes before a comma, for
    // example.
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    const codes = entries.map((e) => e.code);
    expect(codes.slice(codes.indexOf('MDW'), codes.indexOf('MDW') + 3)).toEqual([
      'MDW',
      'ORD',
      'ILL',
    ]);
    // A group has no fixed place beside its members: Chicago's follows both of its airports,
    // Denver's stands just before DEN.
    expect(codes.indexOf('DNV')).toBe(codes.indexOf('DEN') - 1);
  });

  it('has the area groups and their members', () => {
    // The order of the groups is not compared here, but the order of the codes within each group
    // is.
    expect(Object.fromEntries(groups.map((g) => [g.code, [g.station_name, g.children]]))).toEqual({
      BOT: ['Boston Area Airports', ['BOS', 'BDL', 'MHT', 'PVD']],
      ILL: ['Chicago Area Airports', ['MDW', 'ORD']],
      DNV: ['Denver Area Airports', ['DEN', 'COS']],
      HWI: ['Hawaii Area Airports', ['ITO', 'HNL', 'OGG', 'KOA', 'LIH']],
      LOS: ['Los Angeles Area Airports', ['BUR', 'LGB', 'LAX', 'ONT', 'SNA']],
      MFP: ['Miami Area Airports', ['FLL', 'MIA', 'PBI']],
      NWY: ['New York Area Airports', ['ISP', 'LGA']],
      NFB: ['Northwest Florida Beaches Area Airports', ['VPS', 'ECP', 'PNS']],
      SFC: ['San Francisco Area Airports', ['OAK', 'SFO', 'SJC']],
      TAM: ['Tampa Area Airports', ['SRQ', 'TPA']],
      WDC: ['Washington, D.C. Area Airports', ['IAD', 'DCA', 'BWI']],
    });
    const members = groups.flatMap((g) => g.children);
    // No station may belong to two groups.
    expect(new Set(members).size).toBe(members.length);
    // A member missing from the table gives undefined, not an empty list, so this also proves that
    // each code exists and is not itself a group.
    for (const code of members) expect(StationTable.get(code)?.children).toEqual([]);
    for (const g of groups) {
      expect(g).toMatchObject({ state_federal_unit: '', country_code: '', alt_search_names: null });
      expect(g.airport_list_name).toBe(g.station_name);
    }
  });

  it('shapes station rows as the airline lists them', () => {
    expect(StationTable.get('ALB')).toEqual({
      code: 'ALB',
      station_name: 'Albany',
      state_federal_unit: 'NY',
      country_code: 'US',
      airport_list_name: 'Albany, NY - ALB',
      display_name: 'Albany, NY - ALB',
      children: [],
      mkt_carrier_codes: ['WN'],
      alt_search_names: ['New York'],
    });
    const countries: Record<string, number> = {};
    for (const s of stations) {
      countries[s.country_code] = (countries[s.country_code] ?? 0) + 1;
      expect(s.code).toMatch(/^[A-Z]{3}$/);
      // A station whose names are null yields undefined here and fails; null is for groups only.
      expect(s.alt_search_names?.length).toBeGreaterThanOrEqual(1);
      expect(s.alt_search_names?.length).toBeLessThanOrEqual(16);
    }
    // The counts add up to the 117 stations, and a country not listed here fails the test.
    expect(countries).toEqual({
      US: 104,
      MX: 3,
      CR: 2,
      AW: 1,
      BZ: 1,
      KY: 1,
      CU: 1,
      JM: 1,
      BS: 1,
      TC: 1,
      DO: 1,
    });
  });
});
