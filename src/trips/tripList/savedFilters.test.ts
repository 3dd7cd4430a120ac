/*
 * Runs the saved filter functions and the actions built on them together, from comparison text to
 * stored list. Two fixtures with equal choices drive most cases: one plays the saved entry, the
 * other the filter in force. The actions get a `deps` object whose page side is mocked, while
 * reading and writing go through the imported `kvStore`. Results are therefore checked in three
 * places: the returned value, the shared `rows`, and the list as `loadSavedFilters` reads it back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { kvStore } from '../../platform/kvStore';
import {
  filterComparisonText,
  findEqualSavedFilter,
  loadSavedFilters,
  markedToggles,
  savedFilterSummary,
} from './savedFilters';
import {
  applySavedFilter,
  deleteSavedFilter,
  markSavedFilter,
  saveCurrentFilter,
  type SaveFilterDeps,
  type SavedFilterRows,
} from './savedFilterActions';

// The default filter as the page builds it (its own key order) ...
const defaultOrder = {
  days: '1,2,3',
  seat: ['CA'],
  base: ['DAL', 'HOU'],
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
// ... and the same choices as the filter form writes them: control order, alert keys.
const formOrder = {
  otaday: '2026-05-20',
  otas: ['true'],
  ninedot: [],
  'picker-ninedot': '',
  sort: '',
  creditsort: '',
  days: '1,2,3',
  seat: ['CA'],
  length: ['4', '3', '2', '1'],
  ampm: ['am', 'pm', 'redeye'],
  base: ['DAL', 'HOU'],
  rons: [],
  dh: [],
  allDH: [],
  pot: [],
  vdt: [],
  reserve: ['true'],
  unavailable: [],
  lclTime: ['true'],
  credit: '82.5',
  autoRefresh: ['true'],
  filterUpdate: '2026-05-15 10:00:00',
};

describe('comparing saved filters', () => {
  // `credit` ('' against '82.5') and `autoRefresh` differ too, but both are in `COMPARE_LEFT_OUT`,
  // as are the alert and sort keys. What remains on either side is the same 13 keys, `days` to
  // `lclTime`.
  it('counts the same choices as equal whatever order the keys were written in', () => {
    expect(filterComparisonText(formOrder)).toBe(filterComparisonText(defaultOrder));
    expect(findEqualSavedFilter([{ ...defaultOrder, name: 'Mine' }], formOrder)).toBe(0);
  });

  // Each change replaces one compared key of `formOrder`, so a key wrongly added to
  // `COMPARE_LEFT_OUT` would turn its -1 into 0.
  it.each([
    ['seat', { seat: ['FO'] }],
    ['a chosen DH station', { dh: ['MCI'] }],
    ['the display days', { days: '1' }],
    ['a base more', { base: ['HOU', 'DAL', 'MDW'] }],
  ])('tells filters apart by %s', (_name, change) => {
    expect(findEqualSavedFilter([defaultOrder], { ...formOrder, ...change })).toBe(-1);
  });

  // Lists are sorted before comparing, so HOU,DAL becomes DAL,HOU. `days` is a plain string and
  // gets no such treatment: '3,2,1' would differ from '1,2,3'.
  it('compares lists as sets of choices: bases in the chooser’s order equal the record’s', () => {
    expect(findEqualSavedFilter([defaultOrder], { ...formOrder, base: ['HOU', 'DAL'] })).toBe(0);
    expect(
      findEqualSavedFilter([defaultOrder], { ...formOrder, ampm: ['redeye', 'am', 'pm'] }),
    ).toBe(0);
  });

  it('skips stored entries that are no saved filter and keeps the rest', async () => {
    // `null` and 123 fail the object check and `{}` has no name. Inside the kept entry, the `null`
    // seat is dropped because lists keep only strings and numbers.
    await kvStore.set('myFilters', [null, 123, {}, { name: 'Ok', seat: ['CA', null] }]);
    expect(await loadSavedFilters()).toEqual([{ name: 'Ok', seat: ['CA'] }]);
  });

  it('returns the first equal one', () => {
    const saved = [{ ...defaultOrder, seat: ['FO'] }, defaultOrder, defaultOrder];
    expect(findEqualSavedFilter(saved, formOrder)).toBe(1);
  });

  // With `found` 1, row 0 goes off, row 1 on, and row 2 keeps its earlier `true`, so two toggles
  // can be on at once.
  it.each([
    ['none equal: all off', [true, false, true], -1, [false, false, false]],
    ['equal row on, earlier off, later kept', [true, false, true], 1, [false, true, true]],
  ])('%s', (_name, previous, found, expected) => {
    expect(markedToggles(previous, found)).toEqual(expected);
  });
});

describe('a saved filter row', () => {
  it('summarises bases, seats, duty periods, lengths and stations', () => {
    // Stations and bases keep the order they are stored in; the sorting done for comparison does
    // not reach the summary.
    expect(savedFilterSummary({ ...formOrder, name: 'Late', dh: ['MCI', 'STL'] })).toEqual({
      title: 'Late',
      subtitle: 'DAL,HOU • CA • AM,PM,RE • Length: 4,3,2,1',
      dhs: 'DHs: MCI STL',
      rons: 'RONs: None',
    });
  });
});

/**
 * `items` is used as passed, not copied, so saves and deletes show in `deps.rows`. Toggles start
 * off, one per item, since the two arrays are matched by index.
 */
