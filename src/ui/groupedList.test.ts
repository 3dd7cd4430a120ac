/*
 * Checks where groups start and how drawn rows are wrapped under titles, with no virtual list
 * running. `drawn` stands in for one drawing pass over `rows`, `groupListHeaders` rewrites that
 * fragment in place, and `groups` reads back titles, margins, rows and offsets.
 */
import { describe, expect, it } from 'vitest';
import { groupListHeaders, groupStarts } from './groupedList';

interface Row {
  day: string;
  n: number;
}
const rows: Row[] = [
  { day: 'March 1st', n: 0 },
  { day: 'March 1st', n: 1 },
  { day: 'March 2nd', n: 2 },
  { day: 'March 1st', n: 3 },
];
const day = (r: Row) => r.day;

/**
 * Draws the rows from `from` up to but not including `to`, all at one offset.
 */
function drawn(from: number, to: number): DocumentFragment {
  const fragment = document.createDocumentFragment();
  for (let i = from; i < to; i += 1) {
    const li = document.createElement('li') as HTMLLIElement & { f7VirtualListIndex?: number };
    li.textContent = `row ${i}`;
    li.style.top = '120px';
    // The regrouping finds a row's item by this index; a row without it would be skipped.
    li.f7VirtualListIndex = i;
    fragment.append(li);
  }
  return fragment;
}

const groups = (f: DocumentFragment) =>
  Array.from(f.children).map((g) => ({
    title: g.querySelector('.list-group-title')?.textContent,
    pulledUp: (g.querySelector('.list-group-title') as HTMLElement).style.marginTop,
    rows: Array.from(g.querySelectorAll('li:not(.list-group-title)')).map((r) => r.textContent),
    top: (g as HTMLElement).style.top,
  }));

describe('grouped list', () => {
  it('starts a group wherever the title differs from the row before', () => {
    expect(groupStarts(rows, day)).toEqual([true, false, true, true]);
    // Only neighbours in the given list count: with the March 2nd row left out, `rows[3]` follows
    // `rows[1]` and continues its group.
    expect(groupStarts([rows[1], rows[3]], day)).toEqual([true, false]);
  });

  it('wraps the drawn rows into titled groups, each offset as the rows were', () => {
    const f = drawn(0, 4);
    const starts = groupStarts(rows, day);
    groupListHeaders(f, rows, day, (r) => starts[r.n], 31);
    expect(groups(f)).toEqual([
      { title: 'March 1st', pulledUp: '', rows: ['row 0', 'row 1'], top: '120px' },
      { title: 'March 2nd', pulledUp: '', rows: ['row 2'], top: '120px' },
      { title: 'March 1st', pulledUp: '', rows: ['row 3'], top: '120px' },
    ]);
  });

  it('a group begun above the drawn rows keeps its title without taking room', () => {
    const f = drawn(1, 3);
    const starts = groupStarts(rows, day);
    // Row 1 comes first here but `starts[1]` is false, so its title gets a margin of -48px; row 2
    // starts its group and gets none.
    groupListHeaders(f, rows, day, (r) => starts[r.n], 48);
    expect(groups(f).map((g) => [g.title, g.pulledUp])).toEqual([
      ['March 1st', '-48px'],
      ['March 2nd', ''],
    ]);
  });

  it('titles go in as text', () => {
    const f = drawn(0, 1);
    groupListHeaders(f, [{ day: '<b>x</b>', n: 0 }], day, () => true, 31);
    expect(f.querySelector('b')).toBeNull();
  });
});
