/*
 * Covers reading a reply into records and turning a send time into its display texts. Reading
 * skips stray elements but throws when the reply as a whole is no list. The times are split as
 * text and never converted, so the expected values hold in any device zone.
 */
import { describe, expect, it } from 'vitest';
import {
  ordinalDay,
  readNotificationReply,
  sentClock,
  sentDayName,
  sentHeader,
} from './notificationRecord';

describe('reading an alert list', () => {
  it('keeps the order, turns numbers into text and leaves out what is not an alert', () => {
    const reply = JSON.stringify([
      { sent: '2025-03-05 09:07:00', title: 'A', message: 'm', messageID: 7, attachments: '' },
      'noise',
      null,
      { title: 'B' },
    ]);
    expect(readNotificationReply(reply)).toEqual([
      { sent: '2025-03-05 09:07:00', title: 'A', message: 'm', messageID: '7', attachments: '' },
      { sent: '', title: 'B', message: '', messageID: '', attachments: undefined },
    ]);
  });

  it('reads JSON null as no alerts', () => {
    expect(readNotificationReply('null')).toEqual([]);
  });

  it.each([['<html>'], ['{"a":1}'], ['"text"'], ['']])('refuses %s', (reply) => {
    expect(() => readNotificationReply(reply)).toThrow();
  });
});

describe('alert times, shown as the server wrote them', () => {
  // On 9 March 2025 New York clocks skip 02:30, yet it stays as written because no date object is
  // built from it.
  it.each([
    ['2025-03-05 09:07:00', 'Mar 5th', '09:07', '5-Mar 9:07'],
    ['2025-11-01 00:00:59', 'Nov 1st', '00:00', '1-Nov 0:00'],
    ['2025-03-09 02:30:00', 'Mar 9th', '02:30', '9-Mar 2:30'],
    ['2025-12-22 23:59:00', 'Dec 22nd', '23:59', '22-Dec 23:59'],
    ['not a time', '', '', ''],
  ])('%s', (sent, day, clock, header) => {
    expect([sentDayName(sent), sentClock(sent), sentHeader(sent)]).toEqual([day, clock, header]);
  });

  // 11 to 13 take "th" despite their last digit, while 21, 23 and 31 follow it again.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [23, '23rd'],
    [31, '31st'],
  ])('day %i is %s', (day, text) => {
    expect(ordinalDay(day)).toBe(text);
  });
});
