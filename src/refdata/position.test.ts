/*
 * Checks the distance formula, the search for the nearest airport and the reading of the device
 * position. The first two are pure and take literal points and rows, except for one case that
 * loads the real airport table. The position tests put a fake shell in place through setShell,
 * call getDevicePosition and then look at both its result and the calls the fake recorded. That
 * shell is shared state, so it is reset after each of those tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createWebShell,
  setShell,
  type GeolocationPlugin,
  type PermissionAnswer,
  type ShellKind,
} from '../platform/nativeShell';
import type { AirportRecord } from './airportTable';
import { computeDistanceMiles, findNearestAirport, getDevicePosition } from './position';

describe('computeDistanceMiles', () => {
  // The expected values come from arc length, radius times angle, not from the haversine formula
  // itself. For the antipodes the haversine term is 1, so atan2(1, 0) gives a quarter turn, and
  // doubling it gives the half circle.
  it.each([
    ['identical points', [40, -90, 40, -90], 0],
    ['one degree of longitude on the equator', [0, 0, 0, 1], (3958.8 * Math.PI) / 180],
    ['one degree of latitude', [0, 0, 1, 0], (3958.8 * Math.PI) / 180],
    ['antipodes: half the circumference', [0, 0, 0, 180], 3958.8 * Math.PI],
  ])('%s', (_name, [lat1, lon1, lat2, lon2], miles) => {
    expect(computeDistanceMiles(lat1, lon1, lat2, lon2)).toBeCloseTo(miles, 6);
  });

  it('measures about 69.09 miles per degree on the equator', () => {
    // 3958.8 × π / 180 is about 69.0941, which lies within the 0.005 that two decimal digits
    // allow.
    expect(computeDistanceMiles(0, 0, 0, 1)).toBeCloseTo(69.09, 2);
  });
});

/**
 * Takes latitude before longitude, both as text like the table's own rows; the code also serves as
 * city and name.
 */
const airport = (IATA: string, lat: string, lon: string): AirportRecord => ({
  city: IATA,
  name: IATA,
  country: 'X',
  IATA,
  lon,
  ICAO: '',
  lat,
  timezone: '0',
});

describe('findNearestAirport', () => {
  it('skips rows on zero, unreadable or missing coordinates and rows without a code', () => {
    // Each zero row lies about ten degrees from the position and the row without a code lies right
    // on it, all nearer than FAR. Any of them would win if it were not skipped.
    const rows = [
      airport('ZLA', '0', '10.0001'),
      airport('ZLO', '10.0001', '0'),
      airport('EMP', '', '10'),
      airport('TXT', 'north', '10'),
      airport('', '10', '10'),
      airport('FAR', '20', '20'),
    ];
    expect(findNearestAirport(10, 10, rows)?.IATA).toBe('FAR');
  });

  it('reads a number from the start of the text, leading blanks skipped', () => {
    // Both texts of PAD read as 10.5. A strict conversion with Number would give NaN, skip the row
    // and leave FAR as the answer.
    const rows = [airport('FAR', '30', '30'), airport('PAD', '  10.5 deg', '10.5xyz')];
    expect(findNearestAirport(10.5, 10.5, rows)?.IATA).toBe('PAD');
  });

  it('gives the earlier of two rows at the same distance', () => {
    // EST and WST are both one degree of longitude away. FAR comes first to show that a nearer row
    // replaces the best so far, while an equal one does not.
    const rows = [
      airport('FAR', '50', '50'),
      airport('EST', '10', '11'),
      airport('WST', '10', '9'),
    ];
    expect(findNearestAirport(10, 10, rows)?.IATA).toBe('EST');
  });

  // With NaN as the position every distance is NaN, which is never less than Infinity, so no row
  // is taken.
  it.each([
    ['an empty list', 10, 10, []],
    ['a list whose rows are all skipped', 10, 10, [airport('ZER', '0', '0')]],
    ['a position that is not a number', NaN, 10, [airport('ONE', '1', '1')]],
  ])('gives nothing for %s', (_name, lat, lon, rows) => {
    expect(findNearestAirport(lat, lon, rows)).toBeUndefined();
  });

  it('finds the real table’s airport for a known place', async () => {
    // The import at the top brings in only a type, so this file loads the table's module here, for
    // the one test that needs it.
    const { loadAirportTable } = await import('./airportTable');
    // Downtown Goroka, Papua New Guinea.
    const nearest = findNearestAirport(-6.08, 145.39, await loadAirportTable());
    expect(nearest?.IATA).toBe('GKA');
  });
});

