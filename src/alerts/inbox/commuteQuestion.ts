// The trip handed over by the trip pages becomes a question for the assistant.
import { takePendingCommute, type PendingCommute } from '../../trips/commute/pendingCommute';

export function commuteQuestion(commute: Pick<PendingCommute, 'pairing' | 'depart'>): string {
  return `Find commute flights to pairing ${commute.pairing.slice(0, 4)} departing ${commute.depart}.`;
}

/** The question of the hand-over left for the inbox, which is removed as it is read. */
export function takeCommuteQuestion(): string | undefined {
  const commute = takePendingCommute();
  return commute ? commuteQuestion(commute) : undefined;
}
