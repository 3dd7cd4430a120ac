// The reserve status board as "resStatus.php" sends it, and the stored settings that
// travel whole with every request (the service selects the rows by them).
import { postForm } from '../../../platform/http';
import { formKey, isPlainObject, localStore, parseJson } from '../../../platform/localStore';
import { repairStoredForm } from '../../../ui/storedForm';
import { recordText, recordTexts } from '../../../platform/recordText';

export const statusFormId = 'rstatus-filters';
const statusStorageKey = formKey(statusFormId);

/** One card: a base, seat, RAP and day, with the status of each trip length. */
export interface ReserveStatusRow {
  /** A three-letter code and a day digit: the key of the board picture. */
  position: string;
  base: string;
  seat: string;
  rap: string;
  day: string;
  fourDay: string;
  threeDay: string;
  twoDay: string;
  turn: string;
  /** Status words of the turn, 2-Day, 3-Day and 4-Day chips, in that order. */
  probs: string[];
}

const textFields = [
  'position',
  'base',
  'seat',
  'rap',
  'day',
  'fourDay',
  'threeDay',
  'twoDay',
  'turn',
] as const;

function toRow(v: Record<string, unknown>): ReserveStatusRow {
  return {
    ...recordTexts(v, textFields),
    probs: Array.isArray(v.probs) ? v.probs.map(recordText) : [],
  };
}

/** The rows of a reply, in its order; an empty reply is no rows; anything else throws. */
export function readStatusReply(reply: string): ReserveStatusRow[] {
  if (reply.trim() === '') return [];
  let data: unknown;
  try {
    data = JSON.parse(reply);
  } catch {
    throw new Error('The reserve status reply is not JSON.');
  }
  if (!Array.isArray(data)) throw new Error('The reserve status reply is not a list.');
  return data.filter(isPlainObject).map(toRow);
}

/** Before form storage fills the settings form: a value that is no list reads as unchosen. */
export function repairStoredSettings(): void {
  repairStoredForm(statusFormId, ['seat', 'base', 'rap', 'day', 'autoRefresh']);
}

/** The settings as they lie in storage, or the JSON text null when none are stored. */
export function storedSettingsText(): string {
  return localStore.get(statusStorageKey) ?? 'null';
}

export function autoRefreshOn(): boolean {
  const settings = parseJson(localStore.get(statusStorageKey));
  return isPlainObject(settings) && Array.isArray(settings.autoRefresh)
    ? settings.autoRefresh.length > 0
    : false;
}

export function loadReserveStatus(enumber: unknown): Promise<ReserveStatusRow[]> {
  return postForm(
    'resStatus.php',
    [
      ['enumber', recordText(enumber)],
      ['settings', storedSettingsText()],
    ],
    10000,
  ).then(readStatusReply);
}
