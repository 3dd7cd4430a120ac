// The reserve assignments filter chain: which records show as rows, and in which order.
import { baseLetter } from '../../../refdata/crewBases';
import { deadheadEndStations } from '../../tripList/tripLegs';
import { parseClockTime } from '../../tripList/tripLegs';
import { companyTime } from '../../tripList/tripRowParts';
import { isOn, type TripFilters } from './assignmentFilter';
import { deviceDates } from './deviceDates';
import type { ReserveAssignment } from './reserveAssignment';
import { sortReserveAssignments } from './sortAssignments';

export interface FilterContext {
  now: Date;
  /** The current sort choice. */
  sort: string;
  /** The device's zone; tests name one. */
  zone?: string;
}

function lengthPasses(lengths: readonly string[], tripLength: string): boolean {
  const d = Number(tripLength.charAt(0));
  return (
    (lengths.includes('4') && d > 3) ||
    (lengths.includes('3') && d === 3) ||
    (lengths.includes('2') && d === 2) ||
    (lengths.includes('1') && d === 1)
  );
}

function dutyPasses(periods: readonly string[], r: ReserveAssignment): boolean {
  return (
    (periods.includes('am') && (r.ampm === '0' || r.rBase.endsWith('A'))) ||
    (periods.includes('pm') && (r.ampm === '1' || r.rBase.endsWith('B'))) ||
    (periods.includes('redeye') && (r.ampm === '3' || r.rBase.endsWith('C')))
  );
}

/** The report is still ahead: its company time is later than now. No report time never is. */
function notStartedAt(r: ReserveAssignment, now: Date): boolean {
  if (r.reportTime === '') return false;
  const report = companyTime(`${r.forDate} ${parseClockTime(r.reportTime)}`);
  return report.isValid && report.toMillis() > now.getTime();
}

/** Deadheads (or "N" legs) into a chosen station at the start, or out of one at the end. */
function deadheadsAt(r: ReserveAssignment, stations: ReadonlySet<string>): boolean {
  const walked = deadheadEndStations(r.legs ?? []);
  return walked.some((s) => stations.has(s));
}

/**
 * The rows to show, in display order, each record once. Seat, length, day and the optional
 * toggles narrow the items; then a record shows when it is of a chosen base and duty period,
 * or when it deadheads at a chosen station (which needs neither). Sets every item's
 * `orgIndex`. Chosen RONs take part in no step.
 */
export function filterReserveAssignments(
  items: ReserveAssignment[],
  filter: TripFilters,
  ctx: FilterContext,
): ReserveAssignment[] {
  const { today, tomorrow } = deviceDates(ctx.now, ctx.zone);
  const days = new Set<string>();
  if (filter.day.includes('today')) days.add(today);
  if (filter.day.includes('tomorrow')) days.add(tomorrow);
  const letters = new Set(filter.base.map(baseLetter));
  const stations = new Set(filter.dh);

  items.forEach((r, i) => (r.orgIndex = i));
  const narrowed = items.filter(
    (r) =>
      (!isOn(filter.allDH) || r.hasDH) &&
      filter.seat.includes(r.resSeat) &&
      lengthPasses(filter.length, r.tripLength) &&
      days.has(r.forDate) &&
      (!isOn(filter.stealth) || r.stealth === 1) &&
      (!isOn(filter.notStarted) || notStartedAt(r, ctx.now)),
  );
  const chosen = narrowed.filter(
    (r) => letters.has(r.trip.charAt(0)) && dutyPasses(filter.ampm, r),
  );
  const shown =
    stations.size > 0
      ? sortReserveAssignments(
          [...narrowed.filter((r) => deadheadsAt(r, stations)), ...chosen],
          ctx.sort,
        )
      : sortReserveAssignments(chosen, ctx.sort);
  const once = [...new Set(shown)];
  return isOn(filter.owned) ? once.filter((r) => r.own !== '1') : once;
}
