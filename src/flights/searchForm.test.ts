/*
 * Checks the rule that chooses between filtering the list again and asking the server, and the
 * reading of form values and report dates. Each comparison spreads its changes over a copy of the
 * shared test form, so the fixture stays as it is. The clock is passed in, which keeps the
 * tomorrow cases independent of the day the tests run.
 */
import { testSearchForm } from './flights.fixture';
import { describe, expect, it } from 'vitest';
import { compareSearchForms, reportDay, searchValues, type SearchValues } from './searchForm';

/**
 * Months count from 0, so this is 1 March 2025, 18:00 local time, and '03-02-2025' is tomorrow.
 */
const now = new Date(2025, 2, 1, 18, 0);
const base = testSearchForm;

describe('compareSearchForms', () => {
  it.each<[string, Partial<SearchValues>, 'refilter' | 'search']>([
    ['nothing changed', {}, 'search'],
    [
      'only the report time (and its stamp)',
      { changed: '200', 'report-time': '09:00' },
      'refilter',
    ],
    ['the report time without a new stamp', { 'report-time': '09:00' }, 'search'],
    [
      'the report time and the airport',
      { changed: '200', 'report-time': '09:00', arrive: 'HOU' },
      'search',
    ],
    ['only the airport', { changed: '200', arrive: 'HOU' }, 'search'],
    ['the report time cleared', { changed: '200', 'report-time': '' }, 'refilter'],
  ])('%s: %s', (_name, change, expected) => {
    // A case that clears the report time must start from a filled one; from '' to '' only
    // `changed` would differ and the answer would be 'search'.
    const from = { ...base, 'report-time': change['report-time'] === '' ? '07:00' : '' };
    expect(compareSearchForms(from, { ...from, ...change }, now)).toBe(expected);
  });

  it('a report time put on tomorrow searches (the evening request), moved on tomorrow refilters', () => {
    const tomorrow = { ...base, 'report-date': '03-02-2025' };
    const timed = { ...tomorrow, changed: '200', 'report-time': '09:00' };
    expect(compareSearchForms(tomorrow, timed, now)).toBe('search');
    expect(
      compareSearchForms(timed, { ...timed, changed: '300', 'report-time': '10:00' }, now),
    ).toBe('refilter');
  });

  it('a report time cleared on tomorrow refilters', () => {
    const timed = { ...base, 'report-date': '03-02-2025', 'report-time': '09:00' };
    expect(compareSearchForms(timed, { ...timed, changed: '200', 'report-time': '' }, now)).toBe(
      'refilter',
    );
  });
});

describe('form values', () => {
  it('reads the report date as YYYYMMDD, nothing when it is no date', () => {
    expect(reportDay('03-05-2025')).toBe('20250305');
    expect(reportDay('3-5-2025')).toBe('');
  });

  it('reads the form data as texts', () => {
    expect(searchValues({ depart: 'DAL', nonstop: 2, airline: null, x: undefined })).toEqual({
      depart: 'DAL',
      nonstop: '2',
      airline: '',
      x: '',
    });
  });
});
