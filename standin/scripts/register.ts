import type { ScriptGroup, StandinContext } from '../context';
import { first } from '../context';
import { fixture, pilotByEmail, pilotByEnumber, type Pilot } from '../store';
import type { Context } from 'hono';
import { bindHostedUser } from '../hostedUsers';

interface SeniorityEntry {
  enumber: string;
  firstName: string;
  lastName: string;
  seat: string;
  base: string;
}

const reply = (c: Context, code: number) => c.text(JSON.stringify([code]));

/**
 * "register.php", two passes. The first judges the employee number: 1 may register,
 * 2 has an account, 3 is not on the seniority list, 0 a malformed request. The second
 * (`fbaseGood` "true" with the hosted user's id, sent by that user) creates the
 * account in memory and answers 4; anything wrong answers 0.
 */
export const registerRegisterScripts: ScriptGroup = (app, ctx: StandinContext) => {
  const seniority = fixture<SeniorityEntry[]>('seniority.json');
  const defaults = fixture<Record<string, unknown>>('new-pilot.json');

  app.post('/register.php', async (c) => {
    const form = await ctx.form(c);
    const enumber = first(form.enum).trim();
    const email = first(form.e).trim();
    if (first(form.terms) !== 'on' || !/^\d*$/.test(enumber) || !email.includes('@')) {
      return reply(c, 0);
    }
    if (pilotByEnumber(ctx.state, enumber)) return reply(c, 2);
    const entry = seniority.find((s) => s.enumber === enumber);
    if (!entry) return reply(c, 3);
    if (first(form.fbaseGood) !== 'true') return reply(c, 1);

    const caller = await ctx.caller(c);
    const uid = first(form.fbaseUID);
    if (!caller || caller.uid !== uid || caller.email !== email.toLowerCase()) return reply(c, 0);
    if (pilotByEmail(ctx.state, email)) return reply(c, 0);
    const pilot: Pilot = {
      ...defaults,
      enumber,
      firstName: entry.firstName,
      lastName: entry.lastName,
      homeBase: entry.base,
      base: entry.base,
      seat: entry.seat,
      email,
    };
    ctx.state.pilots.push(pilot);
    bindHostedUser(ctx.state, pilot, uid);
    return reply(c, 4);
  });
};
