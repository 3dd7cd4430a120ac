/*
 * Looks a pilot up by the form's e-mail, passes on any refusal from requirePilot, and answers with
 * what servedRecord builds rather than the stored pilot.
 */
import type { ScriptGroup } from '../context';
import { first } from '../context';
import { servedRecord } from '../savedSettings';

/** "user.php": the pilot's record as a one-element JSON array. */
export const registerUserScripts: ScriptGroup = (app, ctx) => {
  app.post('/user.php', async (c) => {
    const form = await ctx.form(c);
    const found = await ctx.requirePilot(c, { email: first(form.email) });
    if ('refused' in found) return found.refused;
    return c.text(JSON.stringify([servedRecord(ctx.state, found.pilot)]));
  });
};
