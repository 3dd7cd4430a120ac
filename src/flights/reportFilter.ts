// Which listed flights show for the search form: the ones that leave on the report day, or,
// with a report time, those still to leave that arrive by it. Flight times are local wall
// times and are compared as texts.
import { formatFlightDate } from '../handover/flightDate';
import { flightLegs, legAttrs, type FlightDetails } from '../handover/flightRecords';
import { recordText as text } from '../platform/recordText';

export interface ReportForm {
  'report-date'?: unknown;
  'report-time'?: unknown;
}

function firstDeparture(flight: FlightDetails): string {
  const legs = flightLegs(flight);
  return legs.length ? (legAttrs(legs[0]).DepartureDateTime ?? '') : '';
}

function lastArrival(flight: FlightDetails): string {
  const legs = flightLegs(flight);
  return legs.length ? (legAttrs(legs[legs.length - 1]).ArrivalDateTime ?? '') : '';
}

function leavesOn(flight: FlightDetails, reportDate: string): boolean {
  const departs = firstDeparture(flight);
  return departs !== '' && formatFlightDate(departs, 'MM-DD-YYYY') === reportDate;
}

/** "MM-DD-YYYY" as "YYYY-MM-DD"; anything else as the empty text. */
function isoDay(reportDate: string): string {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(reportDate);
  return m ? `${m[3]}-${m[1]}-${m[2]}` : '';
}

/** The positions of the flights to show, in the list's order. */
export function filterFlightsForReport(
  flights: readonly FlightDetails[],
  form: ReportForm,
  now: Date = new Date(),
): number[] {
  const reportDate = text(form['report-date']);
  const reportTime = text(form['report-time']);
  const nowText = formatFlightDate(now, 'YYYY-MM-DDTHH:MM:00');
  const day = isoDay(reportDate);
  const limit = day && reportTime ? `${day}T${reportTime}:00` : '';
  const shown: number[] = [];
  flights.forEach((flight, i) => {
    let show: boolean;
    if (flight.isSlugit) show = true;
    else if (!reportTime) show = leavesOn(flight, reportDate);
    else {
      const arrives = lastArrival(flight);
      const departs = firstDeparture(flight);
      show = limit !== '' && arrives !== '' && arrives <= limit && departs >= nowText;
    }
    if (show) shown.push(i);
  });
  return shown;
}

/** The signed-out lists: the flights that leave on the report day. */
export function filterGuestFlights(flights: readonly FlightDetails[], form: ReportForm): number[] {
  const reportDate = text(form['report-date']);
  const shown: number[] = [];
  flights.forEach((flight, i) => {
    if (leavesOn(flight, reportDate)) shown.push(i);
  });
  return shown;
}
