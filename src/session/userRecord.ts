// The device copy of the pilot's record and the five settings forms derived from it.
import { checkboxValue } from './helpers';
import { isFlagOn, toPilotRecord, type PilotField, type PilotRecord } from './pilotRecord';
import { session } from './session';
import { formKey, isPlainObject, localStore, parseJson } from '../platform/localStore';
import type { RecordFormId } from './recordForms';

type FormData = Record<string, unknown>;

/** A missing field reads as the empty text, so every form is always written whole. */
function field(record: PilotRecord, name: PilotField): unknown {
  const v = record[name];
  return v === undefined || v === null ? '' : v;
}

function textField(record: PilotRecord, name: PilotField): string {
  return String(field(record, name));
}

function split(record: PilotRecord, name: PilotField): string[] {
  return textField(record, name).split(',');
}

const isOne = isFlagOn;

export function accountForm(r: PilotRecord): FormData {
  return {
    enumber: field(r, 'enumber'),
    fname: field(r, 'firstName'),
    lname: field(r, 'lastName'),
    homebase: field(r, 'homeBase'),
    seat: field(r, 'seat'),
    em: field(r, 'email'),
    phone: field(r, 'phone'),
    carrier: field(r, 'carrier'),
    optIN: checkboxValue(r.optIN),
  };
}

function otFilterChoices(v: unknown): string[] {
  const n = Number(v);
  if (n === 0) return [];
  if (n === 1) return ['1'];
  if (n === 2) return ['2'];
  return ['1', '2'];
}

export function reserveSettingsForm(r: PilotRecord): FormData {
  return {
    enumber: field(r, 'enumber'),
    day: field(r, 'reportDay'),
    monitorAll: checkboxValue(r.allDays),
    repeatAlert: isOne(r.alertKill) ? [] : ['on'],
    repeatAlertTomorrow: isOne(r.alertKillTomorrow) ? [] : ['on'],
    assign: checkboxValue(r.assignStatus),
    astatus: checkboxValue(r.alertStatus),
    rcobadge: checkboxValue(r.rcoBadge),
    daily: checkboxValue(r.dailyStatus),
    dailyOT: checkboxValue(r.dailyOT),
    hourly: checkboxValue(r.hourlyStatus),
    openTime: checkboxValue(r.openTime),
    ot: checkboxValue(r.opentimeNow),
    'otFilter[]': otFilterChoices(r.otaFilter),
    otReturn: checkboxValue(r.opentimeReturning),
    'picker-daily': field(r, 'dailyHour'),
  };
}

/**
 * The server keeps each do-not-disturb day as "YYYY-MM-DD" (a calendar day with no
 * time or zone), so the day can never shift. A longer ISO text is read by its date part.
 */
export function parseCalendarDay(text: string): { y: number; m: number; d: number } | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  if (!match) return undefined;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (m < 1 || m > 12 || d < 1 || d > 31) return undefined;
  return { y, m, d };
}

export function dndDayForms(dndDays: string): { display: string[]; dates: string[] } {
  const display: string[] = [];
  const dates: string[] = [];
  if (dndDays.trim() === '') return { display, dates };
  for (const part of dndDays.split(',')) {
    const day = parseCalendarDay(part);
    if (!day) continue;
    display.push(String(day.m).padStart(2, '0') + '/' + String(day.d).padStart(2, '0'));
    // Local midnight of that day, as a Date is written into stored JSON.
    dates.push(new Date(day.y, day.m - 1, day.d).toISOString());
  }
  return { display, dates };
}

