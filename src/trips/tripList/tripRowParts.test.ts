import { describe, expect, it } from 'vitest';
import { companyTime, rowTime } from './tripRowParts';

/** Company-time stamps every 20 minutes over the two days around `day`. */
function stampsAround(day: string): string[] {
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
      for (const stamp of stampsAround(day)) {
        const t = companyTime(stamp).setZone(zone);
        expect(rowTime(stamp, zone, 'L'), `${stamp} in ${zone}`).toBe(
          t.toFormat('HHmm') + 'L' + t.toFormat('/dd'),
        );
      }
    }
  });

  it.each([
    ['no stamp', 'soon', 'America/Denver', ''],
    ['company time as it stands', '2027-03-14 01:30:00', undefined, '0130/14'],
    ['company time by name', '2027-03-14 01:30:00', 'America/Chicago', '0130/14'],
  ])('%s', (_name, stamp, zone, expected) => {
    expect(rowTime(stamp, zone)).toBe(expected);
  });
});