describe('getDevicePosition', () => {
  // Without this, a fake shell or a silenced console.warn would carry over into the next test.
  afterEach(() => {
    setShell(undefined);
    vi.restoreAllMocks();
  });

  // The first answer is the permission state found, the second the reply to a request, "granted"
  // if left out. The returned mocks let a test count the calls.
  function fakeShell(
    kind: ShellKind,
    answers: PermissionAnswer[],
    fix: GeolocationPlugin['getCurrentPosition'],
  ) {
    const geo = {
      checkPermission: vi.fn(async () => answers[0]),
      requestPermission: vi.fn(async () => answers[1] ?? 'granted'),
      getCurrentPosition: vi.fn(fix),
    };
    // The spread comes first so that the given kind and position service replace those of the web
    // shell.
    setShell({ ...createWebShell(), kind, loadGeolocation: async () => geo });
    return geo;
  }
  const at = async () => ({ latitude: 32.8, longitude: -96.8 });

  it('asks for one low-accuracy fix with a 10 s limit and gives its coordinates', async () => {
    const geo = fakeShell('web', ['granted'], at);
    expect(await getDevicePosition()).toEqual({ latitude: 32.8, longitude: -96.8 });
    expect(geo.getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(geo.getCurrentPosition).toHaveBeenCalledWith({
      enableHighAccuracy: false,
      timeout: 10000,
    });
  });

  // Only the web kind stops at the first "denied"; the other kinds ask once and stop at the
  // second. A refusal returns early and does not pass through the catch, hence no warning.
  it.each([
    ['the web build with permission denied: nothing, not asked', 'web', ['denied'], false],
    ['a shell refused again at the request', 'native', ['denied', 'denied'], true],
    ['the second kind of shell refused again', 'external', ['denied', 'denied'], true],
  ] as const)('%s', async (_name, kind, answers, asked) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const geo = fakeShell(kind, [...answers], at);
    expect(await getDevicePosition()).toBeUndefined();
    expect(geo.requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(geo.getCurrentPosition).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  it('asks inside a shell and takes the fix after a grant', async () => {
    const geo = fakeShell('native', ['denied', 'granted'], at);
    expect(await getDevicePosition()).toEqual({ latitude: 32.8, longitude: -96.8 });
    expect(geo.requestPermission).toHaveBeenCalledTimes(1);
  });

  // The state "prompt" is not "denied", so the code goes straight to the fix without a request.
  // The empty fix turns into NaN coordinates, which throw inside the try and end in the same catch
  // as the rejections.
  it.each([
    ['a time-out', () => Promise.reject(new Error('Timeout expired'))],
    ['a refusal at the platform prompt', () => Promise.reject(new Error('User denied'))],
    [
      'a fix without coordinates',
      () => Promise.resolve({} as { latitude: number; longitude: number }),
    ],
  ])('gives nothing with a console warning on %s', async (_name, fix) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakeShell('web', ['prompt'], fix);
    await expect(getDevicePosition()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Geolocation error:', expect.any(Error));
  });

  it('gives nothing with a warning when the permission state cannot be had', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The failure comes before any permission is checked, so this holds only while loadGeolocation
    // is awaited inside the try.
    setShell({
      ...createWebShell(),
      loadGeolocation: () => Promise.reject(new Error('no position service')),
    });
    await expect(getDevicePosition()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Geolocation error:', expect.any(Error));
  });
});
