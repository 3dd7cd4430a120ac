// The service saves an assignment again each time it reads the board, so one assignment can
// come as several records; the page keeps one of each and marks the stealth ones.
import { assignmentKey, tripId, type ReserveAssignment } from './reserveAssignment';

type Prunable = Pick<ReserveAssignment, 'trip' | 'resSeat' | 'reportTime' | 'saved' | 'senNumber'>;

/**
 * The record of a repeated assignment that stays. Without a stealth reassignment among them
 * the first does. With one, each record saved in another minute than the one before it
 * names the record that stays: itself when its `senNumber` is "0", else the one before;
 * the last such change decides, and without any the last record stays.
 */
function survivor<T extends Prunable>(group: T[]): T {
  if (!group.some((r) => r.reportTime === '')) return group[0];
  let stays = group[group.length - 1];
  for (let i = 1; i < group.length; i++) {
    const before = group[i - 1];
    const after = group[i];
    if (before.saved.slice(0, 16) !== after.saved.slice(0, 16)) {
      stays = after.senNumber === '0' ? after : before;
    }
  }
  return stays;
}

/**
 * Keeps one record per assignment, in the server's order. A trip and seat met more than
 * once marks a repeat; its group is every record of that seat whose trip has the same
 * first seven characters, the trip id the row shows, so a repeat saved under a longer
 * trip text goes too rather than showing as a second identical row.
 */
export function pruneDuplicateAssignments<T extends Prunable>(records: T[]): T[] {
  const seen = new Set<string>();
  const repeated = new Map<string, { id: string; seat: string }>();
  for (const record of records) {
    const key = assignmentKey(record);
    if (!seen.has(key)) {
      seen.add(key);
      continue;
    }
    const id = tripId(record);
    repeated.set(JSON.stringify([id, record.resSeat]), { id, seat: record.resSeat });
  }
  const removed = new Set<T>();
  for (const { id, seat } of repeated.values()) {
    const group = records.filter((r) => r.resSeat === seat && tripId(r) === id);
    const stays = survivor(group);
    for (const record of group) if (record !== stays) removed.add(record);
  }
  return records.filter((r) => !removed.has(r));
}

/** Stealth: named by the service, or reassigned without a report time. */
export function markStealth(
  records: Array<Pick<ReserveAssignment, 'trip' | 'resSeat' | 'reportTime' | 'stealth'>>,
  stealthKeys: readonly string[],
): void {
  const keys = new Set(stealthKeys);
  for (const record of records) {
    record.stealth = keys.has(assignmentKey(record)) || record.reportTime === '' ? 1 : 0;
  }
}
