// The alerts sent to a pilot: the 30-day history, the inbox's "newer than" thread and the
// alert pictures with their thumbnails.
import type { Context } from 'hono';
import type { ScriptGroup } from '../context';
import { first } from '../context';
import { alertsNewerThan, demoAlerts } from '../demo/alertsDemo';
import { tripPicturePng } from '../demo/tripPicture';

/**
 * Scheme, host and port of the request, without path or query and with a closing slash.
 */
const origin = (c: Context) => new URL(c.req.url).origin + '/';

function png(c: Context, key: string, thumb: boolean): Response {
  // A thumbnail asks for 300 by 200; the full picture leaves the size to the defaults of
  // tripPicturePng.
  const picture = thumb ? tripPicturePng(key, 300, 200) : tripPicturePng(key);
  // "no-store" keeps clients from holding a copy, so each view asks for the picture again.
  return c.body(new Uint8Array(picture), 200, {
    'content-type': 'image/png',
    'cache-control': 'no-store',
  });
}

export const registerAlertScripts: ScriptGroup = (app, ctx) => {
  app.post('/notifications.php', async (c) => {
    const form = await ctx.form(c);
    const found = await ctx.requirePilot(c, { enumber: first(form.enumber) });
    if ('refused' in found) return found.refused;
    // The list is built anew for each request from the current time. The pilot found decides only
    // whether the caller may have it.
    return c.text(JSON.stringify(demoAlerts(new Date(), origin(c))));
  });

  // Newest first, only those after the alert the inbox shows last.
  app.post('/notifications_thread_new.php', async (c) => {
    const form = await ctx.form(c);
    const found = await ctx.requirePilot(c, { enumber: first(form.enumber) });
    if ('refused' in found) return found.refused;
    const alerts = demoAlerts(new Date(), origin(c));
    // The same demo list as in the history script, then cut down by the `last` and `lastID` the
    // form sent.
    return c.text(JSON.stringify(alertsNewerThan(alerts, first(form.last), first(form.lastID))));
  });

  // The key in the path is all these routes need, so a plain image request can load them.
  app.get('/alertpics/:key/push', (c) => png(c, c.req.param('key'), false));
  app.get('/alertpics/:key/push/thumb', (c) => png(c, c.req.param('key'), true));
  // `rco` 12 gives the key "rco12". A non-empty `thumb`, even "0", asks for the thumbnail.
  app.get('/pushrco.php', (c) =>
    png(c, 'rco' + (c.req.query('rco') ?? ''), !!c.req.query('thumb')),
  );
};
