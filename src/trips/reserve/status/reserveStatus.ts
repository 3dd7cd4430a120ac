// The reserve status board as "resStatus.php" sends it, and the stored settings that
// travel whole with every request (the service selects the rows by them).
import { postForm } from '../../../platform/http';
import { formKey, isPlainObject, localStore, parseJson } from '../../../platform/localStore';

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

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

function toRow(v: Record<string, unknown>): ReserveStatusRow {
  const row = { probs: Array.isArray(v.probs) ? v.probs.map(text) : [] } as ReserveStatusRow;
  for (const name of textFields) row[name] = text(v[name]);
  return row;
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

const settingKeys = ['seat', 'base', 'rap', 'day', 'autoRefresh'];

const isTextList = (v: unknown) => Array.isArray(v) && v.every((x) => typeof x === 'string');

/**
 * Form storage fills the form from the stored text without a check, and throws on a text
 * that is not JSON or on a value that is not a list: such a text counts as nothing stored,
 * such a value as not chosen. Runs before the form is filled.
 */
export function repairStoredSettings(): void {
  const stored = localStore.get(statusStorageKey);
  if (stored === null) return;
  const settings = parseJson(stored);
  if (!isPlainObject(settings)) {
    localStore.remove(statusStorageKey);
    return;
  }
  const bad = settingKeys.filter((k) => k in settings && !isTextList(settings[k]));
  if (bad.length === 0) return;
  for (const k of bad) delete settings[k];
  localStore.set(statusStorageKey, JSON.stringify(settings));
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
      ['enumber', text(enumber)],
      ['settings', storedSettingsText()],
    ],
    10000,
  ).then(readStatusReply);
}
