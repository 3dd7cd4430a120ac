/*
 * Checks the texts and markup of a flight row for results, saved flights and guests. Three shared
 * legs are combined into flights with and without a change of airport, and the expected routes,
 * times and designators follow from them. Markup is parsed into elements before it is examined, so
 * escaping and swipe classes are tested as a browser would see them.
 */
import { describe, expect, it } from 'vitest';
import {
  flightActionsHtml,
  flightDesignators,
  flightRoute,
  flightRowHtml,
  flightTimes,
  guestRoute,
} from './flightRows';
import { testFlight, testLeg } from './flights.fixture';

/**
 * `ab` ends at BBB, where `bc` starts, but `dc` starts at DDD. Pairing `ab` with one or the other
 * gives a plain connection or one across town.
 */
const ab = testLeg('AAA', 'BBB', '2025-03-01T06:05:00', '2025-03-01T07:10:00', 'WN100');
const bc = testLeg('BBB', 'CCC', '2025-03-01T08:00:00', '2025-03-01T09:40:00', 'WN200');
const dc = testLeg('DDD', 'CCC', '2025-03-01T08:30:00', '2025-03-01T23:59:00', 'AA3');

describe('flight routes', () => {
  // For `ab` and `dc`, the first leg adds BBB and the second adds DDD because it leaves from
  // elsewhere. Two codes for one connection make `apart` true; the guest route keeps just the
  // arrival, BBB.
  it.each([
    ['a connection at the same airport', [ab, bc], 'AAA', ['BBB'], false, ['BBB']],
    ['a connection across town', [ab, dc], 'AAA', ['BBB', 'DDD'], true, ['BBB']],
    ['a leg list of one', [ab], 'AAA', [], false, []],
  ] as const)('%s', (_name, legs, from, middle, apart, guestMiddle) => {
    const flight = testFlight([...legs], true);
    expect(flightRoute(flight)).toEqual({
      from,
      middle,
      to: flight['@attributes']?.FLSArrivalCode,
      apart,
    });
    expect(guestRoute(flight).middle).toEqual(guestMiddle);
  });

  // A leg that is not in a list returns early, with no middle codes, before any legs are compared.
  it('a single leg object routes from end to end', () => {
    expect(flightRoute(testFlight([ab], false))).toEqual({
      from: 'AAA',
      middle: [],
      to: 'BBB',
      apart: false,
    });
  });
});

describe('row texts', () => {
  // 06:05 is the departure of `ab` and 23:59 the arrival of `dc`; the times between are dropped.
  // No legs gives an empty text, not a bare dash.
  it('times run from the first departure to the last arrival', () => {
    expect(flightTimes(testFlight([ab, dc]))).toBe('06:05 - 23:59');
    expect(flightTimes({})).toBe('');
  });

  it('designators: a leg list by identifiers, a single leg by its airline and number', () => {
    expect(flightDesignators(testFlight([ab, dc]))).toBe('WN100, AA3');
    expect(flightDesignators(testFlight([ab], true))).toBe('WN100');
    expect(flightDesignators(testFlight([dc], false))).toBe('AA3');
  });

  // Parses a row inside a list element and returns its `li`, ready for selectors.
  const row = (html: string) => {
    const ul = document.createElement('ul');
    ul.innerHTML = html;
    return ul.firstElementChild as HTMLElement;
  };

  // `routeHtml` tests for a guest before it looks at `apart`, and `guestRoute` has already left
  // out DDD.
  it('across town, result rows badge the middle codes and guest rows set them in italics', () => {
    const flight = testFlight([ab, dc]);
    expect(row(flightRowHtml(flight, 'result', 'ios')).querySelector('.fl-route')?.innerHTML).toBe(
      'AAA-<span class="badge fl-apart">BBB-DDD</span>-CCC',
    );
    expect(row(flightRowHtml(flight, 'guest', 'ios')).querySelector('.fl-route')?.innerHTML).toBe(
      'AAA-<i>BBB</i>-CCC',
    );
  });

  // The flag is set for all three kinds, so the kind alone decides the mark.
  it('the warning triangle marks results and guest rows within the hour, never saved ones', () => {
    const flight = { ...testFlight([ab]), withinHour: true };
    const marked = (kind: 'result' | 'saved' | 'guest') =>
      row(flightRowHtml(flight, kind, 'md')).querySelector('.fl-within-hour') !== null;
    expect([marked('result'), marked('saved'), marked('guest')]).toEqual([true, false, true]);
  });

  // Row and actions are separate markup, so the actions are appended here as they are when a
  // finger first touches a row.
  it('result rows save by a right swipe, saved rows delete by a left one, guest rows do neither', () => {
    const flight = testFlight([ab]);
    const withActions = (kind: 'result' | 'saved' | 'guest') => {
      const li = row(flightRowHtml(flight, kind, 'ios'));
      li.insertAdjacentHTML('beforeend', flightActionsHtml(kind, 'ios'));
      return li;
    };
    expect(withActions('result').querySelector('.swipeout-actions-left .fl-save')).not.toBeNull();
    expect(withActions('saved').querySelector('.swipeout-actions-right .fl-delete')).not.toBeNull();
    expect(withActions('guest').classList.contains('swipeout')).toBe(false);
    expect(flightActionsHtml('guest', 'ios')).toBe('');
  });

  // Unescaped, the first code would become a `b` element. `textContent` decodes the entities, so
  // the original characters must come back.
  it('codes from the reply go in as text', () => {
    const flight = testFlight([
      testLeg('<b>', 'x&y', '2025-03-01T06:05:00', '2025-03-01T07:00:00'),
    ]);
    const li = row(flightRowHtml(flight, 'result', 'ios'));
    expect(li.querySelector('b')).toBeNull();
    expect(li.querySelector('.fl-route')?.textContent).toBe('<b>-x&y');
  });
});
