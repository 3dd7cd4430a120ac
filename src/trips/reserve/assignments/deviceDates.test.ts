import { describe, expect, it } from 'vitest';
import { deviceDates } from './deviceDates';

describe('today and tomorrow on the device', () => {
  it.each([
    // 24 hours on is already 15 March: the spring night has 23 hours.
    [
      'the evening before the spring change',
      '2027-03-14T04:30:00Z',
      'America/New_York',
      '2027-03-13',
      '2027-03-14',
    ],
    // 24 hours on is still 7 November: the autumn day has 25 hours.
    [
      'the night of the autumn change',
      '2027-11-07T04:30:00Z',
      'America/New_York',
      '2027-11-07',
      '2027-11-08',
    ],
    ['an ordinary day', '2027-03-10T17:00:00Z', 'America/New_York', '2027-03-10', '2027-03-11'],
    // The company date (US Central) is already the 11th.
    [
      'late evening on the west coast',
      '2027-03-11T07:30:00Z',
      'America/Los_Angeles',
      '2027-03-10',
      '2027-03-11',
    ],
    [
      'the last day of the year',
      '2027-12-31T18:00:00Z',
      'America/Chicago',
      '2027-12-31',
      '2028-01-01',
    ],
  ])('%s', (_name, instant, zone, today, tomorrow) => {
    expect(deviceDates(new Date(instant), zone)).toEqual({ today, tomorrow });
  });
});
