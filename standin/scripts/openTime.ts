// Open time: the trip list, the alert filter each pilot last sent, and trip pictures.
import type { ScriptGroup } from '../context';
import { first } from '../context';
import { demoOpenTime } from '../demo/openTimeDemo';
import { tripPicturePng } from '../demo/tripPicture';

function companyToday(): { y: number; m: number; d: number } {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: 'America/Chicago',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(new Date());
  const n = (t: string) => Number(parts.find((p) => p.type === t)?.value);
  return { y: n('year'), m: n('month'), d: n('day') };
}

export const registerOpenTimeScripts: ScriptGroup = (app, ctx) => {
  let cached: { day: string; body: string } | undefined;

  app.get('/opentime.php', (c) => {
    const today = companyToday();
    const day = `${today.y}-${today.m}-${today.d}`;
    if (cached?.day !== day) {
      cached = { day, body: JSON.stringify(demoOpenTime({ today })) };
    }
    return c.text(cached.body);
  });

  // The server alerts by the last filter each pilot sent and returns it in the record.
  app.post('/setOtaFilters.php', async (c) => {
    const form = await ctx.form(c);
    const found = await ctx.requirePilot(c, { enumber: first(form.enumber) });
    if ('refused' in found) return found.refused;
    const text = first(form.filters);
    let filter: unknown;
    try {
      filter = JSON.parse(text);
    } catch {
      return c.text('0');
    }
    if (typeof filter !== 'object' || filter === null || Array.isArray(filter)) return c.text('0');
    found.pilot.otaAlertFilters = text;
    return c.text('1');
  });

  // Trips whose number ends in an odd digit come as a bare picture, the rest as JSON.
  app.post('/resTrip.php', async (c) => {
    const form = await ctx.form(c);
    const pair = first(form.pair);
    const day = first(form.day);
    const time = first(form.time);
    if (!/^[A-Z0-9]{4}$/.test(pair)) return c.text('');
    const img = tripPicturePng(`${pair}${day}${time}`).toString('base64');
    if (/[13579]$/.test(pair)) return c.text(img);
    return c.text(JSON.stringify({ img, seq: 1 }));
  });
};
