/*
 * Pins how an open time trip is drawn, from its texts, badges and credit rules up to the row's
 * HTML. Trips come from the fixture and settings from `ctx`, so a case names just the fields that
 * differ from a plain visible row. The HTML tests search for class names or parse the markup into
 * a detached element, and the height a row is laid out by is checked against the height it
 * carries.
 */
import { describe, expect, it } from 'vitest';
import {
  creditParts,
  deadheadBadges,
  formatCloseTime,
  formatTripTime,
  lengthText,
  overCap,
  rowHeight,
  tripHeader,
  tripActionsHtml,
  tripRowHtml,
  type RowContext,
} from './tripRow';
import { leg, trip } from './trips.fixture';

/**
 * `over` is spread last, so a case's own settings win. With no projection and cap 999 the
 * fixture's credits stay below the cap, which keeps red out of rows that do not ask for it.
 */
const ctx = (over: Partial<RowContext> = {}): RowContext => ({
  creditSort: 'straight',
  projected: '',
  cap: 999,
  localTime: false,
  showUnavailable: false,
  showReserve: true,
  ronChoice: new Set(),
  flagged: new Set(),
  theme: 'ios',
  ...over,
});

describe('deadheadBadges', () => {
  // A take-off badge joins a leading deadhead's arrival station to the next leg's departure clock:
  // "STL 0710" and "STL 0805" give "STL 0805L". When all legs are deadheads both scans cross the
  // whole trip, and the end legs drop out for want of a neighbour.
  it.each([
    [
      'a leading deadhead shows the next leg departure',
      [leg('DH1', 'MDW 0600', 'STL 0710'), leg('12', 'STL 0805', 'MDW 0900')],
      '',
      ['takeoff STL 0805L'],
    ],
    [
      'a trailing deadhead shows the previous leg arrival',
      [leg('12', 'MDW 0600', 'STL 0710'), leg('DH1', 'STL 0805', 'MDW 0900')],
      'STL',
      ['ron STL', 'landing STL 0710L'],
    ],
    [
      'all deadheads: take-offs but the last, landings but the first, in leg order',
      [
        leg('DH1', 'MDW 0600', 'STL 0700'),
        leg('DH2', 'STL 0800', 'MCI 0900'),
        leg('DH3', 'MCI 1000', 'MDW 1100'),
      ],
      '',
      ['takeoff STL 0800L', 'takeoff MCI 1000L', 'landing STL 0700L', 'landing MCI 0900L'],
    ],
    ['no legs: only overnights', [], 'BWI DEN', ['ron BWI', 'ron DEN']],
  ])('%s', (_name, legs, rons, expected) => {
    const badges = deadheadBadges(trip('M1A10CA', { legs, rons }));
    expect(badges.map((b) => `${b.kind} ${b.text}`)).toEqual(expected);
  });
});

describe('trip times', () => {
  // The stamps lie on either side of the change to daylight time on 14 March 2027. 0800 Central is
  // 0700 in Phoenix before it and 0600 after it, so a fixed offset would fail one of the two. The
  // letter becomes the pairing's first character, which picks the zone.
  it.each([
    // Company time is Central; Phoenix keeps standard time all year.
    ['winter, Central', '2027-03-13 08:00:00', false, 'M', '0800/13'],
    ['winter, New York', '2027-03-13 08:00:00', true, 'A', '0900/13'],
    ['winter, Phoenix', '2027-03-13 08:00:00', true, 'P', '0700/13'],
    ['after the spring change, Phoenix', '2027-03-15 08:00:00', true, 'P', '0600/15'],
    ['after the spring change, Los Angeles', '2027-03-15 08:00:00', true, 'X', '0600/15'],
    ['across midnight into the next day', '2027-03-15 23:30:00', true, 'A', '0030/16'],
    ['an unknown letter reads as Central', '2027-03-15 23:30:00', true, 'Z', '2330/15'],
  ])('%s', (_name, stamp, local, letter, expected) => {
    expect(formatTripTime(stamp, local, letter + '100A15CA')).toBe(expected);
  });

  it('formats the close time, the header and the length', () => {
    expect(formatCloseTime('2027-03-09 13:05:00')).toBe('1305 on 3/9');
    expect(tripHeader('2027-03-01 08:00:00')).toBe('March 1st');
    expect(tripHeader('2027-03-12 08:00:00')).toBe('March 12th');
    expect(tripHeader('2027-03-23 08:00:00')).toBe('March 23rd');
    // Length follows the overnights: none is a one-day "Turn", two make three days.
    expect(lengthText(trip('M1A10CA', { rons: '' }))).toBe('Turn');
    expect(lengthText(trip('M1A10CA', { rons: 'STL MCI' }))).toBe('3-Day');
  });
});

