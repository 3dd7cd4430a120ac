// The contact form's first values and its character counter.
import type { PilotRecord } from '../../session/pilotRecord';
import { recordText as text } from '../../platform/recordText';

export const messageLimit = 500;

export interface ContactDefaults {
  name: string;
  email: string;
  phone: string;
}

/** A guest starts with an empty form; a signed-in pilot with name, e-mail and phone. */
export function contactDefaults(record: PilotRecord | undefined): ContactDefaults {
  if (!record) return { name: '', email: '', phone: '' };
  const first = text(record.firstName);
  return {
    name: first ? `${first} ${text(record.lastName)}` : '',
    email: text(record.email),
    phone: text(record.phone),
  };
}

/** "(left/500)" */
export function counterText(message: string): string {
  return `(${messageLimit - message.length}/${messageLimit})`;
}

export const contactSentText =
  'Your message has been forwarded to the TOLVAN Administrator. Your inquiry will be addressed as soon as possible. Thank you!';

export const messageFailedText =
  'Your message failed to send. Please check your internet connection and try again.';
