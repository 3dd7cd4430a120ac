// An assignment as the commute hand-over: the whole trip as the pairing, the report as the
// departure, and the base letter as the base.
import { leavePendingCommute, type PendingCommute } from '../../../handover/pendingCommute';
import type { ReserveAssignment } from './reserveAssignment';

type Handed = Pick<ReserveAssignment, 'trip' | 'forDate' | 'reportTime' | 'legs' | 'credit'>;

export function pendingCommuteOf(record: Handed): PendingCommute {
  // A stealth reassignment has no report time: it counts as midnight.
  const report = record.reportTime === '' ? '0000' : record.reportTime;
  return {
    pairing: record.trip,
    depart: `${record.forDate} ${report.slice(0, 2)}:${report.slice(2)}:00`,
    arrive: '',
    legs: record.legs ?? [],
    credit: record.credit,
    base: record.trip.charAt(0),
  };
}

/** Leaves the assignment for the inbox's assistant and opens the inbox. */
export function handOffAssignmentCommute(record: Handed, navigate: (url: string) => void): void {
  leavePendingCommute(pendingCommuteOf(record), navigate);
}
