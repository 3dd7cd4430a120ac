/*
 * Checks which flights of one fixed list each filter lets through. Both filters return positions
 * in the list, not flights, so the expected numbers are indexes into `flights` and reordering that
 * array breaks every case.
 */
import { describe, expect, it } from 'vitest';
import { filterFlightsForReport, filterGuestFlights } from './reportFilter';
import { testFlight, testLeg } from './flights.fixture';

/**
 * Passed in as the current time, so the results do not depend on the day the tests run.
 */
const now = new Date(2025, 2, 1, 12, 0); // March 1st 2025, noon, device time
const flight = (departs: string, arrives: string) =>
  testFlight([testLeg('DAL', 'MDW', departs, arrives)]);

const flights = [
  flight('2025-03-01T06:00:00', '2025-03-01T08:00:00'), // 0: left this morning
  flight('2025-03-01T13:00:00', '2025-03-01T15:00:00'), // 1: this afternoon
  flight('2025-03-01T19:00:00', '2025-03-01T21:30:00'), // 2: this evening
  flight('2025-03-02T06:00:00', '2025-03-02T08:00:00'), // 3: tomorrow morning
  { ...flight('2025-02-20T06:00:00', '2025-02-20T08:00:00'), isSlugit: true }, // 4: trip search
];

describe('filterFlightsForReport', () => {
  // With 21:00 the limit is 2025-03-01T21:00:00: flight 0 left before noon, flight 2 lands at
  // 21:30, and flight 1 fits. Flight 4 passes every row through its `isSlugit` mark alone.
  it.each([
    ['no report time: every flight leaving on the day', '03-01-2025', '', [0, 1, 2, 4]],
    ['no report time, another day', '03-02-2025', '', [3, 4]],
    ['a report time: still to leave and arriving by it', '03-01-2025', '21:00', [1, 4]],
    ['arriving exactly at the report time', '03-01-2025', '21:30', [1, 2, 4]],
    ['tomorrow with a report time: today and tomorrow', '03-02-2025', '08:00', [1, 2, 3, 4]],
    ['a report date that is not a date', 'soon', '08:00', [4]],
  ])('%s', (_name, date, time, shown) => {
    expect(
      filterFlightsForReport(flights, { 'report-date': date, 'report-time': time }, now),
    ).toEqual(shown);
  });

  it('with no stored form, only trip search results show', () => {
    expect(filterFlightsForReport(flights, {}, now)).toEqual([4]);
  });
});

describe('filterGuestFlights', () => {
  it('shows the flights leaving on the report date; trip marks do not pass', () => {
    // Flight 4 is judged by its date here, so it appears only for February 20th.
    expect(filterGuestFlights(flights, { 'report-date': '03-01-2025' })).toEqual([0, 1, 2]);
    expect(filterGuestFlights(flights, { 'report-date': '02-20-2025' })).toEqual([4]);
  });
});
