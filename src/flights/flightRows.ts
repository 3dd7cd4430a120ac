// What a flight row shows: its times, its route and its designators, for the results, the
// saved flights and the signed-out list.
import { escapeHtml } from '../ui/escape';
import { fixedRowAttrs } from '../ui/fixedRow';
import { formatFlightDate } from '../handover/flightDate';
import {
  arrivalCode,
  departureCode,
  flightAttrs,
  flightLegs,
  legAttrs,
  marketingCode,
  type FlightDetails,
} from '../handover/flightRecords';
import { glyphHtml } from '../ui/icons';
import { flightGlyphs, type Theme } from './glyphs';

export type FlightRowKind = 'result' | 'saved' | 'guest';

/** First departure " - " last arrival, as local times. */
export function flightTimes(flight: FlightDetails): string {
  const legs = flightLegs(flight);
  if (legs.length === 0) return '';
  const departs = legAttrs(legs[0]).DepartureDateTime ?? '';
  const arrives = legAttrs(legs[legs.length - 1]).ArrivalDateTime ?? '';
  return `${formatFlightDate(departs, 'time')} - ${formatFlightDate(arrives, 'time')}`;
}

export interface FlightRoute {
  from: string;
  /** The codes between the end points. */
  middle: string[];
  to: string;
  /** Some leg leaves from another airport than the one the leg before it reached. */
  apart: boolean;
}

/**
 * The route of a results or saved row. Each connection adds the airport reached; a leg that
 * leaves from another airport adds that one too, and then the codes outnumber the
 * connections.
 */
export function flightRoute(flight: FlightDetails): FlightRoute {
  const { FLSDepartureCode: from = '', FLSArrivalCode: to = '' } = flightAttrs(flight);
  if (!Array.isArray(flight.FlightLegDetails)) return { from, middle: [], to, apart: false };
  const legs = flightLegs(flight);
  const middle: string[] = [];
  legs.forEach((leg, i) => {
    if (i > 0 && departureCode(leg) !== arrivalCode(legs[i - 1])) middle.push(departureCode(leg));
    if (i < legs.length - 1) middle.push(arrivalCode(leg));
  });
  return { from, middle, to, apart: middle.length !== Math.max(legs.length - 1, 0) };
}

/** The signed-out rows' route: the arrival of every leg but the last, nothing else. */
export function guestRoute(flight: FlightDetails): FlightRoute {
  const { FLSDepartureCode: from = '', FLSArrivalCode: to = '' } = flightAttrs(flight);
  if (!Array.isArray(flight.FlightLegDetails)) return { from, middle: [], to, apart: false };
  const middle = flightLegs(flight).slice(0, -1).map(arrivalCode);
  return { from, middle, to, apart: false };
}

/** A leg list names each leg by its identifier's designator; a single leg by its airline. */
export function flightDesignators(flight: FlightDetails): string {
  const legs = flightLegs(flight);
  if (!Array.isArray(flight.FlightLegDetails)) {
    const leg = legs[0];
    return leg ? `${marketingCode(leg)}${legAttrs(leg).FlightNumber ?? ''}` : '';
  }
  return legs.map((leg) => (legAttrs(leg).FLSUUID ?? '').slice(14)).join(', ');
}

function routeHtml(route: FlightRoute, kind: FlightRowKind): string {
  const from = escapeHtml(route.from);
  const to = escapeHtml(route.to);
  if (route.middle.length === 0) return `${from}-${to}`;
  const middle = escapeHtml(route.middle.join('-'));
  if (kind === 'guest') return `${from}-<i>${middle}</i>-${to}`;
  if (route.apart) return `${from}-<span class="badge fl-apart">${middle}</span>-${to}`;
  return `${from}-${middle}-${to}`;
}

const rowHeights: Record<'list' | 'guest', { ios: number; md: number; other: number }> = {
  list: { ios: 61, md: 54, other: 57 },
  guest: { ios: 53, md: 54, other: 57 },
};

export function flightRowHeight(kind: FlightRowKind, theme: Theme): number {
  const h = rowHeights[kind === 'guest' ? 'guest' : 'list'];
  return theme === 'ios' ? h.ios : theme === 'md' ? h.md : h.other;
}

/** A row's swipe actions, added to the row when a finger first touches it; none for guests. */
export function flightActionsHtml(kind: FlightRowKind, theme: Theme): string {
  if (kind === 'result') {
    return `<div class="swipeout-actions-left"><a class="color-green swipeout-overswipe swipeout-close fl-save">${glyphHtml(flightGlyphs.save, { theme, label: 'Save' })}</a></div>`;
  }
  if (kind === 'saved') {
    return `<div class="swipeout-actions-right"><a class="color-red swipeout-close fl-delete">${glyphHtml(flightGlyphs.rowDelete, { theme, label: 'Delete' })}</a></div>`;
  }
  return '';
}

/** The row's markup without its swipe actions; every text from the reply is escaped. */
export function flightRowHtml(flight: FlightDetails, kind: FlightRowKind, theme: Theme): string {
  const warn =
    kind !== 'saved' && flight.withinHour
      ? ` ${glyphHtml(flightGlyphs.warning, { theme, cssClass: 'fl-within-hour' })}`
      : '';
  const route = kind === 'guest' ? guestRoute(flight) : flightRoute(flight);
  const inner =
    `<div class="item-inner"><div class="item-title-row">` +
    `<div class="item-title">${escapeHtml(flightTimes(flight))}${warn}</div>` +
    `<div class="item-after${flightLegs(flight).length > 2 ? ' fl-many-legs' : ''}">${escapeHtml(flightDesignators(flight))}</div></div>` +
    `<div class="item-footer fl-route">${routeHtml(route, kind)}</div></div>`;
  const attrs = fixedRowAttrs(flightRowHeight(kind, theme));
  if (kind === 'guest') {
    return `<li class="fl-flight" ${attrs}><a class="item-link item-content fl-flight-link">${inner}</a></li>`;
  }
  return (
    `<li class="fl-flight swipeout" ${attrs}><div class="swipeout-content">` +
    `<a class="item-link item-content fl-flight-link">${inner}</a></div></li>`
  );
}