describe('credit and cap', () => {
  // The rules are tried in order and the first match wins, so a VDT trip shows double time even
  // under the straight choice.
  it.each([
    ['VDT shows double time', { run: 'VDT' }, 'straight', ['dt']],
    ['Double shows double time', {}, 'double', ['dt']],
    ['Premium shows premium', {}, 'premium', ['premium']],
    ['POT shows premium', { pot: '1' }, 'straight', ['premium']],
    ['a reserve trip shows its credit', { reserve: true }, 'straight', ['credit']],
    ['otherwise credit and premium', {}, 'straight', ['credit', 'premium']],
  ])('%s', (_name, fields, creditSort, expected) => {
    expect(creditParts(trip('M1A10CA', fields), creditSort)).toEqual(expected);
  });

  // Credits are stored in hundredths, so "1000" adds 10: 80 + 10 reaches a cap of 90, while 79.99
  // + 10 does not. A missing value makes the whole sum 0, so a projection of 95 does not turn it
  // red.
  it.each([
    ['default cap, no projection', '', 999, 'credit', false],
    ['cap 0 makes every value red', '', 0, 'credit', true],
    ['projection plus value reaching the cap', '80', 90, 'credit', true],
    ['projection plus value below the cap', '79.99', 90, 'credit', false],
    ['a missing double time counts as 0', '95', 90, 'dt', false],
    ['a projection that is no number', 'abc', 999, 'premium', true],
    ['no number and no double time', 'abc', 999, 'dt', false],
  ])('%s', (_name, projected, cap, kind, red) => {
    // The table's kinds are plain strings and the kind type is not exported, so the cast just
    // satisfies the parameter; at run time each row's own kind is passed.
    expect(
      overCap(trip('M1A10CA', { credit: '1000', dt: '' }), kind as 'credit', projected, cap),
    ).toBe(red);
  });
});

