// The three alert settings forms and the Kelvast address. Each form arrives whole; the
// stand-in keeps it in the record fields it travels in, apart from the record's own, so
// the next "user.php" returns it (and "/" writes it back into the device's stored forms).
import type { Form, FormValue, ScriptGroup } from '../context';
import { first } from '../context';
import type { Pilot } from '../store';
import { saveSettings } from '../savedSettings';

const on = (v: FormValue | undefined) => (first(v) === 'on' ? 1 : 0);
const list = (v: FormValue | undefined) => (Array.isArray(v) ? v : v ? [v] : []);
const joined = (v: FormValue | undefined) => list(v).join(',');

export function reserveDaysRecord(form: Form): Partial<Pilot> {
  const filters = list(form['otFilter[]']);
  return {
    reportDay: first(form.day),
    allDays: on(form.monitorAll),
    dailyStatus: on(form.daily),
    dailyHour: first(form['picker-daily']),
    dailyOT: on(form.dailyOT),
    hourlyStatus: on(form.hourly),
    openTime: on(form.openTime),
    alertStatus: on(form.astatus),
    rcoBadge: on(form.rcobadge),
    opentimeNow: on(form.ot),
    otaFilter: (filters.includes('1') ? 1 : 0) + (filters.includes('2') ? 2 : 0),
    opentimeReturning: on(form.otReturn),
    assignStatus: on(form.assign),
    // The record keeps the opposite: whether the repetition is stopped.
    alertKill: 1 - on(form.repeatAlert),
    alertKillTomorrow: 1 - on(form.repeatAlertTomorrow),
  };
}

export function addFlyingRecord(form: Form): Partial<Pilot> {
  return {
    allOffDays: on(form.monitorAllOff),
    offDays: first(form.offday),
    alertsOnReserve: on(form.alertsOnReserve),
    hourlyOffdays: on(form.offdayRCO),
    levelRCO: first(form.levelRCO),
    baseRCO: joined(form['baseRCO[]']),
    flyGroupRCO: joined(form['seatRCO[]']),
    ota: on(form.ota),
    openTimeOffdays: on(form.offdayOpen),
    base: joined(form['base[]']),
    flyGroup: joined(form['seat[]']),
    stealthDH: joined(form['stealthDH[]']),
    stealthReassign: on(form.stealthReassign),
    stcOffdays: on(form.stcOff),
    stcBase: joined(form['stcBase[]']),
    stcGroup: joined(form['stcGroup[]']),
  };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A day the Other page sends ("Fri Dec 25 2026 00:00:00 GMT-0600 (...)") as "YYYY-MM-DD". */
export function serverDay(text: string): string | undefined {
  const piece = text.trim();
  const long = /^[A-Z][a-z]{2} ([A-Z][a-z]{2}) (\d{2}) (\d{4}) /.exec(piece);
  if (long) {
    const month = MONTHS.indexOf(long[1]) + 1;
    return month > 0 ? `${long[3]}-${String(month).padStart(2, '0')}-${long[2]}` : undefined;
  }
  return /^(\d{4}-\d{2}-\d{2})/.exec(piece)?.[1];
}

/** The sound of each alert category ("...Alert") and the foreground display. */
const isDistinctSetting = (name: string) => name.endsWith('Alert') || name === 'pushHandler';

export function otherRecord(form: Form): Partial<Pilot> {
  const methods = list(form['whatsapp[]']);
  const [sh = '', sm = '', eh = '', em = ''] = first(form.time).split(',');
  const days = first(form.dontDays)
    .split(',')
    .map(serverDay)
    .filter((d): d is string => d !== undefined);
  // They travel in the record as one JSON text.
  const distinct: Record<string, string> = {};
  for (const key of Object.keys(form)) if (isDistinctSetting(key)) distinct[key] = first(form[key]);
  return {
    whatsapp: methods.includes('wa') ? 1 : 0,
    sendText: methods.includes('text') ? 1 : 0,
    push: methods.includes('push') ? 1 : 0,
    kelvastMethod: first(form.kelvastMethod),
    distinctAlert: on(form.distinct),
    dnd: on(form.dnd),
    lclTime: on(form.lclTime),
    dndStart: sh + sm,
    dndEnd: eh + em,
    dndDays: days.join(','),
    distinctSettings: JSON.stringify(distinct),
  };
}

/** A new address the first time a pilot asks for one. */
export function kelvastAddressFor(pilot: Pilot): string {
  const name = `${String(pilot.firstName ?? '').slice(0, 1)}${String(pilot.lastName ?? '')}`
    .toLowerCase()
    .replace(/[^a-z]/g, '');
  return `${name || 'pilot'}.${pilot.enumber}@kelvast.tolvan.test`;
}

const forms: Array<[string, (form: Form) => Partial<Pilot>]> = [
  ['/reserve_new.php', reserveDaysRecord],
  ['/addfly.php', addFlyingRecord],
  ['/other.php', otherRecord],
];

export const registerAlertSettingsScripts: ScriptGroup = (app, ctx) => {
  for (const [path, toRecord] of forms) {
    app.post(path, async (c) => {
      const form = await ctx.form(c);
      const found = await ctx.requirePilot(c, { enumber: first(form.enumber) });
      if ('refused' in found) return found.refused;
      saveSettings(ctx.state, found.pilot, toRecord(form));
      return c.text('1');
    });
  }

  app.post('/getemail.php', async (c) => {
    const form = await ctx.form(c);
    const found = await ctx.requirePilot(c, { enumber: first(form.enumber) });
    if ('refused' in found) return found.refused;
    const pilot = found.pilot;
    if (typeof pilot.tolvanEmail !== 'string' || pilot.tolvanEmail === '')
      pilot.tolvanEmail = kelvastAddressFor(pilot);
    return c.text(JSON.stringify({ tolvanEmail: pilot.tolvanEmail }));
  });
};
