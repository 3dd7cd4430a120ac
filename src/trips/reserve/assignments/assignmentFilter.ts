// The reserve assignments filter as form storage keeps it ("trip-filters"), its default
// built from the pilot's record, and the one reader of its stored copy. It never leaves
// the device.
import { formKey, isPlainObject, localStore, parseJson } from '../../../platform/localStore';
import { recordText } from '../../../platform/recordText';
import type { PilotRecord } from '../../../session/pilotRecord';
import { isTextList, repairStoredForm } from '../../../ui/storedForm';

export const tripFiltersFormId = 'trip-filters';
const storageKey = formKey(tripFiltersFormId);

export interface TripFilters {
  day: string[];
  seat: string[];
  base: string[];
  length: string[];
  ampm: string[];
  rons: string[];
  dh: string[];
  allDH: string[];
  stealth: string[];
  notStarted: string[];
  owned: string[];
  lclTime: string[];
}

/** Keys in the order the default is stored in. */
const keys: Array<keyof TripFilters> = [
  'day',
  'seat',
  'base',
  'length',
  'ampm',
  'rons',
  'dh',
  'allDH',
  'stealth',
  'notStarted',
  'owned',
  'lclTime',
];

/** Today and tomorrow, the pilot's seat and bases, every length and duty period. */
export function defaultTripFilters(user: PilotRecord | undefined): TripFilters {
  return {
    day: ['today', 'tomorrow'],
    seat: [recordText(user?.seat)],
    base: recordText(user?.base)
      .split(',')
      .map((b) => b.trim())
      .filter((b) => b !== ''),
    length: ['1', '2', '3', '4'],
    ampm: ['am', 'pm', 'redeye'],
    rons: [],
    dh: [],
    allDH: [],
    stealth: [],
    notStarted: [],
    owned: [],
    lclTime: [],
  };
}

/** The stored filter when there is one that can drive the page: an object with lengths. */
function storedObject(): Record<string, unknown> | undefined {
  const stored = parseJson(localStore.get(storageKey));
  return isPlainObject(stored) && 'length' in stored ? stored : undefined;
}

/** Every key as a list of texts: what is missing or is no such list reads as the default's. */
function completed(stored: Record<string, unknown>, defaults: TripFilters): TripFilters {
  const filter = { ...defaults };
  for (const key of keys) {
    const v = stored[key];
    if (isTextList(v)) filter[key] = v;
  }
  return filter;
}

export function storeTripFilters(filter: TripFilters): void {
  localStore.set(storageKey, JSON.stringify(filter));
}

/** Before form storage fills the filter form: a value that is no list becomes the default's. */
export function repairStoredTripFilters(user: PilotRecord | undefined): void {
  const defaults = defaultTripFilters(user);
  repairStoredForm(tripFiltersFormId, keys, (k) => defaults[k as keyof TripFilters]);
}

/** The stored filter completed from the default, or undefined when none usable is stored. */
export function readTripFilters(user: PilotRecord | undefined): TripFilters | undefined {
  const stored = storedObject();
  return stored ? completed(stored, defaultTripFilters(user)) : undefined;
}

export const isOn = (list: readonly string[]) => list.includes('true');
