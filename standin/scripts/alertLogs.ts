// The alert logs and the test alert.
import type { ScriptGroup } from '../context';
import { first } from '../context';
import { textLog, whatsAppLog } from '../demo/alertLogs';
import { keptList, type StandinState } from '../store';

/**
 * One request for a test alert, in the form the test route gives back.
 */
export interface TestAlert {
  enumber: string;
  phone: string;
  name: string;
}

const testAlerts = (state: StandinState) => keptList<TestAlert>(state, 'testAlerts');

export const registerAlertLogScripts: ScriptGroup = (app, ctx) => {
  app.post('/messagelogs_new.php', async (c) => {
    const form = await ctx.form(c);
    // requirePilot gives either the pilot or a ready refusal. The `in` test narrows the two, so
    // `found.pilot` can be read only after it.
    const found = await ctx.requirePilot(c, { enumber: first(form.enumber) });
    if ('refused' in found) return found.refused;
    // The number is taken from the matched record, not from the form, and turned into text for the
    // demo log.
    return c.text(JSON.stringify(textLog(String(found.pilot.enumber))));
  });

  app.post('/wa-logs.php', async (c) => {
    const form = await ctx.form(c);
    const found = await ctx.requirePilot(c, { enumber: first(form.enumber) });
    if ('refused' in found) return found.refused;
    return c.text(JSON.stringify(whatsAppLog(String(found.pilot.enumber))));
  });

  // The server would now send one test alert by each method the pilot chose.
  app.post('/testalert.php', async (c) => {
    const form = await ctx.form(c);
    const found = await ctx.requirePilot(c, { enumber: first(form.enumber) });
    if ('refused' in found) return found.refused;
    // The request is only appended to the list, so asking twice leaves two entries. Phone and name
    // are kept as the form gave them, without comparing them with the record.
    testAlerts(ctx.state).push({
      enumber: String(found.pilot.enumber),
      phone: first(form.phone),
      name: first(form.name),
    });
    return c.text('1');
  });

  // Lets a test read the kept requests; the route exists only if the switch was on at
  // registration.
  if (ctx.testing) {
    app.get('/standin/testalerts', (c) => c.json(testAlerts(ctx.state)));
  }
};