function harness(items: SavedFilterRows['items'] = [], stored = formOrder) {
  const rows: SavedFilterRows = { items, toggles: items.map(() => false) };
  const deps = {
    rows,
    storedFilter: () => stored,
    showToggles: vi.fn(),
    alert: vi.fn(),
    askName: vi.fn(async () => null as string | null),
    closePopup: vi.fn(),
    redraw: vi.fn(),
    showFiltersTab: vi.fn(),
  } satisfies SaveFilterDeps;
  return deps;
}

describe('saving the current filter', () => {
  // Stored entries outlive a test, and the cases below check the whole list.
  beforeEach(async () => {
    await kvStore.remove('myFilters');
  });

  it('refuses a filter saved already, with the alert, and keeps the popup open', async () => {
    const deps = harness([{ ...defaultOrder, name: 'Home' }]);
    expect(await saveCurrentFilter(deps)).toBe(false);
    expect(deps.alert).toHaveBeenCalledWith(
      'Favorite Exists!',
      'This filter favorite has already been saved',
    );
    // The equal row is marked before the save is refused, so its toggle is on although nothing was
    // saved.
    expect(deps.rows.toggles).toEqual([true]);
    expect(deps.askName).not.toHaveBeenCalled();
    expect(deps.closePopup).not.toHaveBeenCalled();
  });

  it('with an empty name closes the popup and saves nothing', async () => {
    const deps = harness();
    // An empty name takes the same way out as a cancelled prompt (`null`); the popup closes before
    // the name is looked at.
    deps.askName.mockResolvedValue('');
    expect(await saveCurrentFilter(deps)).toBe(false);
    expect(deps.closePopup).toHaveBeenCalledOnce();
    expect(await loadSavedFilters()).toEqual([]);
  });

  it('stores the named filter, marks its row and shows the tab', async () => {
    const deps = harness();
    deps.askName.mockResolvedValue('Turns');
    expect(await saveCurrentFilter(deps)).toBe(true);
    expect(deps.closePopup).toHaveBeenCalledOnce();
    // Keys ignored in comparison are still saved, such as `credit` '82.5'.
    expect(await loadSavedFilters()).toEqual([{ ...formOrder, name: 'Turns' }]);
    // The new row is pushed with its toggle off; the marking after the store turns it on.
    expect(deps.rows.toggles).toEqual([true]);
    expect(deps.showFiltersTab).toHaveBeenCalledOnce();
    // The same filter again is now refused.
    deps.alert.mockClear();
    expect(await saveCurrentFilter(deps)).toBe(false);
    expect(deps.alert).toHaveBeenCalledOnce();
    expect(await loadSavedFilters()).toHaveLength(1);
  });

  it('deleting a row stores the list without it', async () => {
    const deps = harness([
      { ...defaultOrder, name: 'A' },
      { ...defaultOrder, seat: ['FO'], name: 'B' },
    ]);
    // The store needs no seeding, because deleting writes all of `rows.items`. The remaining B has
    // seat FO against CA, so no row is marked.
    await deleteSavedFilter(deps, 0);
    expect((await loadSavedFilters()).map((f) => f.name)).toEqual(['B']);
    expect(deps.rows.toggles).toEqual([false]);
  });
});

describe('applying a saved filter', () => {
  it('keeps the popup switches, fills the form and applies', () => {
    // Both switches are saved opposite to what `switches` reports, so a value left unadopted would
    // show.
    const saved = { ...defaultOrder, otas: [], autoRefresh: ['true'], name: 'A' };
    const rows: SavedFilterRows = {
      items: [{ ...defaultOrder, name: 'B' }, saved],
      toggles: [true, false],
    };
    const order: string[] = [];
    const fillForm = vi.fn(() => order.push('fill'));
    applySavedFilter(
      {
        rows,
        showToggles: () => undefined,
        switches: () => ({ otas: true, autoRefresh: false }),
        fillForm,
        applyFilters: () => order.push('apply'),
      },
      1,
    );
    expect(rows.toggles).toEqual([false, true]);
    expect(fillForm).toHaveBeenCalledWith(
      expect.objectContaining({ otas: ['true'], autoRefresh: [] }),
    );
    // The saved row itself is changed, not a copy, so it keeps the adopted switches.
    expect(saved.otas).toEqual(['true']);
    // `applyFilters` takes no filter, so the form has to be filled before it runs.
    expect(order).toEqual(['fill', 'apply']);
  });

  it('marking never applies: it only sets toggles', () => {
    const deps = harness([{ ...defaultOrder, name: 'A' }]);
    expect(markSavedFilter(deps, false)).toBe(true);
    expect(deps.alert).not.toHaveBeenCalled();
  });
});
