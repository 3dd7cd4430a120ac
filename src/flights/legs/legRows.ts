// The legs page's rows, one per leg of a flight, with what the flight status needs.
import { DateTime } from 'luxon';
import { getAirlineLogo } from '../../refdata/airlineLogos';
import { formatFlightDate } from '../../handover/flightDate';
import {
  arrivalCode,
  departureCode,
  flightLegs,
  legAttrs,
  marketingCode,
  type FlightDetails,
  type FlightLegDetails,
} from '../../handover/flightRecords';
import type { FormFields } from '../../platform/http';

export interface LegRow {
  logo: string;
  designator: string;
  from: string;
  to: string;
  /** Aircraft type and, when the leg names one, the carrier that flies it. */
  footer: string;
  times: string;
  /** The departure instant in epoch seconds (NaN when the leg's times don't read). */
  departsAt: number;
  /** Local departure date YYYYMMDD and the designator of the flight actually flown. */
  key: string;
}

/** The carrier flying the leg: the operating airline when there is one. */
function flyingDesignator(leg: FlightLegDetails): { code: string; designator: string } {
  const operating = leg.OperatingAirline?.['@attributes'];
  if (operating) {
    const code = operating.Code ?? '';
    return { code, designator: `${code}${operating.FlightNumber ?? ''}` };
  }
  const code = marketingCode(leg);
  return { code, designator: `${code}${legAttrs(leg).FlightNumber ?? ''}` };
}

function legFooter(leg: FlightLegDetails): string {
  const type = leg.Equipment?.['@attributes']?.AirEquipType ?? '';
  const disclosure = legAttrs(leg).FLSDOTDisclosure;
  if (!disclosure) return type;
  return `${type} (${disclosure.replace('Owned By:', '').trim()})`;
}

export function departureInstant(leg: FlightLegDetails): number {
  const a = legAttrs(leg);
  const t = DateTime.fromISO(`${a.DepartureDateTime ?? ''}${a.FLSDepartureTimeOffset ?? ''}`, {
    setZone: true,
  });
  return t.isValid ? Math.floor(t.toSeconds()) : NaN;
}

export function legKey(leg: FlightLegDetails): string {
  const a = legAttrs(leg);
  return (a.FLSUUIDActualFlight || a.FLSUUID || '').slice(6);
}

export function legRow(leg: FlightLegDetails): LegRow {
  const a = legAttrs(leg);
  const flying = flyingDesignator(leg);
  return {
    logo: getAirlineLogo(flying.code),
    designator: flying.designator,
    from: departureCode(leg),
    to: arrivalCode(leg),
    footer: legFooter(leg),
    times: `${formatFlightDate(a.DepartureDateTime ?? '', 'time')} - ${formatFlightDate(a.ArrivalDateTime ?? '', 'time')}`,
    departsAt: departureInstant(leg),
    key: legKey(leg),
  };
}

export function legRows(flight: FlightDetails): LegRow[] {
  return flightLegs(flight).map(legRow);
}

const HOUR = 3600;

/** Status is kept from ten days before to two days after; the window is fixed at opening. */
export function statusWindow(openedAt: Date): { from: number; to: number } {
  const now = Math.floor(openedAt.getTime() / 1000);
  return { from: now - 239 * HOUR, to: now + 47 * HOUR };
}

export function inStatusWindow(row: LegRow, window: { from: number; to: number }): boolean {
  return row.departsAt >= window.from && row.departsAt <= window.to;
}

/** The designator the status names: the key after its date. */
export const statusDesignator = (row: LegRow): string => row.key.slice(8);

export function statusRequestBody(row: LegRow): FormFields {
  const d = row.key.slice(0, 8);
  return [
    ['flt', statusDesignator(row)],
    ['departDate', `${d.slice(0, 4)}-${d.slice(4, 6)}-${d.slice(6, 8)}`],
    ['departCity', row.from],
    ['datetime', String(row.departsAt)],
  ];
}
