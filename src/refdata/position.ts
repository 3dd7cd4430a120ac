// Roughly where the user is, and which airport is closest. Position is a convenience: every
// failure ends quietly without a position and the callers carry on without it.
import { shell } from '../platform/nativeShell';
import type { AirportRecord } from './airportTable';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** Mean Earth radius in statute miles. */
export const EARTH_RADIUS_MILES = 3958.8;
const FIX_TIMEOUT_MS = 10000;
const RAD = Math.PI / 180;

/** One low-accuracy fix; nothing on refusal, time-out or failure. Never rejects. */
export async function getDevicePosition(): Promise<DevicePosition | undefined> {
  try {
    const current = shell();
    const geo = await current.loadGeolocation();
    let state = await geo.checkPermission();
    if (state === 'denied') {
      // A plain browser cannot ask again; the shells can.
      if (current.kind === 'web') return undefined;
      state = await geo.requestPermission();
      if (state === 'denied') return undefined;
    }
    const fix = await geo.getCurrentPosition({
      enableHighAccuracy: false,
      timeout: FIX_TIMEOUT_MS,
    });
    const latitude = Number(fix?.latitude);
    const longitude = Number(fix?.longitude);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      throw new Error('the fix has no coordinates');
    }
    return { latitude, longitude };
  } catch (e) {
    console.warn('Geolocation error:', e);
    return undefined;
  }
}

/** Great-circle (haversine) distance in statute miles between two points in degrees. */
export function computeDistanceMiles(
  lat1: number,
  lon1: number,
  lat2: number,
  lon2: number,
): number {
  const dPhi = (lat2 - lat1) * RAD;
  const dLambda = (lon2 - lon1) * RAD;
  const a =
    Math.sin(dPhi / 2) ** 2 +
    Math.cos(lat1 * RAD) * Math.cos(lat2 * RAD) * Math.sin(dLambda / 2) ** 2;
  return EARTH_RADIUS_MILES * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** Reads a decimal number from the start of a text, as parseFloat does. */
const readDegrees = (text: string | undefined): number => parseFloat(text ?? '');

/**
 * The row nearest to the position, or nothing. Rows on the equator or the prime meridian,
 * rows whose coordinates don't read as numbers and rows without a code are skipped; the
 * earlier row wins a tie.
 */
export function findNearestAirport(
  latitude: number,
  longitude: number,
  rows: readonly AirportRecord[],
): AirportRecord | undefined {
  let best: AirportRecord | undefined;
  let shortest = Infinity;
  for (const row of rows) {
    if (!row.IATA) continue;
    const lat = readDegrees(row.lat);
    const lon = readDegrees(row.lon);
    if (!lat || !lon) continue; // zero or not a number
    const d = computeDistanceMiles(latitude, longitude, lat, lon);
    if (d < shortest) {
      shortest = d;
      best = row;
    }
  }
  return best;
}
