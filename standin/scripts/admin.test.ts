/*
 * Runs the administrator scripts through the app and checks who is turned away, how the pause flag
 * follows the form, and what count a message reports. Each case gets its app from its own
 * testStandin call, and the flag is read straight from ctx.state, not through a script.
 */
import { describe, expect, it } from 'vitest';
import { cwaPaused } from './admin';
import { createState } from '../store';
import { demoEmail, postTo, secondEmail, testStandin } from './testRequests';

describe('administrator scripts', () => {
  it.each([
    ['pausecwa.php', { stopupdate: 'on' }],
    ['message.php', { subject: 'S', method: 'news', who: 'all', message: '<p>x</p>' }],
  ])(
    '%s refuses a pilot whose record is no administrator, and a caller without token',
    async (script, fields) => {
      const { app, ctx } = testStandin();
      expect((await app.fetch(postTo(script, fields, secondEmail))).status).toBe(403);
      expect((await app.fetch(postTo(script, fields))).status).toBe(401);
      // With `stopupdate` "on" in the first row, a refusal that came after the save would leave
      // this flag true.
      expect(cwaPaused(ctx.state)).toBe(false);
    },
  );

  it('pausecwa.php pauses with "on" and resumes without the field', async () => {
    const { app, ctx } = testStandin();
    const on = await app.fetch(postTo('pausecwa.php', { stopupdate: 'on' }, demoEmail));
    expect(await on.text()).toBe('1');
    expect(cwaPaused(ctx.state)).toBe(true);
    // An absent field has to count as off, because browsers leave an unticked checkbox out of the
    // form.
    await app.fetch(postTo('pausecwa.php', {}, demoEmail));
    expect(cwaPaused(ctx.state)).toBe(false);
  });

  // "nobody" is no known group, so the script answers 0 with a normal reply and no error status.
  it.each([
    ['all', createState().pilots.length],
    ['optin', 1],
    ['self', 1],
    ['nobody', 0],
  ])('message.php to "%s" answers the count', async (who, sent) => {
    const { app } = testStandin();
    const fields = { subject: 'Update', method: 'email', who, message: '<p>Hi</p>' };
    const r = await app.fetch(postTo('message.php', fields, demoEmail));
    expect(await r.json()).toEqual({ sent });
  });
});
