// Reserve data: the assignments the service collected, the status board for the settings a
// pilot sends, and the board's pictures.
import type { ScriptGroup } from '../context';
import { first } from '../context';
import {
  demoReserveAssignments,
  demoReserveStatus,
  type Day,
  type StatusChoice,
} from '../demo/reserveDemo';
import { tripPicturePng } from '../demo/tripPicture';

function companyNow(): { today: Day; hour: number } {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: 'America/Chicago',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    hourCycle: 'h23',
  }).formatToParts(new Date());
  const n = (t: string) => Number(parts.find((p) => p.type === t)?.value);
  return { today: { y: n('year'), m: n('month'), d: n('day') }, hour: n('hour') };
}

const list = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];

/** The settings text as stored by the app; null, or anything unreadable, chooses nothing. */
export function statusChoice(settings: string): StatusChoice {
  let data: unknown;
  try {
    data = JSON.parse(settings);
  } catch {
    data = null;
  }
  const s = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  return { seat: list(s.seat), base: list(s.base), rap: list(s.rap), day: list(s.day) };
}

export const registerReserveScripts: ScriptGroup = (app, ctx) => {
  app.post('/resAssignments.php', async (c) => {
    if (!(await ctx.caller(c))) return c.text('Unauthorized', 401);
    return c.text(JSON.stringify(demoReserveAssignments({ today: companyNow().today })));
  });

  app.post('/resStatus.php', async (c) => {
    const form = await ctx.form(c);
    const found = await ctx.requirePilot(c, { enumber: first(form.enumber) });
    if ('refused' in found) return found.refused;
    const { today, hour } = companyNow();
    return c.text(
      JSON.stringify(demoReserveStatus(statusChoice(first(form.settings)), today, hour)),
    );
  });

  // Today's pictures come as the portal's JSON, tomorrow's as the bare picture.
  app.post('/rco.php', async (c) => {
    if (!(await ctx.caller(c))) return c.text('Unauthorized', 401);
    const rco = first((await ctx.form(c)).rco);
    const m = /^([A-Z]{3})_(today|tomorrow)$/.exec(rco);
    if (!m) return c.text('');
    const img = tripPicturePng(`RCO${rco}${companyNow().hour}`).toString('base64');
    return c.text(m[2] === 'today' ? JSON.stringify({ img, seq: 1 }) : img);
  });
};
