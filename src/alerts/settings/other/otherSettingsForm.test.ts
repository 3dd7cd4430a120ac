/*
 * Builds the stored Other form from small records and checks the fields that are combined, split
 * or overridden, then that do-not-disturb days survive being stored as ISO instants.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dndDayForms, otherSettingsForm } from './otherSettingsForm';

describe('the stored Other form', () => {
  it('lists the alert methods in order and lets distinctSettings win', () => {
    const f = otherSettingsForm({
      whatsapp: 1,
      sendText: 0,
      push: '1',
      dndStart: '2200',
      dndEnd: '0630',
      distinctSettings: '{"dnd":["on"],"rcoAlert":"alarm"}',
    });
    expect(f['whatsapp[]']).toEqual(['wa', 'push']);
    expect(f['picker-time']).toBe('2200 to 0630');
    expect(f.time).toBe('22,00,06,30');
    expect(f.dnd).toEqual(['on']);
    expect(f.rcoAlert).toBe('alarm');
  });

  it('reads missing fields as empty and a broken distinctSettings as nothing', () => {
    const f = otherSettingsForm({ enumber: '1', distinctSettings: '{broken' });
    expect(f['picker-time']).toBe(' to ');
    // Slicing two empty times gives four empty parts, so three commas remain; `initialWindow`
    // opens such a text at its default.
    expect(f.time).toBe(',,,');
    expect(f.dndDays).toEqual([]);
    expect(f.dontDays).toEqual([]);
  });
});

describe('do-not-disturb days keep their calendar day', () => {
  const originalTz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalTz;
  });

  it.each(['Pacific/Auckland', 'America/Los_Angeles', 'UTC'])('in %s', (zone) => {
    process.env.TZ = zone;
    const { display, dates } = dndDayForms('2027-01-09,2027-01-31,2027-12-31');
    expect(display).toEqual(['01/09', '01/31', '12/31']);
    // The ISO text is in UTC: Auckland's midnight of 2027-01-09 is stored as 2027-01-08T11:00, so
    // the day must be read back with local getters, not cut from the text.
    const back = dates.map((iso) => {
      const d = new Date(iso);
      return [d.getFullYear(), d.getMonth() + 1, d.getDate()];
    });
    expect(back).toEqual([
      [2027, 1, 9],
      [2027, 1, 31],
      [2027, 12, 31],
    ]);
  });
});
