/*
 * Checks how a flight's legs become display rows, and how those rows feed the status request and
 * its time window. Fixture flights go through `legRows`, and the resulting rows are passed on to
 * `statusRequestBody` or `inStatusWindow`, so a change in row building can break both groups. The
 * shared `leg` is spread or wrapped where a test needs a variant, and not modified in place.
 */
import { describe, expect, it } from 'vitest';
import { getAirlineLogo } from '../../refdata/airlineLogos';
import { testFlight, testLeg } from '../flights.fixture';
import { inStatusWindow, legRows, statusRequestBody, statusWindow } from './legRows';
import type { FlightLegDetails } from '../../handover/flightRecords';

const leg = testLeg('DAL', 'HOU', '2025-03-01T06:05:00', '2025-03-01T07:10:00', 'WN100');

describe('leg rows', () => {
  it('one row per leg, a single leg object as one', () => {
    const second = testLeg('HOU', 'MSY', '2025-03-01T08:00:00', '2025-03-01T09:05:00', 'WN200');
    expect(legRows(testFlight([leg, second])).map((r) => `${r.from}-${r.to}`)).toEqual([
      'DAL-HOU',
      'HOU-MSY',
    ]);
    expect(legRows(testFlight([leg], false))).toHaveLength(1);
  });

  it('shows the marketing airline when no other carrier flies the leg', () => {
    const [row] = legRows(testFlight([leg]));
    // 06:05 on the leg is expected as 12:05 UTC: the instant follows the leg's own offset, not the
    // device's time zone.
    expect(row).toMatchObject({
      designator: 'WN100',
      logo: getAirlineLogo('WN'),
      times: '06:05 - 07:10',
      footer: '73H',
      departsAt: Date.UTC(2025, 2, 1, 12, 5) / 1000,
      key: '20250301WN100',
    });
  });

  it('an operating carrier gives the designator and the logo; the owner goes in parentheses', () => {
    // DL markets, AA operates and the actual-flight id says OO, so the result shows each source:
    // designator and logo come from AA, the key from the id after its first six characters.
    const flown: FlightLegDetails = {
      ...leg,
      '@attributes': {
        ...leg['@attributes'],
        FLSDOTDisclosure: 'Owned By: SkyWest Airlines',
        FLSUUIDActualFlight: 'zzzzzz20250301OO5501',
      },
      MarketingAirline: { '@attributes': { Code: 'DL' } },
      OperatingAirline: { '@attributes': { Code: 'AA', FlightNumber: '5501' } },
    };
    const [row] = legRows(testFlight([flown]));
    expect(row).toMatchObject({
      designator: 'AA5501',
      logo: getAirlineLogo('AA'),
      footer: '73H (SkyWest Airlines)',
      key: '20250301OO5501',
    });
  });

  it('the status request names the designator, the day, the airport and the instant', () => {
    const [row] = legRows(testFlight([leg]));
    expect(statusRequestBody(row)).toEqual([
      ['flt', 'WN100'],
      ['departDate', '2025-03-01'],
      ['departCity', 'DAL'],
      ['datetime', String(row.departsAt)],
    ]);
  });

  it('a leg without its times has no instant', () => {
    const bare: FlightLegDetails = { '@attributes': { FLSUUID: 'abcdef20250301WN1' } };
    // With no departure time the parsed text is empty and invalid, which gives NaN rather than 0.
    expect(legRows(testFlight([bare]))[0].departsAt).toBeNaN();
  });
});

describe('status window', () => {
  const opened = new Date(Date.UTC(2025, 2, 10, 12, 0));
  const window = statusWindow(opened);
  const at = (hours: number) => ({
    ...legRows(testFlight([leg]))[0],
    departsAt: opened.getTime() / 1000 + hours * 3600,
  });
  it.each([
    [-238, true],
    [-239, true],
    [-240, false],
    [46, true],
    [47, true],
    [48, false],
    [NaN, false],
  ])('a departure %s hours away: %s', (hours, open) => {
    // Both ends count as inside: -239 and 47 pass, one hour further fails. NaN fails because every
    // comparison with it is false.
    expect(inStatusWindow(at(hours), window)).toBe(open);
  });
});
