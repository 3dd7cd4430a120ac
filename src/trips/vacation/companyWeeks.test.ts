/*
 * Checks how company weeks are turned into one flat list of headers and rows, and how tall each
 * kind of item is per theme. Grouping compares neighbours only, so the input order decides how
 * many headers appear.
 */
import { describe, expect, it } from 'vitest';
import { companyWeekHeader, groupListHeaders, groupedItemHeight } from './companyWeeks';

/**
 * `hidden` is left out altogether unless given, so ordinary rows have no such key.
 */
const week = (assignedWeek: string, seat: string, hidden?: boolean) => ({
  assignedWeek,
  seat,
  slots: 2,
  ...(hidden === undefined ? {} : { hidden }),
});

/**
 * Flattens the items to texts, headers in brackets, so one array comparison covers both content
 * and order.
 */
const names = (rows: ReturnType<typeof week>[]) =>
  groupListHeaders(rows, companyWeekHeader).map((i) =>
    i.kind === 'header' ? `[${i.name}]` : i.row.assignedWeek,
  );

describe('the company weeks under their headers', () => {
  it.each([
    [
      'a header wherever month or seat changes',
      [
        week('2026-06-07', 'CA'),
        week('2026-06-14', 'CA'),
        week('2026-06-07', 'FO'),
        week('2026-07-05', 'FO'),
      ],
      [
        '[Jun - CA]',
        '2026-06-07',
        '2026-06-14',
        '[Jun - FO]',
        '2026-06-07',
        '[Jul - FO]',
        '2026-07-05',
      ],
    ],
    [
      'the same name twice when its weeks are not next to each other',
      [week('2026-06-07', 'CA'), week('2026-07-05', 'CA'), week('2026-06-21', 'CA')],
      ['[Jun - CA]', '2026-06-07', '[Jul - CA]', '2026-07-05', '[Jun - CA]', '2026-06-21'],
    ],
    [
      'hidden rows dropped, without breaking their group',
      [week('2026-06-07', 'CA'), week('2026-07-05', 'CA', true), week('2026-06-21', 'CA')],
      ['[Jun - CA]', '2026-06-07', '2026-06-21'],
    ],
    ['nothing for no weeks', [], []],
  ])('%s', (_name, rows, expected) => {
    // In the hidden case the July week is dropped before grouping, so the two June weeks become
    // neighbours and share one header; visible, it splits them and "Jun - CA" appears twice.
    expect(names(rows)).toEqual(expected);
  });

  it.each([
    ['ios', 31, 44],
    ['md', 48, 48],
  ])('gives headers and rows their %s heights', (theme, header, row) => {
    // A header is shorter than a row on ios only; on md both take 48.
    expect(groupedItemHeight({ kind: 'header', name: 'Jun - CA' }, theme)).toBe(header);
    expect(groupedItemHeight({ kind: 'row', row: week('2026-06-07', 'CA') }, theme)).toBe(row);
  });
});
