/*
 * Checks how a pilot's record becomes the five stored forms, and when a server reply may replace
 * the device copies. The form builders are called directly with one shared record, or with small
 * records for the edge cases. The last group goes through storeUserRecord and reads localStorage,
 * where "previous" marks a copy that was not touched.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  accountForm,
  addFlyingSettingsForm,
  dndDayForms,
  otherSettingsForm,
  reserveSettingsForm,
  storeUserRecord,
} from './userRecord';

/**
 * Flags come both as numbers and as text, as in whatsapp 1 and push "1", and both kinds must count
 * as on. There is no "dnd" field, so a "dnd" value in a form can only be overridden from
 * distinctSettings.
 */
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

const forms = [
  'f7form-account',
  'f7form-reserveSettings',
  'f7form-otherSettings',
  'f7form-ot-filters',
  'f7form-addFlyingSettings',
];

describe('the stored forms', () => {
  it('maps the account fields and keeps the server types', () => {
    expect(accountForm(record)).toEqual({
      enumber: '54321',
      fname: 'Dana',
      lname: 'Okafor',
      homebase: 'MDW',
      seat: 'CA',
      em: 'd@x.test',
      phone: '3125550142',
      carrier: 'verizon',
      optIN: ['on'],
    });
    // The level stays the number 2 and is not turned into text.
    expect(addFlyingSettingsForm(record).levelRCO).toBe(2);
  });

  // The record says "kill the alert" and the form says "repeat it", so alertKill 1 gives an empty
  // choice and alertKillTomorrow 0 gives "on".
  it('inverts the repeat-alert flags', () => {
    const f = reserveSettingsForm(record);
    expect(f.repeatAlert).toEqual([]);
    expect(f.repeatAlertTomorrow).toEqual(['on']);
  });

  // The filter is one number for two checkboxes: 1 and 2 stand for one box each and 3 for both.
  // Text is converted first, and an empty text converts to 0, which ticks none.
  it.each([
    [0, []],
    ['0', []],
    [1, ['1']],
    [2, ['2']],
    [3, ['1', '2']],
    ['', []],
  ])('otaFilter %j -> %j', (otaFilter, expected) => {
    expect(reserveSettingsForm({ otaFilter })['otFilter[]']).toEqual(expected);
  });

  it('lists the alert methods in order and lets distinctSettings win', () => {
    const f = otherSettingsForm(record);
    // The order is fixed by the code as wa, text, push; sendText is 0, so "text" is left out.
    expect(f['whatsapp[]']).toEqual(['wa', 'push']);
    expect(f['picker-time']).toBe('2200 to 0630');
    // "2200" and "0630" are each cut into two digits for the hour and two for the minute.
    expect(f.time).toBe('22,00,06,30');
    // The parsed distinctSettings are spread last, so their "dnd" replaces the one built from the
    // record.
    expect(f.dnd).toEqual(['on']);
    expect(f.rcoAlert).toBe('alarm');
  });

  // Splitting an empty text on commas yields one empty entry, not an empty list.
  it('splits lists, an empty one into one empty text', () => {
    const f = addFlyingSettingsForm(record);
    expect(f['base[]']).toEqual(['']);
    expect(f['stealthDH[]']).toEqual(['STL', 'MCI']);
  });

  // With no times the separators still appear, giving " to " and three commas, while an empty day
  // list yields no entries.
  it('reads missing fields as empty and a broken distinctSettings as nothing', () => {
    const f = otherSettingsForm({ enumber: '1', distinctSettings: '{broken' });
    expect(f['picker-time']).toBe(' to ');
    expect(f.time).toBe(',,,');
    expect(f.dndDays).toEqual([]);
    expect(f.dontDays).toEqual([]);
    expect(addFlyingSettingsForm({})['seat[]']).toEqual(['']);
  });
});

describe('do-not-disturb days keep their calendar day', () => {
  const originalTz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalTz;
  });

  // The zones lie on both sides of UTC. In Auckland, local midnight of 9 January 2027 is stored as
  // 11:00 UTC on 8 January, so the ISO text alone shows the wrong day.
  it.each(['Pacific/Auckland', 'America/Los_Angeles', 'UTC'])('in %s', (zone) => {
    process.env.TZ = zone;
    const { display, dates } = dndDayForms('2027-01-09,2027-01-31,2027-12-31');
    expect(display).toEqual(['01/09', '01/31', '12/31']);
    // Read with the local getters, in the zone that wrote it, each date gives its calendar day
    // back.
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

describe('storeUserRecord', () => {
  beforeEach(() => {
    localStorage.clear();
    for (const k of ['userdata', ...forms]) localStorage.setItem(k, 'previous');
  });

  it('writes the reply and all five forms', async () => {
    const reply = JSON.stringify([record]);
    await storeUserRecord(reply, true);
    // The reply is kept as the exact text received, not serialized again.
    expect(localStorage.getItem('userdata')).toBe(reply);
    expect(localStorage.getItem('f7form-ot-filters')).toBe('{"seat":"CA"}');
    for (const k of forms) expect(localStorage.getItem(k)).not.toBe('previous');
  });

  // Only the write of this one form is skipped; the other forms are still replaced.
  it('leaves the open time filter alone when the record has none', async () => {
    await storeUserRecord(JSON.stringify([{ ...record, otaAlertFilters: null }]), true);
    expect(localStorage.getItem('f7form-ot-filters')).toBe('previous');
    expect(localStorage.getItem('f7form-account')).not.toBe('previous');
  });

  // These two keep the right shape but name no pilot: a null employee number fails the check, and
  // an e-mail of 0 is not text.
  const allNull = JSON.stringify([Object.fromEntries(Object.keys(record).map((k) => [k, null]))]);
  const allNumbers = JSON.stringify([Object.fromEntries(Object.keys(record).map((k) => [k, 0]))]);
  // Each of these must be refused before the first write, so that the record and the forms never
  // come from different replies.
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
    await expect(storeUserRecord(reply, true)).rejects.toThrow();
    for (const k of ['userdata', ...forms]) expect(localStorage.getItem(k)).toBe('previous');
  });

  it('takes an employee number sent as a number', async () => {
    await storeUserRecord(JSON.stringify([{ ...record, enumber: 54321 }]), true);
    expect(JSON.parse(localStorage.getItem('f7form-account') ?? '{}').enumber).toBe(54321);
  });

  it('writes only userdata without the forms flag', async () => {
    await storeUserRecord(JSON.stringify([record]), false);
    expect(localStorage.getItem('f7form-account')).toBe('previous');
  });
});
