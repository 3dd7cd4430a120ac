/*
 * Follows a row through the card drawing: one value split into a chip, four chips put in column
 * order, and the finished markup with its title. The markup cases parse the result in a DOM, so
 * they judge what a browser would show rather than the raw string.
 */
import { describe, expect, it } from 'vitest';
import { cardChips, cardTitle, statusCardHtml, statusChip } from './statusCard';
import type { ReserveStatusRow } from './reserveStatus';

/**
 * probs starts with the turn, so gray belongs to turn and green to fourDay, the reverse of the
 * fields above it.
 */
const row = (over: Partial<ReserveStatusRow> = {}): ReserveStatusRow => ({
  position: 'MCA1',
  base: 'MDW',
  seat: 'CA',
  rap: 'AM',
  day: '1',
  fourDay: '5/Open',
  threeDay: '3/Tight',
  twoDay: '1/Short',
  turn: 'Closed',
  probs: ['gray', 'red', 'yellow', 'green'],
  ...over,
});

describe('status chips', () => {
  // Badge limits are below 2 for red and below 4 for yellow, so 3 is yellow and 4 is green. The
  // word many parses to NaN, fails both comparisons and ends green. Only the first slash splits,
  // which leaves Open/Late whole.
  it.each([
    ['1/Short', { label: 'Short', badge: '#1', badgeColour: 'red' }],
    ['0/Short', { label: 'Short', badge: '#0', badgeColour: 'red' }],
    ['3/Tight', { label: 'Tight', badge: '#3', badgeColour: 'yellow' }],
    ['4/Open', { label: 'Open', badge: '#4', badgeColour: 'green' }],
    ['5/Open', { label: 'Open', badge: '#5', badgeColour: 'green' }],
    ['many/Open', { label: 'Open', badge: '#many', badgeColour: 'green' }],
    ['2/Open/Late', { label: 'Open/Late', badge: '#2', badgeColour: 'yellow' }],
    ['Closed', { label: 'Closed', badge: undefined, badgeColour: undefined }],
  ])('%s', (value, expected) => {
    const { label, badge, badgeColour } = statusChip('4-Day', value, 'green');
    expect({ label, badge, badgeColour }).toEqual(expected);
  });

  // A word outside the four known colours gives no colour at all, rather than a class name the
  // stylesheet lacks.
  it.each([
    ['red', 'red'],
    ['gray', 'gray'],
    ['blue', undefined],
    [undefined, undefined],
  ])('a status word %s colours the chip %s', (word, colour) => {
    expect(statusChip('1-Day', '1/x', word).colour).toBe(colour);
  });

  it('stand 4-Day to 1-Day, coloured by the status words in the other order', () => {
    expect(cardChips(row()).map((c) => [c.column, c.label, c.colour])).toEqual([
      ['4-Day', 'Open', 'green'],
      ['3-Day', 'Tight', 'yellow'],
      ['2-Day', 'Short', 'red'],
      ['1-Day', 'Closed', 'gray'],
    ]);
  });
});

describe('the card', () => {
  // Only '1' means today; an empty day also reads as Tomorrow.
  it.each([
    ['1', 'MDW CA AM - Today'],
    ['2', 'MDW CA AM - Tomorrow'],
    ['', 'MDW CA AM - Tomorrow'],
  ])('day %j is titled %s', (day, title) => {
    expect(cardTitle(row({ day }))).toBe(title);
  });

  it('draws server texts as text', () => {
    const li = document.createElement('ul');
    li.innerHTML = statusCardHtml(
      row({ base: '<img src=x onerror=alert(1)>', turn: '2/<b>x</b>', position: '"><i>' }),
    );
    // No element may arise from the row's texts; the checks after it prove the same texts survive
    // as visible characters and as an unchanged data-position.
    expect(li.querySelector('img, b, i')).toBeNull();
    expect(li.querySelector('.card-header')?.textContent).toBe(
      '<img src=x onerror=alert(1)> CA AM - Today',
    );
    expect(li.querySelector<HTMLElement>('[data-position]')?.dataset.position).toBe('"><i>');
    expect([...li.querySelectorAll('.chip-label')].map((c) => c.textContent)).toEqual([
      'Open',
      'Tight',
      'Short',
      '<b>x</b>',
    ]);
    // The count of 2/<b>x</b> ends at its first slash, so the one in the closing tag stays in the
    // label.
    expect([...li.querySelectorAll('.rstatus-count')].map((b) => b.textContent)).toEqual([
      '#5',
      '#3',
      '#1',
      '#2',
    ]);
  });
});
