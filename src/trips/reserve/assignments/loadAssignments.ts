// The one load of the reserve assignments page: the request, then the leg check, the
// pruning of repeated records and the stealth marks, in that order.
import { postForm } from '../../../platform/http';
import {
  checkAssignmentLegs,
  readAssignmentsReply,
  type AssignmentsReply,
  type ReserveAssignment,
} from './reserveAssignment';
import { markStealth, pruneDuplicateAssignments } from './pruneAssignments';

export interface LoadedAssignments {
  /** What the list shows from, in the server's order. */
  records: ReserveAssignment[];
  stealthKeys: string[];
  /** Whole trips of the records that came without legs (also of records pruned later). */
  flagged: string[];
}

export const assignmentsOfflineText = 'Reserve Assignments cannot load without internet connection';

export function prepareAssignments(reply: AssignmentsReply): LoadedAssignments {
  const flagged = checkAssignmentLegs(reply.records);
  const records = pruneDuplicateAssignments(reply.records);
  markStealth(records, reply.stealthKeys);
  return { records, stealthKeys: reply.stealthKeys, flagged };
}

/** The page narrows by base and seat itself, so both travel empty. */
export async function loadReserveAssignments(): Promise<LoadedAssignments> {
  const reply = await postForm(
    'resAssignments.php',
    [
      ['base', ''],
      ['seat', ''],
    ],
    20000,
  );
  return prepareAssignments(readAssignmentsReply(reply));
}
