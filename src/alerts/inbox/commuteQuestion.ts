// The trip handed over by the trip pages becomes a question for the assistant.
import { localStore } from '../../platform/localStore';
import { takePendingCommute, type PendingCommute } from '../../handover/pendingCommute';

export function commuteQuestion(commute: Pick<PendingCommute, 'pairing' | 'depart'>): string {
  return `Find commute flights to pairing ${commute.pairing.slice(0, 4)} departing ${commute.depart}.`;
}

/** The question of the hand-over left for the inbox, which is removed as it is read. */
export function takeCommuteQuestion(): string | undefined {
  const left = localStore.get('pendingCommute');
  const commute = takePendingCommute();
  if (commute) return commuteQuestion(commute);
  if (left !== null) console.warn('The commute hand-over could not be read:', left);
  return undefined;
}
