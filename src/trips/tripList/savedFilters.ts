// Saved filters ("myFilters"): named copies of a trip filter kept on the device.
import { kvStore } from '../../platform/kvStore';

export type FilterData = Record<string, unknown>;
export type SavedFilter = FilterData & { name: string };

export const SAVED_FILTERS_KEY = 'myFilters';

/** Keys that do not make two filters different: naming, sorts, alerts, refresh, send time. */
export const COMPARE_LEFT_OUT = [
  'name',
  'credit',
  'creditsort',
  'sort',
  'filterUpdate',
  'autoRefresh',
  'otas',
  'otaday',
  'ninedot',
  'picker-ninedot',
] as const;

/** The filter form's order of keys; any other key follows in alphabetical order. */
const KEY_ORDER = [
  'otaday',
  'otas',
  'ninedot',
  'picker-ninedot',
  'sort',
  'creditsort',
  'days',
  'seat',
  'length',
  'ampm',
  'base',
  'rons',
  'dh',
  'allDH',
  'pot',
  'vdt',
  'reserve',
  'unavailable',
  'lclTime',
  'credit',
  'autoRefresh',
  'filterUpdate',
];

function keyRank(key: string): number {
  const i = KEY_ORDER.indexOf(key);
  return i < 0 ? KEY_ORDER.length : i;
}

/**
 * The text two filters are compared by. The form storage, the default filter and the
 * server each write keys in their own order, so the keys are put in one fixed order
 * first: the same choices then always give the same text.
 */
export function filterComparisonText(filter: FilterData): string {
  const left = new Set<string>(COMPARE_LEFT_OUT);
  const keys = Object.keys(filter)
    .filter((k) => !left.has(k) && filter[k] !== undefined)
    .sort((a, b) => keyRank(a) - keyRank(b) || (a < b ? -1 : a > b ? 1 : 0));
  // Every list of the filter is a set of choices: its order and repeats do not count.
  const value = (v: unknown) => (Array.isArray(v) ? [...new Set(v.map(String))].sort() : v);
  return JSON.stringify(keys.map((k) => [k, value(filter[k])]));
}

/** The position of the first saved filter equal to the current one, or -1. */
export function findEqualSavedFilter(saved: readonly FilterData[], current: FilterData): number {
  const text = filterComparisonText(current);
  return saved.findIndex((f) => filterComparisonText(f) === text);
}

/**
 * Toggle states after a comparison: rows before the equal one (all rows when none is
 * equal) go off, the equal one on, later rows stay as they were.
 */
export function markedToggles(previous: readonly boolean[], found: number): boolean[] {
  if (found < 0) return previous.map(() => false);
  return previous.map((on, i) => (i < found ? false : i === found ? true : on));
}

/** A stored entry as a saved filter: an object with a name; lists hold texts only. */
export function readSavedFilter(v: unknown): SavedFilter | undefined {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return undefined;
  const entry = v as FilterData;
  if (typeof entry.name !== 'string' || entry.name === '') return undefined;
  const filter: FilterData = {};
  for (const [key, value] of Object.entries(entry)) {
    filter[key] = Array.isArray(value)
      ? value.filter((x) => typeof x === 'string' || typeof x === 'number').map(String)
      : value;
  }
  return filter as SavedFilter;
}

/**
 * Reads "myFilters"; nothing stored (or something that is not a list) reads as empty,
 * and entries that are no saved filter are skipped.
 */
export async function loadSavedFilters(): Promise<SavedFilter[]> {
  const v = await kvStore.get(SAVED_FILTERS_KEY);
  if (!Array.isArray(v)) return [];
  const filters: SavedFilter[] = [];
  for (const entry of v) {
    const filter = readSavedFilter(entry);
    if (filter) filters.push(filter);
  }
  return filters;
}

export function storeSavedFilters(list: readonly SavedFilter[]): Promise<void> {
  return kvStore.set(SAVED_FILTERS_KEY, JSON.parse(JSON.stringify(list)) as unknown[]);
}

export function namedFilter(filter: FilterData, name: string): SavedFilter {
  return { ...filter, name };
}

/**
 * Before a saved filter is applied it takes the popup's current alert and auto refresh
 * switches, and keeps them from then on.
 */
export function adoptCurrentSwitches(
  saved: FilterData,
  switches: { otas: boolean; autoRefresh: boolean },
): void {
  saved.otas = switches.otas ? ['true'] : [];
  saved.autoRefresh = switches.autoRefresh ? ['true'] : [];
}

function texts(v: unknown): string[] {
  return Array.isArray(v) ? v.map(String) : [];
}

const dutyLabel = (v: string) => (v === 'redeye' ? 'RE' : v.toUpperCase());

export interface SavedFilterSummary {
  title: string;
  subtitle: string;
  dhs: string;
  rons: string;
}

/** What a row of the My Filters list says about a saved filter. */
export function savedFilterSummary(filter: FilterData): SavedFilterSummary {
  const dh = texts(filter.dh);
  const rons = texts(filter.rons);
  return {
    title: typeof filter.name === 'string' ? filter.name : String(filter.name ?? ''),
    subtitle: [
      texts(filter.base).join(','),
      texts(filter.seat).join(','),
      texts(filter.ampm).map(dutyLabel).join(','),
      'Length: ' + texts(filter.length).join(','),
    ].join(' • '),
    dhs: 'DHs: ' + (dh.length ? dh.join(' ') : 'None'),
    rons: 'RONs: ' + (rons.length ? rons.join(' ') : 'None'),
  };
}
