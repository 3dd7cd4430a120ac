/*
 * Checks the row builders by parsing their HTML into real elements and reading back text, classes
 * and attributes, so it needs a test environment that provides `document`. Small fixtures for a
 * trade, a three-way match and a row context are shared by the cases, which spread them into
 * copies instead of changing them. The cases cover the match chip, hostile text in fields that
 * come from other pilots or the server, the text message link, and the heights of hidden rows.
 */
import { describe, expect, it } from 'vitest';
import {
  companyWeekHtml,
  matchRowHeight,
  matchRowHtml,
  postRowHeight,
  postRowHtml,
  tradeRowHtml,
} from './vacationRows';
import type { VacationMatch, VacationTrade } from './vacationRecords';

/**
 * Put into a row unescaped, this would parse as an `img` element, which is what the cases look
 * for; escaped, it comes back unchanged as `textContent`.
 */
const evil = '<img src=x onerror=alert(1)>';

/**
 * The builders return a single `li`, so the parsed list's first element is the whole row.
 */
function drawn(html: string): HTMLElement {
  const ul = document.createElement('ul');
  ul.innerHTML = html;
  return ul.firstElementChild as HTMLElement;
}

const trade = (matches: VacationMatch[], threeway: unknown = ['1']): VacationTrade => ({
  mineweek: '2026-06-07',
  myweek: '07-Jun-2026',
  wantweek: '2026-06-14',
  weekWanted: '06/14',
  append: ['1'],
  seat: 'CA',
  threeway,
  matches,
});
/**
 * Having `weekswanted_match` is what makes this match three-way.
 */
const threeWay: VacationMatch = { weekswanted_match: '2026-06-07,2026-08-02', names_match: 'A,B' };
const ctx = { threeWayOn: true, android: false, portalUrl: 'https://crew.example/' };

describe('trade rows', () => {
  it('show seat and week, the wanted weeks, and a green chip whenever there is a match', () => {
    // The trade holds one three-way match but has three-way trades off, so the count reads 0 while
    // the chip is still green: the colour follows the length of `matches`, not the count shown.
    const row = drawn(tradeRowHtml(trade([threeWay], []), 'ios'));
    expect(row.querySelector('.item-title')?.textContent).toBe('CA 07-Jun-2026');
    expect(row.querySelector('.item-text')?.textContent).toBe('06/14');
    const chip = row.querySelector('.vac-match-chip')!;
    expect(chip.textContent).toBe('0');
    expect(chip.classList.contains('color-green')).toBe(true);
    expect(drawn(tradeRowHtml(trade([]), 'ios')).querySelector('.color-green')).toBeNull();
  });
});

describe('texts of other pilots', () => {
  // Each row is built by a function, so a builder that throws fails its own case and not the setup
  // of the whole table.
  it.each([
    [
      'a name',
      () => matchRowHtml({ firstname_match: evil, lastname_match: 'X' }, ctx, 'ios'),
      '.item-title',
      `${evil} X`,
    ],
    [
      'a three-way name',
      () => matchRowHtml({ ...threeWay, names_match: `${evil},B` }, ctx, 'ios'),
      '.item-title',
      `${evil} & B`,
    ],
    [
      'a comment',
      () =>
        postRowHtml(
          { posting: 1, week: '2026-06-07', seat: 'CA', comment: evil, enumber: '1' },
          false,
        ),
      '.item-text',
      evil,
    ],
    [
      'an E number',
      () => postRowHtml({ posting: 1, week: '', seat: 'CA', comment: '', enumber: evil }, false),
      '.vac-poster',
      `e${evil}`,
    ],
    [
      'the slots',
      () => companyWeekHtml({ assignedWeek: '2026-06-07', seat: 'CA', slots: evil }, 'md'),
      '.vac-slots',
      evil,
    ],
  ])('show %s as text', (_name, html, selector, text) => {
    const row = drawn(html());
    expect(row.querySelector('img')).toBeNull();
    // `querySelector` searches descendants only, so the row itself is tried first.
    const el = row.matches(selector) ? row : row.querySelector(selector);
    expect(el?.textContent).toBe(text);
  });

  it('address a text message by digits only', () => {
    // The quote in the phone text would end the `href` attribute and turn the rest into an
    // `onclick`. Keeping digits only joins 720 and 5550121 into 7205550121, which then gets +1 in
    // front.
    const row = drawn(
      matchRowHtml({ firstname_match: 'A', phone_match: '720" onclick="x 5550121' }, ctx, 'md'),
    );
    const link = row.querySelector('a.vac-contact')!;
    expect(link.getAttribute('href')).toBe('sms:+17205550121');
    expect(link.getAttribute('onclick')).toBeNull();
  });
});

describe('rows that hide', () => {
  it('give a three-way match no height while three-way trades are off', () => {
    const off = { ...ctx, threeWayOn: false };
    expect(matchRowHeight(threeWay, off, 'ios')).toBe(0);
    expect(drawn(matchRowHtml(threeWay, off, 'ios')).classList.contains('vac-row-hidden')).toBe(
      true,
    );
    expect(matchRowHeight(threeWay, ctx, 'md')).toBe(89);
    // An ordinary match keeps its full height with the toggle off.
    expect(matchRowHeight({ firstname_match: 'A' }, off, 'ios')).toBe(85);
  });

  it('give a hidden post no height', () => {
    expect(postRowHeight(true)).toBe(0);
    expect(postRowHeight(false)).toBe(70);
  });
});
