import { describe, expect, it } from 'vitest';
import { checkLegData, markReserveTrips, parseClockTime, readOpenTimeReply } from './openTimeTrip';
import { leg, trip } from './testTrips';

describe('readOpenTimeReply', () => {
  it('reads the four parts by position', () => {
    const reply = readOpenTimeReply(
      JSON.stringify([
        [trip('M1A10CA')],
        { updateStart: '2027-03-10 06:00:00' },
        [{ base: 'MDW', seat: 'CA', month: 'MAR', value: '95.5' }],
        [],
      ]),
    );
    expect(reply.trips).toHaveLength(1);
    expect(reply.updateStart).toBe('2027-03-10 06:00:00');
    expect(reply.caps).toEqual([{ base: 'MDW', seat: 'CA', month: 'MAR', value: '95.5' }]);
    expect(reply.reserveTrips).toEqual([]);
  });

  it.each(['', 'oops', '[]', '[[],{},[]]', '{"a":1}', '[1,{},[],[]]'])(
    'refuses %j with a message',
    (text) => {
      expect(() => readOpenTimeReply(text)).toThrow(/open time reply/);
    },
  );
});

describe('checkLegData', () => {
  it('marks deadheads and flags each key without legs once', () => {
    const trips = [
      trip('M1A10CA', { legs: [leg('12', 'a', 'b'), leg('DH3', 'b', 'c')] }),
      trip('M200A10CA', { legs: undefined }),
      trip('M200A10FO', { legs: [] }),
      trip('M3A10CA'),
    ];
    expect(checkLegData(trips)).toEqual(['M200A10']);
    expect(trips.map((t) => t.hasDH)).toEqual([true, false, false, false]);
    expect(trips[1].legs).toEqual([]);
  });

  it('gives reserve trips the reserve mark and no legs, whatever came', () => {
    const [r] = markReserveTrips([trip('AR1R10CA', { legs: [leg('1', 'a', 'b')] })]);
    expect(r).toMatchObject({ reserve: true, legs: [] });
  });
});

describe('parseClockTime', () => {
  it.each([
    ['1030', 10.5, '10:30:00'],
    ['945', 9.75, '09:45:00'],
    ['30', 0.5, '00:30:00'],
  ])('%s', (clock, hours, text) => {
    expect(parseClockTime(clock, 1)).toBe(hours);
    expect(parseClockTime(clock)).toBe(text);
  });
});
