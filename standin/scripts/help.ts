// The help questions and the contact form. Guests use both, so neither needs a token.
import type { ScriptGroup } from '../context';
import { first } from '../context';
import { fixture, keptList, type StandinState } from '../store';

export interface ContactMessage {
  name: string;
  email: string;
  phone: string;
  message: string;
}

/**
 * The form writes to this list and the test path reads it, so both go through here to share one
 * name.
 */
const contactMessages = (state: StandinState) => keptList<ContactMessage>(state, 'contactMessages');

export const registerHelpScripts: ScriptGroup = (app, ctx) => {
  const faqs = fixture<unknown[]>('faqs.json');
  app.get('/help.php', (c) => c.text(JSON.stringify(faqs)));

  // "contact.php": "1" when the message was taken.
  app.post('/contact.php', async (c) => {
    const form = await ctx.form(c);
    const message: ContactMessage = {
      name: first(form.name).trim(),
      email: first(form.email).trim(),
      phone: first(form.phone).trim(),
      message: first(form.message),
    };
    const complete = message.name && message.email.includes('@') && message.phone;
    // The message is trimmed just to see whether it is blank. The limit counts the text as sent,
    // so 500 characters pass and 501 do not, outer spaces included.
    if (!complete || !message.message.trim() || message.message.length > 500) return c.text('0');
    contactMessages(ctx.state).push(message);
    return c.text('1');
  });

  // Outside testing this path does not exist; its handler returns the senders' details without
  // asking who calls.
  if (ctx.testing) {
    app.get('/standin/contact', (c) => c.json(contactMessages(ctx.state)));
  }
};
