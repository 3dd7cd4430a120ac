// For the browser tests only: pilots made on the spot (their hosted sign-in is made by the
// test itself), so a test may change or delete an account without touching the demo ones.
import type { ScriptGroup } from '../context';
import { servedRecord } from '../savedSettings';
import { fixture, pilotByEmail, pilotByEnumber, type Pilot } from '../store';

export const registerTestPilotScripts: ScriptGroup = (app, ctx) => {
  if (!ctx.testing) return;
  const defaults = fixture<Record<string, unknown>>('new-pilot.json');

  app.post('/standin/pilots', async (c) => {
    const given = (await c.req.json()) as Partial<Pilot>;
    const enumber = String(given.enumber ?? '');
    const email = String(given.email ?? '');
    if (!/^\d+$/.test(enumber) || !email.includes('@')) return c.text('Bad pilot', 400);
    if (pilotByEnumber(ctx.state, enumber) || pilotByEmail(ctx.state, email)) {
      return c.text('Taken', 409);
    }
    const pilot: Pilot = { ...defaults, ...given, enumber, email };
    ctx.state.pilots.push(pilot);
    return c.json(pilot);
  });

  app.get('/standin/pilots/:enumber', (c) => {
    const pilot = pilotByEnumber(ctx.state, c.req.param('enumber'));
    return c.json(pilot ? servedRecord(ctx.state, pilot) : null);
  });
};
