/*
 * Lays out sample company weeks with the real row layout and checks which titles and rows come
 * out, and at what heights. The helper laidOut gives layOutRows the same height, group and title
 * functions as the page, then reads the result back as a flat list with titles in square brackets.
 * The first table compares that list, the second the offsets in each theme.
 */
import { describe, expect, it } from 'vitest';
import { layOutRows } from '../../ui/longList/rowLayout';
import { groupTitleHeight } from '../../ui/longList/groupTitle';
import { companyWeekHeader, companyWeekHeight } from './companyWeeks';

/**
 * The hidden key is left out altogether unless a case passes it, so ordinary weeks look like
 * unmarked records.
 */
const week = (assignedWeek: string, seat: string, hidden?: boolean) => ({
  assignedWeek,
  seat,
  slots: 2,
  ...(hidden === undefined ? {} : { hidden }),
});
type Week = ReturnType<typeof week>;

/** The list's layout of the weeks as the page sets it up: titles and rows in order. */
function laidOut(weeks: Week[], theme: 'ios' | 'md') {
  const layout = layOutRows({
    items: weeks,
    height: (w) => companyWeekHeight(w, theme),
    groupOf: companyWeekHeader,
    titleHeight: groupTitleHeight(theme),
  });
  const names: string[] = [];
  // Here r counts laid-out rows and i is the week's position in the input. They drift apart once a
  // hidden week is dropped, so titles are matched by r and weeks read by i.
  Array.from(layout.index).forEach((i, r) => {
    const group = layout.groups[layout.group[r]];
    if (group.firstRow === r) names.push(`[${group.title}]`);
    names.push(weeks[i].assignedWeek);
  });
  return { names, layout };
}

describe('the company weeks under their titles', () => {
  it.each([
    [
      'a title wherever month or seat changes',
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
  ])('%s', (_name, weeks, expected) => {
    expect(laidOut(weeks, 'ios').names).toEqual(expected);
  });

  it.each([
    ['ios', 31, 44],
    ['md', 48, 48],
  ] as const)('counts titles and rows at their %s heights', (theme, title, row) => {
    const { layout } = laidOut(
      [week('2026-06-07', 'CA'), week('2026-06-14', 'CA'), week('2026-06-07', 'FO')],
      theme,
    );
    // Worked for iOS: the rows start at 31, 75 and 150, the groups are 119 and 75 high, and the
    // total is 194.
    expect(Array.from(layout.top)).toEqual([title, title + row, 2 * title + 2 * row]);
    expect(layout.groups.map((g) => [g.top, g.height])).toEqual([
      [0, title + 2 * row],
      [title + 2 * row, title + row],
    ]);
    expect(layout.total).toBe(2 * title + 3 * row);
  });
});
