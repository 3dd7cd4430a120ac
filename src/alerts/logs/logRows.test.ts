/*
 * Checks the phone format and the two row builders, feeding them JSON replies made by small entry
 * factories. The expected times depend on the device zone, so Luxon's default zone is Chicago for
 * the whole file and is put back at the end. The text log cases fix newest first, one status word
 * and New York times; the WhatsApp cases fix ascending stamps, the whole status and epoch or ISO
 * times. In both logs one bad entry refuses the reply.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Settings } from 'luxon';
import { formatPhoneCompact, textLogRows, whatsAppLogRows } from './logRows';

/**
 * Read while the module loads, before `beforeAll` changes it, so that `afterAll` can restore it.
 */
const zoneBefore = Settings.defaultZone;
beforeAll(() => {
  // The device sits in Chicago.
  Settings.defaultZone = 'America/Chicago';
});
afterAll(() => {
  Settings.defaultZone = zoneBefore;
});

describe('formatPhoneCompact', () => {
  // Only the number of digits counts once the separators are gone: nine or eleven give an empty
  // text.
  it.each([
    ['123-456-7890', '(123)456-7890'],
    ['(123) 456 7890', '(123)456-7890'],
    [1234567890, '(123)456-7890'],
    ['123456789', ''],
    ['12345678901', ''],
    [null, ''],
    [undefined, ''],
  ])('%s gives "%s"', (phone, expected) => {
    expect(formatPhoneCompact(phone)).toBe(expected);
  });
});

/**
 * `extra` is spread last so a case can replace a field. An undefined value removes it, since
 * `JSON.stringify` leaves such properties out.
 */
const textEntry = (epoch: number | string, extra: Record<string, unknown> = {}) => ({
  epoch_sent: epoch,
  date_sent: 'Wed, 18 Aug 2010 20:01:40 +0000',
  status: 'delivered',
  body: `Alert ${epoch}`,
  ...extra,
});

describe('textLogRows', () => {
  it('lists the newest first, comparing the stamps as numbers', () => {
    // Compared as text, 20 would come before 100; its last place shows that the stamps, quoted or
    // not, are compared as numbers.
    const rows = textLogRows(
      JSON.stringify([textEntry(100), textEntry('300'), textEntry(20), textEntry(200)]),
    );
    expect(rows.map((r) => r.title)).toEqual(['Alert 300', 'Alert 200', 'Alert 100', 'Alert 20']);
  });

  it('shows the first status word capitalised and the New York time in the device zone', () => {
    const [row] = textLogRows(
      JSON.stringify([
        textEntry(1, { status: 'undelivered 30003', body: 'RCO update\nLevel 2 at MDW' }),
      ]),
    );
    // The offset is cut off and 20:01 read as New York time, which is 19:01 in Chicago. The title
    // stops at the line break and the content keeps it.
    expect(row).toEqual({
      title: 'RCO update',
      after: 'Undelivered 08/18 19:01',
      content: 'RCO update\nLevel 2 at MDW',
    });
  });

  it('reads a single-digit day and a summer morning in the New York zone', () => {
    const [row] = textLogRows(
      JSON.stringify([textEntry(1, { date_sent: 'Mon, 2 Jun 2025 08:05:00 -0400' })]),
    );
    expect(row.after).toBe('Delivered 06/02 7:05');
  });

  it('an unreadable time leaves the time empty, the row stays', () => {
    // Dropping the last six characters leaves "yes", which does not parse; the blank after the
    // status remains.
    const [row] = textLogRows(JSON.stringify([textEntry(1, { date_sent: 'yesterday' })]));
    expect(row.after).toBe('Delivered ');
  });

  it('an empty list gives no rows', () => {
    expect(textLogRows('[]')).toEqual([]);
  });

  it.each([
    ['not JSON', '<html>Internal Server Error</html>'],
    ['an object', '{"logs":[]}'],
    [
      'an entry without a body',
      JSON.stringify([textEntry(1), { ...textEntry(2), body: undefined }]),
    ],
    ['a stamp that is no number', JSON.stringify([textEntry('soon')])],
    ['a time that is not text', JSON.stringify([textEntry(1, { date_sent: 5 })])],
    ['a status that is not text', JSON.stringify([textEntry(1, { status: 3 })])],
    ['a null entry', '[null]'],
  ])('refuses %s as a whole', (_what, reply) => {
    expect(() => textLogRows(reply)).toThrow();
  });
});

const waEntry = (sent: unknown, extra: Record<string, unknown> = {}) => ({
  sent,
  status: 'read by user',
  title: `WA ${String(sent)}`,
  message: 'Open time trip M123 posted',
  ...extra,
});

describe('whatsAppLogRows', () => {
  it('lists numeric stamps oldest first and shows the whole status capitalised', () => {
    // The quoted stamp counts as a number too, so it is sorted with the others and comes first.
    const rows = whatsAppLogRows(
      JSON.stringify([waEntry(1718000000000), waEntry('1717000000000'), waEntry(1719000000000)]),
    );
    expect(rows.map((r) => r.title)).toEqual([
      'WA 1717000000000',
      'WA 1718000000000',
      'WA 1719000000000',
    ]);
    // 1717000000000 is 16:26:40 UTC on 29 May 2024, and Chicago is five hours behind in summer.
    expect(rows[0].after).toBe('Read by user 05/29 11:26');
  });

  it('keeps the reply order for date texts, reading a text without offset as local time', () => {
    // The later date stands first and stays there, as date texts compare as equal. 14:00 UTC is
    // 8:00 in Chicago in winter.
    const rows = whatsAppLogRows(
      JSON.stringify([waEntry('2025-03-05T09:30:00'), waEntry('2025-03-01T14:00:00Z')]),
    );
    expect(rows.map((r) => r.after)).toEqual([
      'Read by user 03/05 9:30',
      'Read by user 03/01 8:00',
    ]);
  });

  // Without a status the blank before the time stays, so the expected text begins with it.
  it.each([
    ['missing', undefined, ' 03/05 9:30'],
    ['empty', '', ' 03/05 9:30'],
    ['sent', 'sent', 'Sent 03/05 9:30'],
  ])('a status %s', (_what, status, after) => {
    const [row] = whatsAppLogRows(JSON.stringify([waEntry('2025-03-05T09:30:00', { status })]));
    expect(row.after).toBe(after);
  });

  it.each([
    ['an entry without a title', JSON.stringify([waEntry(1, { title: undefined })])],
    ['an entry without a message', JSON.stringify([waEntry(1, { message: null })])],
    ['an entry without a time', JSON.stringify([waEntry(undefined)])],
    ['not JSON', 'Forbidden'],
  ])('refuses %s', (_what, reply) => {
    expect(() => whatsAppLogRows(reply)).toThrow();
  });
});
