// The open time filter as the filter form stores it, its default, and the one reader
// and writer of its stored copy. The same object is the server's open time alert filter.
import { formKey, localStore } from '../../platform/localStore';
import { recordText } from '../../platform/recordText';
import { readStoredForm, repairFormData } from '../../ui/storedForm';
import { ALERT_DEFAULTS, ALERT_KEYS } from './otaAlertSettings';
import { postForm } from '../../platform/http';
import type { PilotRecord } from '../../session/pilotRecord';
import { companyTimestamp } from '../../refdata/companyTime';

export const filterFormId = 'ot-filters';
export const filterStorageKey = formKey(filterFormId);

export interface OpenTimeFilter {
  otaday?: string;
  otas?: string[];
  ninedot?: string[];
  'picker-ninedot'?: string;
  sort?: string;
  creditsort?: string;
  days?: string;
  seat?: string[];
  length?: string[];
  ampm?: string[];
  base?: string[];
  rons?: string[];
  dh?: string[];
  allDH?: string[];
  pot?: string[];
  vdt?: string[];
  reserve?: string[];
  unavailable?: string[];
  lclTime?: string[];
  credit?: string;
  autoRefresh?: string[];
  filterUpdate?: string;
  [key: string]: unknown;
}

/** The default filter, keys in the order the server has always received them. */
export function defaultOpenTimeFilter(user: PilotRecord | undefined): OpenTimeFilter {
  return {
    days: '1,2,3',
    seat: [recordText(user?.seat)],
    base: recordText(user?.base).split(','),
    length: ['4', '3', '2', '1'],
    ampm: ['am', 'pm', 'redeye'],
    rons: [],
    dh: [],
    allDH: [],
    pot: [],
    vdt: [],
    reserve: ['true'],
    unavailable: [],
    lclTime: ['true'],
    credit: '',
    autoRefresh: [],
  };
}

/** The kind of every key's value: lists where the form has several choices, else texts. */
function filterShape(defaults: OpenTimeFilter): OpenTimeFilter {
  return { ...ALERT_DEFAULTS, sort: '', creditsort: '', filterUpdate: '', ...defaults };
}

/**
 * The one reader of the stored filter: a text that is not JSON, or JSON that is not an
 * object, counts as nothing stored; a value of the wrong kind (a number where a list
 * belongs) reads as the default's value for that key.
 */
export function readStoredFilter(
  defaults: OpenTimeFilter = defaultOpenTimeFilter(undefined),
): OpenTimeFilter | undefined {
  const stored = readStoredForm(filterFormId);
  return stored ? (repairFormData(stored, filterShape(defaults)) as OpenTimeFilter) : undefined;
}

/** The stored filter, or the default when nothing usable is stored. */
export function currentFilter(defaults: OpenTimeFilter): OpenTimeFilter {
  return readStoredFilter(defaults) ?? defaults;
}

export function storeFilter(filter: OpenTimeFilter): void {
  localStore.set(filterStorageKey, JSON.stringify(filter));
}

/**
 * What "Reset Filters" stores and sends: the default filter, with the alert block's
 * values as the form holds them (the block keeps its state), so the server's alerts
 * follow what the pilot sees.
 */
export function resetFilter(defaults: OpenTimeFilter, form: OpenTimeFilter): OpenTimeFilter {
  const alerts: Record<string, unknown> = {};
  for (const key of ALERT_KEYS) alerts[key] = form[key] ?? ALERT_DEFAULTS[key];
  return { ...alerts, ...defaults };
}

export function isListOn(list: unknown): boolean {
  return Array.isArray(list) && list.includes('true');
}

/** Alert days as sent: blank or NaN pieces dropped, the others joined with ", ". */
export function cleanAlertDays(otaday: string): string {
  return otaday
    .split(',')
    .filter((piece) => piece.trim() !== '' && !piece.includes('NaN'))
    .join(', ');
}

export function companyNow(): string {
  return companyTimestamp();
}

/** The filter as it travels: a copy, so the stored filter stays as it is. */
export function filterToSend(filter: OpenTimeFilter, now: string = companyNow()): OpenTimeFilter {
  const sent: OpenTimeFilter = { ...filter };
  if (typeof sent.otaday === 'string' && sent.otaday !== '') {
    sent.otaday = cleanAlertDays(sent.otaday);
  }
  sent.filterUpdate = now;
  return sent;
}

export type SyncResult =
  { ok: true } | { ok: false; refused: string } | { ok: false; error: unknown };

/** Sends the filter to the server, which then alerts by it. Never throws. */
export async function syncOpenTimeFilters(
  filter: OpenTimeFilter,
  enumber: unknown,
): Promise<SyncResult> {
  const sent = filterToSend(filter);
  try {
    const reply = await postForm(
      'setOtaFilters.php',
      [
        ['filters', JSON.stringify(sent)],
        ['enumber', recordText(enumber)],
      ],
      10000,
    );
    return reply === '1' ? { ok: true } : { ok: false, refused: reply };
  } catch (error) {
    return { ok: false, error };
  }
}

export const filterSyncRefusedText =
  'Your filter settings failed to update. Please check your internet connection and try again.';
