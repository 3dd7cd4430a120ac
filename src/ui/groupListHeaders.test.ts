/*
 * Checks group starts, row heights and header wrapping on hand-built data, with no virtual list
 * running. `rows` builds a fragment whose elements carry the data attributes that
 * `groupListHeaders` reads, that function regroups the fragment in place, and `shape` turns the
 * result into plain objects to compare.
 */
import { describe, expect, it } from 'vitest';
import { groupListHeaders, groupStarts, groupedListParams } from './groupListHeaders';

function rows(spec: Array<[string, boolean]>, top: number): DocumentFragment {
  const fragment = document.createDocumentFragment();
  spec.forEach(([group, start], i) => {
    const li = document.createElement('li');
    li.textContent = `row ${i}`;
    li.dataset.group = group;
    // Written as text because the regrouping compares this attribute with the string 'true'.
    li.dataset.groupStart = String(start);
    li.style.top = `${top}px`;
    fragment.appendChild(li);
  });
  return fragment;
}

const shape = (fragment: DocumentFragment) =>
  Array.from(fragment.children).map((g) => ({
    top: (g as HTMLElement).style.top,
    title: g.querySelector('.list-group-title')?.textContent,
    rows: Array.from(g.querySelectorAll('li:not(.list-group-title)')).map((li) => li.textContent),
  }));

describe('sticky group headers', () => {
  it('starts a group wherever the name changes, also for a day seen before', () => {
    // Each name is wrapped in its own object: `groupStarts` returns a Set, where the repeated
    // string 'Mar 5th' would be held only once and index 3 would be lost.
    const items = ['Mar 5th', 'Mar 5th', 'Mar 4th', 'Mar 5th'];
    expect(
      [
        ...groupStarts(
          items.map((d, i) => ({ d, i })),
          (x) => x.d,
        ),
      ].map((x) => x.i),
    ).toEqual([0, 2, 3]);
  });

  it('counts a group header with the row that starts the group', () => {
    const items = [{ d: 'a' }, { d: 'a' }, { d: 'b' }];
    const params = groupedListParams(items, {
      headerOf: (x) => x.d,
      rowHeight: 63,
      headerHeight: 31,
    });
    const height = params.height as (item: unknown) => number;
    // Starting rows measure 63 + 31 = 94, the continuing one 63. The two 'a' items are told apart
    // by object identity, not content.
    expect(items.map(height)).toEqual([94, 63, 94]);
  });

  it('wraps the drawn rows in groups at the window offset', () => {
    const fragment = rows(
      [
        ['Mar 5th', true],
        ['Mar 5th', false],
        ['Mar 4th', true],
      ],
      126,
    );
    groupListHeaders(fragment, 31);
    expect(shape(fragment)).toEqual([
      { top: '126px', title: 'Mar 5th', rows: ['row 0', 'row 1'] },
      { top: '126px', title: 'Mar 4th', rows: ['row 2'] },
    ]);
  });

  it('lifts the first header above the window when its group began above it', () => {
    const fragment = rows(
      [
        ['Mar 5th', false],
        ['Mar 4th', true],
      ],
      500,
    );
    // The first row continues a group, so the offset is 500 - 48 = 452, and both groups take it.
    groupListHeaders(fragment, 48);
    expect(shape(fragment).map((g) => [g.top, g.title])).toEqual([
      ['452px', 'Mar 5th'],
      ['452px', 'Mar 4th'],
    ]);
  });
});