describe('rows', () => {
  // Height 0 means hidden. Reserve trips need both Show Reserve and the straight credit choice, so
  // Premium hides one even though `ctx` has Show Reserve on.
  it.each([
    ['badges on iOS', { rons: 'STL' }, {}, 110],
    ['no badges on iOS', {}, {}, 87],
    ['badges on Material', { rons: 'STL' }, { theme: 'md' as const }, 113],
    [
      'a lettered first leg counts as badges',
      { legs: [leg('DH1', 'MDW 0600', 'STL 0700'), leg('2', 'STL 0800', 'MDW 0900')] },
      { theme: 'md' as const },
      113,
    ],
    ['no badges on Material', {}, { theme: 'md' as const }, 91],
    ['unavailable and hidden', { current: '0' }, {}, 0],
    ['unavailable and shown', { current: '0' }, { showUnavailable: true }, 87],
    ['reserve with Show Reserve off', { reserve: true }, { showReserve: false }, 0],
    ['reserve under Premium', { reserve: true }, { creditSort: 'premium' }, 0],
  ])('%s', (_name, fields, over, height) => {
    expect(rowHeight(trip('M1A10CA', fields), ctx(over))).toBe(height);
  });

  // Layout and drawing must agree, or rows would overlap or leave gaps. The lone DH1 leg has no
  // neighbour to take a time from, so no badge is drawn, yet both heights stay 110.
  it.each([
    ['no badges', {}, 87],
    ['overnight badges', { rons: 'STL' }, 110],
    // Counted tall for its lettered leg, though a lone leg draws no deadhead badge.
    ['a lone lettered leg', { legs: [leg('DH1', 'MDW 0600', 'STL 0700')] }, 110],
  ])('draws a row with %s at the height it is laid out by', (_name, fields, height) => {
    const t = trip('M1A10CA', fields);
    const ul = document.createElement('ul');
    ul.innerHTML = tripRowHtml(t, ctx());
    const li = ul.firstElementChild as HTMLElement;
    expect(rowHeight(t, ctx())).toBe(height);
    expect(li.style.height).toBe(`${height}px`);
    expect(li.hasAttribute('data-fixed-row')).toBe(true);
  });

  it('greys a trip that is not current and links only trips that are not reserve', () => {
    // Just "0" can hide a row for availability; any value but "1" greys it, so "2" is drawn grey.
    expect(tripRowHtml(trip('M1A10CA', { current: '2' }), ctx())).toContain('ot-greyed');
    expect(tripRowHtml(trip('M1A10CA'), ctx())).toContain('ot-trip-link');
    expect(tripRowHtml(trip('M1A10CA', { reserve: true }), ctx())).not.toContain('ot-trip-link');
  });

  it('escapes server text', () => {
    const html = tripRowHtml(
      trip('<b>1A10CA', { run: '<img src=x onerror=alert(1)>', rons: '<i>' }),
      ctx({ flagged: new Set(['<b>1A10C']) }),
    );
    expect(html).not.toMatch(/<img|<b>|<i>/);
    // Proves the run text was drawn in escaped form, so the check above cannot pass merely because
    // the text was left out.
    expect(html).toContain('&lt;img');
  });

  it('marks chosen overnights and flagged trips', () => {
    const html = tripRowHtml(
      trip('M1A10CA', { rons: 'STL MCI' }),
      ctx({ ronChoice: new Set(['MCI']), flagged: new Set(['M1A10CA']) }),
    );
    expect(html).toMatch(/color-blue">.*MCI/);
    expect(html).toContain('ot-badge-plain">STL');
    expect(html).toContain('text-color-yellow');
  });

  it('puts nothing of the fields the page added on the row, whatever the record holds', () => {
    // The value would close an attribute and open a new element if it were written into the row;
    // the cast gets it past the field's type.
    const html = tripRowHtml(trip('M1A10CA', { orgIndex: '"><img src=x>' as never }), ctx());
    const ul = document.createElement('ul');
    ul.innerHTML = html;
    expect(ul.querySelector('img')).toBeNull();
    expect(ul.children).toHaveLength(1);
  });

  it.each([
    ['an open time row', false, '.swipeout-actions-left', ['ot-save-trip', 'ot-commute']],
    ['a saved row', true, '.swipeout-actions-right', ['ot-delete-trip']],
  ])('the swipe actions of %s', (_name, saved, side, actions) => {
    const li = document.createElement('li');
    li.innerHTML = tripActionsHtml({ saved });
    const links = Array.from(li.querySelectorAll(`${side} > a`));
    // Each link is mapped to the expected class it carries, so a missing, extra or reordered
    // action changes the list; a link with none of them becomes undefined.
    expect(links.map((a) => actions.find((c) => a.classList.contains(c)))).toEqual(actions);
  });

  it.each([
    ['"0"', '0', false],
    ['"1"', '1', true],
    ['null', null, true],
  ])('a red-eye value of %s shows the eye: %s', (_name, redeye, shown) => {
    const html = tripRowHtml(trip('M1A10CA', { redeye }), ctx());
    // The closing quote matches a class list ending in red. A credit at the cap would match too,
    // so this relies on the high cap in `ctx`.
    expect(html.includes('text-color-red"')).toBe(shown);
  });

  it('colours a deadhead badge green only when it holds a time', () => {
    // The second leg departs from "STL" with no clock, so the badge text is "STL L".
    const legs = [leg('DH1', 'MDW 0600', 'STL 0700'), leg('2', 'STL', 'MDW 0900')];
    const html = tripRowHtml(trip('M1A10CA', { legs }), ctx());
    expect(html).toContain('ot-badge-plain');
    // The green coin of a POT trip would match as well; the fixture's pot of "0" keeps it away.
    expect(html).not.toContain('color-green"');
  });
});
