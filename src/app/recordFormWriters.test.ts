/*
 * Runs storeUserRecord with the real form writers against localStorage. Each key starts as
 * "previous", so a test can tell a written copy from an untouched one. A good reply replaces
 * userdata and the forms built from it; a refused reply must reject and leave all six values as
 * they were.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { storeUserRecord } from '../session/userRecord';
import { recordFormWriters } from './recordFormWriters';

const record = {
  enumber: '54321',
  firstName: 'Dana',
  lastName: 'Okafor',
  homeBase: 'MDW',
  seat: 'CA',
  email: 'd@x.test',
  phone: '3125550142',
  carrier: 'verizon',
  optIN: 1,
  alertKill: 1,
  alertKillTomorrow: 0,
  otaFilter: 3,
  whatsapp: 1,
  sendText: 0,
  push: '1',
  dndDays: '2027-01-09,2027-01-31',
  dndStart: '2200',
  dndEnd: '0630',
  distinctSettings: '{"dnd":["on"],"rcoAlert":"alarm"}',
  otaAlertFilters: '{"seat":"CA"}',
  base: '',
  stealthDH: 'STL,MCI',
  levelRCO: 2,
};

/**
 * Each key is "f7form-" followed by a key of recordFormWriters, so a new writer needs its entry
 * here too.
 */
const forms = [
  'f7form-account',
  'f7form-reserveSettings',
  'f7form-otherSettings',
  'f7form-ot-filters',
  'f7form-addFlyingSettings',
];

describe('the record refresh with the forms of the page groups', () => {
  beforeEach(() => {
    localStorage.clear();
    for (const k of ['userdata', ...forms]) localStorage.setItem(k, 'previous');
  });

  it('writes the reply and all five forms', async () => {
    const reply = JSON.stringify([record]);
    await storeUserRecord(reply, recordFormWriters);
    expect(localStorage.getItem('userdata')).toBe(reply);
    expect(localStorage.getItem('f7form-ot-filters')).toBe('{"seat":"CA"}');
    // rcoAlert is no field of the record itself: it comes out of the JSON text in
    // distinctSettings.
    expect(JSON.parse(localStorage.getItem('f7form-otherSettings') ?? '{}').rcoAlert).toBe('alarm');
    for (const k of forms) expect(localStorage.getItem(k)).not.toBe('previous');
  });

  // An empty filter must not wipe the one on the device, while the other forms are still written.
  it.each([null, ''])('leaves the open time filter alone when the record has %j', async (f) => {
    await storeUserRecord(JSON.stringify([{ ...record, otaAlertFilters: f }]), recordFormWriters);
    expect(localStorage.getItem('f7form-ot-filters')).toBe('previous');
    expect(localStorage.getItem('f7form-account')).not.toBe('previous');
  });

  it('takes an employee number sent as a number', async () => {
    await storeUserRecord(JSON.stringify([{ ...record, enumber: 54321 }]), recordFormWriters);
    expect(JSON.parse(localStorage.getItem('f7form-account') ?? '{}').enumber).toBe(54321);
  });

  // These two have every expected key but no usable value, so finding the keys is not enough to
  // accept a record.
  const allNull = JSON.stringify([Object.fromEntries(Object.keys(record).map((k) => [k, null]))]);
  const allNumbers = JSON.stringify([Object.fromEntries(Object.keys(record).map((k) => [k, 0]))]);
  it.each([
    '<html>error</html>',
    '[]',
    '0',
    '{"error":"x"}',
    '[0]',
    'null',
    allNull,
    allNumbers,
    JSON.stringify([{ ...record, enumber: '' }]),
    JSON.stringify([{ ...record, email: null }]),
  ])('keeps every device copy for the reply %s', async (reply) => {
    // The bad replies run from text that is not JSON, through JSON of the wrong shape, to a record
    // lacking only its enumber or email.
    await expect(storeUserRecord(reply, recordFormWriters)).rejects.toThrow();
    for (const k of ['userdata', ...forms]) expect(localStorage.getItem(k)).toBe('previous');
  });

  it('writes only userdata without the forms', async () => {
    await storeUserRecord(JSON.stringify([record]));
    expect(localStorage.getItem('f7form-account')).toBe('previous');
  });
});
