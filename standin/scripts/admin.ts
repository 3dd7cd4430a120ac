// The administrators' scripts: pausing the crew-portal updates and the member message.
// A caller whose record is no administrator is refused.
import type { Context } from 'hono';
import type { ScriptGroup, StandinContext } from '../context';
import { first } from '../context';
import { keptList, pilotByEmail, type Pilot, type StandinState } from '../store';

/**
 * Resolves to true or to a finished refusal: 401 without a caller, 403 when the caller has no
 * record or its `admin` is not 1. Compare the result with `!== true`, since a Response is truthy
 * too.
 */
async function isAdministrator(c: Context, ctx: StandinContext): Promise<Response | true> {
  const caller = await ctx.caller(c);
  if (!caller) return c.text('Unauthorized', 401);
  const me = pilotByEmail(ctx.state, caller.email);
  // String() lets the record hold the number 1 or the text "1"; both pass.
  return me !== undefined && String(me.admin) === '1' ? true : c.text('Forbidden', 403);
}

export interface MemberMessage {
  subject: string;
  method: string;
  who: string;
  html: boolean;
  message: string;
  to: string[];
}

/**
 * The message script and the test route both reach the list through this one key, so what one
 * pushes the other shows.
 */
const sentMessages = (state: StandinState) => keptList<MemberMessage>(state, 'memberMessages');

const methods = ['news', 'email', 'text', 'whatsapp', 'push'];

/**
 * An unknown group gives undefined, while a known group with nobody in it gives an empty array.
 * The message script relies on that: an empty array is truthy, so such a message is still kept.
 * `caller` has to be in lower case already, as only the record's side is lowered here.
 */
function recipients(state: StandinState, who: string, caller: string): Pilot[] | undefined {
  if (who === 'all') return state.pilots;
  if (who === 'optin') return state.pilots.filter((p) => String(p.optIN) === '1');
  if (who === 'self') return state.pilots.filter((p) => p.email.toLowerCase() === caller);
  return undefined;
}

/** Whether the crew-portal updates stand paused. */
export function cwaPaused(state: StandinState): boolean {
  // A state in which the key was never set reads as not paused.
  return state.extra.get('cwaPaused') === true;
}

export const registerAdminScripts: ScriptGroup = (app, ctx) => {
  // "pausecwa.php": `stopupdate` "on" pauses, its absence resumes; "1" when taken.
  app.post('/pausecwa.php', async (c) => {
    const allowed = await isAdministrator(c, ctx);
    if (allowed !== true) return allowed;
    const form = await ctx.form(c);
    ctx.state.extra.set('cwaPaused', first(form.stopupdate) === 'on');
    return c.text('1');
  });

  // "message.php": answers how many users the message went to.
  app.post('/message.php', async (c) => {
    const allowed = await isAdministrator(c, ctx);
    if (allowed !== true) return allowed;
    const form = await ctx.form(c);
    // isAdministrator has already found a caller for this request, which is what the `!` rests on.
    const caller = (await ctx.caller(c))!;
    const subject = first(form.subject).trim();
    const method = first(form.method);
    const to = recipients(ctx.state, first(form.who), caller.email);
    // A blank subject, an unlisted method or an unknown group keeps nothing and answers 0.
    if (!subject || !methods.includes(method) || !to) return c.json({ sent: 0 });
    // Recipients are kept by number, so the entry still tells who was addressed after a record is
    // deleted.
    sentMessages(ctx.state).push({
      subject,
      method,
      who: first(form.who),
      html: first(form.html1) === 'on',
      message: first(form.message),
      to: to.map((p) => String(p.enumber)),
    });
    return c.json({ sent: to.length });
  });

  // Tested once, at registration; changing the switch later neither adds nor removes the route.
  if (ctx.testing) {
    app.get('/standin/admin', (c) =>
      c.json({ cwaPaused: cwaPaused(ctx.state), messages: sentMessages(ctx.state) }),
    );
  }
};
