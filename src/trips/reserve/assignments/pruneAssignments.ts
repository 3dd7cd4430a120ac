// The service saves an assignment again each time it reads the board, so one assignment can
// come as several records; the page keeps one of each and marks the stealth ones.
import { assignmentKey, type ReserveAssignment } from './reserveAssignment';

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
 * Keeps one record per trip and seat, in the server's order. The records of a repeated
 * assignment are grouped by the same whole key they repeat, so another trip that merely
 * starts with the same seven characters is never taken for a repeat.
 */
export function pruneDuplicateAssignments<T extends Prunable>(records: T[]): T[] {
  const groups = new Map<string, T[]>();
  for (const record of records) {
    const key = assignmentKey(record);
    const group = groups.get(key);
    if (group) group.push(record);
    else groups.set(key, [record]);
  }
  const removed = new Set<T>();
  for (const group of groups.values()) {
    if (group.length < 2) continue;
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
