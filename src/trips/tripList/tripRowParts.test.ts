/*
 * Checks rowTime against luxon: the expected text comes from a full conversion of the same stamp
 * with setZone, while rowTime adds a remembered shift for the hour. The stamps run across both
 * clock changes, then fixed texts cover company time and input that cannot be converted.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Settings } from 'luxon';
import { companyTime, rowTime } from './tripRowParts';

/** Company-time stamps every 20 minutes over the two days around `day`. */
function stampsAround(day: string): string[] {
  // Adding minutes counts elapsed time, so an hour that the change skips yields no stamp here; a
  // later table names such hours outright.
  const start = companyTime(`${day} 00:00:00`).minus({ days: 1 });
  return Array.from({ length: 2 * 72 }, (_, k) =>
    start.plus({ minutes: 20 * k }).toFormat('yyyy-MM-dd HH:mm:ss'),
  );
}

describe('row times in another zone', () => {
  const zones = ['America/New_York', 'America/Denver', 'America/Phoenix', 'America/Los_Angeles'];
  it.each([
    ['the spring change', '2027-03-14'],
    ['the autumn change', '2027-11-07'],
    ['a plain day, across midnight', '2027-06-20'],
  ])('%s: each stamp as a full zone conversion gives it', (_name, day) => {
    for (const zone of zones) {
      // Three stamps fall in an hour; the first works out the shift and the later ones reuse it,
      // so a wrong remembered shift would show.
      for (const stamp of stampsAround(day)) {
        const t = companyTime(stamp).setZone(zone);
        expect(rowTime(stamp, zone, 'L'), `${stamp} in ${zone}`).toBe(
          t.toFormat('HHmm') + 'L' + t.toFormat('/dd'),
        );
      }
    }
  });

  // A wall clock that a change skips or repeats is read from the zone's distance now, so
  // the hour is read once in summer and once in winter (a year apart: each hour is kept).
  const now = Settings.now;
  afterEach(() => {
    // Settings belongs to the whole of luxon, so a clock left fixed would carry over into the next
    // test.
    Settings.now = now;
  });
  it.each([
    ['skips', 'in winter', '2027-03-14 02:30:00', Date.UTC(2027, 0, 2)],
    ['skips', 'in summer', '2028-03-12 02:30:00', Date.UTC(2027, 6, 1)],
    ['repeats', 'in summer', '2028-11-05 01:30:00', Date.UTC(2027, 6, 1)],
    ['repeats', 'in winter', '2029-11-04 01:30:00', Date.UTC(2027, 0, 2)],
  ])('an hour the change %s, read %s: as a full zone conversion gives it', (...c) => {
    const [, , stamp, at] = c;
    Settings.now = () => at;
    for (const zone of zones) {
      const t = companyTime(stamp).setZone(zone);
      expect(rowTime(stamp, zone, 'L'), `${stamp} in ${zone}`).toBe(
        t.toFormat('HHmm') + 'L' + t.toFormat('/dd'),
      );
    }
  });

  it.each([
    ['no stamp', 'soon', 'America/Denver', ''],
    ['company time as it stands', '2027-03-14 01:30:00', undefined, '0130/14'],
    ['company time by name', '2027-03-14 01:30:00', 'America/Chicago', '0130/14'],
    ['no such day', '2027-02-30 10:00:00', 'America/Denver', 'Invalid DateTimeInvalid DateTime'],
    ['no such minute', '2027-02-03 10:60:00', 'America/Denver', 'Invalid DateTimeInvalid DateTime'],
    ['no such zone', '2027-02-03 10:00:00', 'Mars/Olympus', 'Invalid DateTimeInvalid DateTime'],
  ])('%s', (_name, stamp, zone, expected) => {
    // No suffix is passed, so the two invalid texts, clock and day, meet with nothing between.
    expect(rowTime(stamp, zone)).toBe(expected);
  });
});
