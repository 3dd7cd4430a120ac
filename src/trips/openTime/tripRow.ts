// How one open time trip is drawn: its texts, badges, highlight, visibility and height.
// Everything here is a pure function of the trip and the row context.
import { escapeHtml } from '../../ui/escape';
import { fixedRowAttrs } from '../../ui/fixedRow';
import type { OpenTimeTrip, TripLeg } from './openTimeTrip';
import { isDeadheadLeg, tripDays, tripKey, tripNumber, tripSeat } from './openTimeTrip';
import { baseTimeZone } from '../../refdata/crewBases';
import { icon } from '../tripList/tripIcons';
import { badgeHtml, rowTime, tripHeader, type Badge } from '../tripList/tripRowParts';
import { hasLetter } from '../tripList/tripLegs';
import { heldLegs, plainEndsLettered } from './heldLegs';

export interface RowContext {
  creditSort: string;
  /** The Cap Highlighter text as it stands. */
  projected: string;
  cap: number;
  localTime: boolean;
  showUnavailable: boolean;
  showReserve: boolean;
  ronChoice: ReadonlySet<string>;
  flagged: ReadonlySet<string>;
  theme: 'ios' | 'md';
  /** Rows of the saved-trips list: no flags, never greyed or hidden, plain overnights. */
  saved?: boolean;
}

/** "HHmm/DD" in company time, or in the zone of the trip's base. */
export function formatTripTime(stamp: string, localTime: boolean, pairing: string): string {
  return rowTime(stamp, localTime ? baseTimeZone(pairing.charAt(0)) : undefined);
}

/** "HHmm on M/D" from the stored clock digits, without any zone change. */
export function formatCloseTime(close: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/.exec(close);
  if (!m) return '';
  return `${m[4]}${m[5]} on ${Number(m[2])}/${Number(m[3])}`;
}

export { tripHeader };

export function lengthText(trip: OpenTimeTrip): string {
  const days = tripDays(trip);
  return days === 1 ? 'Turn' : `${days}-Day`;
}

type CreditKind = 'credit' | 'premium' | 'dt';

/** The credit values the after-text shows, by the first rule that applies. */
export function creditParts(trip: OpenTimeTrip, creditSort: string): CreditKind[] {
  if (trip.run === 'VDT' || creditSort === 'double') return ['dt'];
  if (creditSort === 'premium' || trip.pot === '1') return ['premium'];
  if (trip.reserve === true) return ['credit'];
  return ['credit', 'premium'];
}

/** Red when projected credit plus this value reaches the cap (or the cap is 0 or less). */
export function overCap(
  trip: OpenTimeTrip,
  kind: CreditKind,
  projected: string,
  cap: number,
): boolean {
  if (cap <= 0) return true;
  const value = trip[kind];
  const missing = value === undefined || value === null || value === '';
  const p = projected.trim() === '' ? 0 : Number(projected);
  if (Number.isNaN(p)) return !(kind === 'dt' && missing);
  const sum = missing ? 0 : p + Number(value) / 100;
  return sum >= cap;
}

export type { Badge };

const station = (s: string) => s.slice(0, 3);
const clock = (s: string) => s.slice(4);

/** Leading deadheads, then overnights, then trailing deadheads (in leg order). */
export function deadheadBadges(trip: OpenTimeTrip): Badge[] {
  const legs: TripLeg[] = Array.isArray(trip.legs) ? trip.legs : [];
  const leading: Badge[] = [];
  const trailing: Badge[] = [];
  for (let i = 0; i < legs.length && isDeadheadLeg(legs[i]); i++) {
    if (i + 1 < legs.length)
      leading.push({
        kind: 'takeoff',
        text: `${station(legs[i].arrive)} ${clock(legs[i + 1].depart)}L`,
      });
  }
  for (let i = legs.length - 1; i >= 0 && isDeadheadLeg(legs[i]); i--) {
    if (i > 0)
      trailing.unshift({
        kind: 'landing',
        text: `${station(legs[i].depart)} ${clock(legs[i - 1].arrive)}L`,
      });
  }
  const rons: Badge[] = (trip.rons ?? '')
    .split(' ')
    .filter((code) => code !== '')
    .map((code) => ({ kind: 'ron', text: code }));
  return [...leading, ...rons, ...trailing];
}

// The list asks every row's height on each drawing pass; a record's legs do not change.
const withBadges = new WeakMap<OpenTimeTrip, boolean>();

/** The first or the last leg's flight holds a letter (known of held legs unparsed). */
function endLegsLettered(trip: OpenTimeTrip): boolean {
  const held = heldLegs(trip);
  if (held) return plainEndsLettered(held);
  const legs = Array.isArray(trip.legs) ? trip.legs : [];
  return legs.length > 0 && (hasLetter(legs[0].flight) || hasLetter(legs[legs.length - 1].flight));
}