export function otherSettingsForm(r: PilotRecord): FormData {
  const methods: string[] = [];
  if (isOne(r.whatsapp)) methods.push('wa');
  if (isOne(r.sendText)) methods.push('text');
  if (isOne(r.push)) methods.push('push');
  const start = textField(r, 'dndStart');
  const end = textField(r, 'dndEnd');
  const days = dndDayForms(textField(r, 'dndDays'));
  const built: FormData = {
    enumber: field(r, 'enumber'),
    'whatsapp[]': methods,
    kelvastMethod: field(r, 'kelvastMethod'),
    distinct: checkboxValue(r.distinctAlert),
    dnd: checkboxValue(r.dnd),
    dndDays: days.display,
    dontDays: days.dates,
    lclTime: checkboxValue(r.lclTime),
    'picker-time': start + ' to ' + end,
    time: [start.slice(0, 2), start.slice(2, 4), end.slice(0, 2), end.slice(2, 4)].join(','),
  };
  const extra = typeof r.distinctSettings === 'string' ? parseJson(r.distinctSettings) : undefined;
  const distinct = isPlainObject(extra) ? extra : {};
  return { ...built, ...distinct };
}

export function addFlyingSettingsForm(r: PilotRecord): FormData {
  return {
    enumber: field(r, 'enumber'),
    alertsOnReserve: checkboxValue(r.alertsOnReserve),
    'base[]': split(r, 'base'),
    'baseRCO[]': split(r, 'baseRCO'),
    levelRCO: field(r, 'levelRCO'),
    monitorAllOff: checkboxValue(r.allOffDays),
    offday: field(r, 'offDays'),
    ota: checkboxValue(r.ota),
    offdayOpen: checkboxValue(r.openTimeOffdays),
    offdayRCO: checkboxValue(r.hourlyOffdays),
    'seat[]': split(r, 'flyGroup'),
    'seatRCO[]': split(r, 'flyGroupRCO'),
    'stcBase[]': split(r, 'stcBase'),
    'stcGroup[]': split(r, 'stcGroup'),
    stcOff: checkboxValue(r.stcOffdays),
    'stealthDH[]': split(r, 'stealthDH'),
    stealthReassign: checkboxValue(r.stealthReassign),
  };
}

/** The stored form of `id`; the list of them is the one the next pilot's sign-in clears. */
const recordFormKey = (id: RecordFormId) => formKey(id);

/** A record names its pilot: an employee number and an e-mail address. */
export function isUsableRecord(r: PilotRecord): boolean {
  const enumber = typeof r.enumber === 'number' ? String(r.enumber) : r.enumber;
  return (
    typeof enumber === 'string' &&
    enumber.trim() !== '' &&
    typeof r.email === 'string' &&
    r.email.includes('@')
  );
}

/**
 * Writes a "user.php" reply to "userdata" and, with `withForms`, the five stored forms.
 * Only a JSON array whose element 0 is an object naming its pilot is a record: anything
 * else keeps the device copies as they are, so a signed-in page never reads a broken one.
 */
export async function storeUserRecord(replyText: string, withForms: boolean): Promise<void> {
  const data = parseJson(replyText);
  if (data === undefined) throw new Error('The user record is not JSON.');
  const record: unknown = Array.isArray(data) ? data[0] : undefined;
  if (!isPlainObject(record)) throw new Error('The reply holds no user record.');
  // Build everything first, then write in one go.
  const r = toPilotRecord(record) ?? {};
  if (!isUsableRecord(r)) throw new Error('The user record names no pilot.');
  const writes: Array<[string, string]> = [];
  if (withForms) {
    writes.push([recordFormKey('account'), JSON.stringify(accountForm(r))]);
    writes.push([recordFormKey('reserveSettings'), JSON.stringify(reserveSettingsForm(r))]);
    writes.push([recordFormKey('otherSettings'), JSON.stringify(otherSettingsForm(r))]);
    const filters = r.otaAlertFilters;
    if (typeof filters === 'string' && filters !== '') {
      writes.push([recordFormKey('ot-filters'), filters]);
    }
    writes.push([recordFormKey('addFlyingSettings'), JSON.stringify(addFlyingSettingsForm(r))]);
  }
  session.storeRecordText(replyText);
  for (const [key, value] of writes) localStore.set(key, value);
}
