// The account scripts: saving the account form, the e-mail change and the deletion.
import type { ScriptGroup } from '../context';
import { first } from '../context';
import { pilotByEmail, type Pilot } from '../store';
import { forgetHostedUser, pilotOfHostedUser } from '../hostedUsers';
import { forgetSettings } from '../savedSettings';

const digits = (v: string) => v.replace(/\D/g, '');

export const registerAccountScripts: ScriptGroup = (app, ctx) => {
  // "account.php": the whole form; "1" when saved. The address changes only through
  // "emailUpdate.php", so `em` is not taken from here.
  app.post('/account.php', async (c) => {
    const form = await ctx.form(c);
    const found = await ctx.requirePilot(c, { enumber: first(form.enumber) });
    if ('refused' in found) return found.refused;
    const seat = first(form.seat);
    if (seat !== '' && seat !== 'CA' && seat !== 'FO') return c.text('0');
    Object.assign(found.pilot, {
      firstName: first(form.fname),
      lastName: first(form.lname),
      homeBase: first(form.homebase),
      seat,
      phone: digits(first(form.phone)),
      optIN: first(form.optIN) === 'on' ? 1 : 0,
    });
    return c.text('1');
  });

  // "emailUpdate.php": sent after the hosted address changed, so the caller's sign-in
  // already carries the new address and only its user id can name the pilot: the one
  // stored at registration, or the one last seen signed in with the record's address.
  app.post('/emailUpdate.php', async (c) => {
    const form = await ctx.form(c);
    const caller = await ctx.caller(c);
    if (!caller) return c.text('Unauthorized', 401);
    const pilot = pilotOfHostedUser(ctx.state, caller.uid, first(form.enumber));
    // The same answer for another pilot's record as for a record that does not exist.
    if (!pilot) return c.text('Forbidden', 403);
    const orgEmail = first(form.orgEmail).trim().toLowerCase();
    const newEmail = first(form.newEmail).trim().toLowerCase();
    if (caller.email !== newEmail) return c.text('Forbidden', 403);
    if (pilot.email.toLowerCase() !== orgEmail || !newEmail.includes('@')) return c.text('0');
    const holder = pilotByEmail(ctx.state, newEmail);
    if (holder && holder !== pilot) return c.text('0');
    pilot.email = first(form.newEmail).trim();
    return c.text('1');
  });

  // "delete.php": removes the pilot's record and settings; "1" when done. It comes after
  // the hosted user was deleted, so a token the service no longer knows is still good
  // until it expires, as a server that checks tokens itself takes it, for the record its
  // user was bound to.
  app.post('/delete.php', async (c) => {
    const form = await ctx.form(c);
    const enumber = first(form.enumber);
    let pilot: Pilot | undefined;
    if (await ctx.caller(c)) {
      const found = await ctx.requirePilot(c, { enumber });
      if ('refused' in found) return found.refused;
      pilot = found.pilot;
    } else {
      const claims = ctx.tokenClaims(c);
      pilot = claims && pilotOfHostedUser(ctx.state, claims.uid, enumber);
      if (!pilot) return c.text('Forbidden', 403);
    }
    const gone = pilot;
    ctx.state.pilots = ctx.state.pilots.filter((p) => p !== gone);
    forgetHostedUser(ctx.state, gone);
    forgetSettings(ctx.state, gone);
    return c.text('1');
  });
};