export function hasBadges(trip: OpenTimeTrip): boolean {
  let has = withBadges.get(trip);
  if (has === undefined) {
    has = (trip.rons ?? '') !== '' || endLegsLettered(trip);
    withBadges.set(trip, has);
  }
  return has;
}

export function isRowHidden(trip: OpenTimeTrip, ctx: RowContext): boolean {
  if (ctx.saved) return false;
  if (trip.current === '0' && !ctx.showUnavailable) return true;
  return trip.reserve === true && (!ctx.showReserve || ctx.creditSort !== 'straight');
}

export function rowHeight(trip: OpenTimeTrip, ctx: RowContext): number {
  if (isRowHidden(trip, ctx)) return 0;
  const badges = hasBadges(trip);
  if (ctx.theme === 'ios') return badges ? 110 : 87;
  return badges ? 113 : 91;
}

function rowBadgeHtml(badge: Badge, ctx: RowContext): string {
  return badgeHtml(badge, !ctx.saved && badge.kind === 'ron' && ctx.ronChoice.has(badge.text));
}

function creditHtml(trip: OpenTimeTrip, ctx: RowContext): string {
  return creditParts(trip, ctx.creditSort)
    .map((kind) => {
      const red = overCap(trip, kind, ctx.projected, ctx.cap);
      return `<span class="${red ? 'text-color-red' : ''}">${escapeHtml(trip[kind])}</span>`;
    })
    .join(' /');
}

/**
 * The swipe actions of a trip row, added when a finger first touches the row: save and
 * commute on an open time row, delete on a saved one.
 */
export function tripActionsHtml(ctx: Pick<RowContext, 'saved'>): string {
  return ctx.saved
    ? `<div class="swipeout-actions-right"><a class="color-red ot-delete-trip">${icon('bin', '', 'Delete')}</a></div>`
    : `<div class="swipeout-actions-left"><a class="color-green swipeout-overswipe ot-save-trip">${icon('disk', '', 'Save')}</a><a class="color-blue ot-commute">${icon('plane', 'text-color-white', 'Commute')}</a></div>`;
}

/** The `<li>` of a trip for the trip lists, without its swipe actions (all server text escaped). */
export function tripRowHtml(trip: OpenTimeTrip, ctx: RowContext): string {
  trip.header = tripHeader(trip.depart);
  const hidden = isRowHidden(trip, ctx);
  const greyed = !ctx.saved && trip.current !== '1';
  let icons = '';
  if (trip.reserve === true) icons += icon('phone', 'text-color-blue');
  else if (trip.pot !== null && trip.pot !== undefined && trip.pot !== '0')
    icons += icon('coin', 'text-color-green');
  if (trip.redeye !== '0') icons += icon('eye', 'text-color-red');
  if (!ctx.saved && ctx.flagged.has(tripKey(trip))) icons += icon('warning', 'text-color-yellow');
  const times =
    formatTripTime(trip.depart, ctx.localTime, trip.pairing) +
    ' - ' +
    formatTripTime(trip.arrive, ctx.localTime, trip.pairing);
  const subtitle = `${tripSeat(trip)} ${lengthText(trip)} ${times}`;
  const text =
    trip.run === 'VDT' ? 'VDT' : `${trip.run ?? ''} ${formatCloseTime(trip.close ?? '')}`;
  const badges = deadheadBadges(trip)
    .map((b) => rowBadgeHtml(b, ctx))
    .join('');
  const key = escapeHtml(tripKey(trip));
  const link = trip.reserve === true ? '' : ' item-link ot-trip-link';
  const classes = ['ot-trip', 'swipeout', greyed ? 'ot-greyed' : '', hidden ? 'ot-hidden' : '']
    .filter(Boolean)
    .join(' ');
  // The row carries the height it is laid out by: a tall row without a badge drawn stays tall.
  return `<li class="${classes}" data-key="${key}" ${fixedRowAttrs(rowHeight(trip, ctx))}><div class="swipeout-content"><div class="item-content${link}"><div class="item-inner"><div class="item-title-row"><div class="item-title">${escapeHtml(tripNumber(trip))} ${icons}</div><div class="item-after">${escapeHtml(trip.block)}h &nbsp;${creditHtml(trip, ctx)}tfp</div></div><div class="item-subtitle">${escapeHtml(subtitle)}</div><div class="item-text">${escapeHtml(text)}<div class="ot-badges">${badges}</div></div></div></div></div></li>`;
}
