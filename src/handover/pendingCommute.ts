// The commute hand-over: the trip a pilot wants to commute to, left in local storage by
// the trip pages for the alert inbox, which reads it once and removes it.
import { isPlainObject, localStore, parseJson } from '../platform/localStore';
import { recordText as text } from '../platform/recordText';

export interface PendingCommute {
  pairing: string;
  depart: string;
  arrive: string;
  legs: unknown[];
  credit: string;
  base: string;
}

const pendingCommuteKey = 'pendingCommute';

/** Leaves the trip for the inbox (replacing any earlier one) and opens the inbox. */
export function leavePendingCommute(
  commute: PendingCommute,
  navigate: (url: string) => void,
): void {
  localStore.set(pendingCommuteKey, JSON.stringify(commute));
  navigate('/push/');
}

/** The hand-over left for the inbox, removed as it is read; nothing when none or unreadable. */
export function takePendingCommute(): PendingCommute | undefined {
  const stored = parseJson(localStore.get(pendingCommuteKey));
  localStore.remove(pendingCommuteKey);
  if (!isPlainObject(stored)) return undefined;
  return {
    pairing: text(stored.pairing),
    depart: text(stored.depart),
    arrive: text(stored.arrive),
    legs: Array.isArray(stored.legs) ? stored.legs : [],
    credit: text(stored.credit),
    base: text(stored.base),
  };
}
