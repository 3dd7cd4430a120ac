/*
 * Checks the two clocks of the chat: the request carries the device's local time, the messages
 * carry company time. The cases change luxon's default zone to stand for the device's.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Settings } from 'luxon';
import { questionMessage, replyMessage, userDateTime } from './chatRequest';

describe('chat times', () => {
  // The default zone is global to luxon, so it is put back after each case.
  const zone = Settings.defaultZone;
  afterEach(() => {
    Settings.defaultZone = zone;
  });

  it('sends the device’s own time with its offset', () => {
    Settings.defaultZone = 'America/Denver';
    expect(userDateTime(new Date('2025-07-01T18:30:05Z'))).toBe('2025-07-01 12:30:05 -06:00');
    Settings.defaultZone = 'Asia/Kolkata';
    expect(userDateTime(new Date('2025-07-01T18:30:05Z'))).toBe('2025-07-02 00:00:05 +05:30');
  });

  it('stamps the chat in company time whatever the device’s zone', () => {
    Settings.defaultZone = 'Asia/Tokyo';
    // 05:04 UTC is 00:04 in company time, but would be 14:04 in Tokyo.
    const now = new Date('2025-07-01T05:04:00Z');
    expect(questionMessage('q', now).attrs).toEqual([{ sent: '2025-07-01 00:04:00' }]);
    expect(replyMessage('r', now)).toMatchObject({
      header: '1-Jul 0:04',
      attrs: [{ sent: '2025-07-01 00:04:00' }],
      type: 'received',
      inappMessage: true,
    });
  });
});
