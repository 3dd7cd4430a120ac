// The member message: what is sent, and how the server's count is read.
import type { FormFields } from '../../platform/http';
import { isPlainObject } from '../../platform/localStore';

export interface MemberMessage {
  subject: string;
  method: string;
  who: string;
  html1: boolean;
  /** The editor's content as markup. */
  message: string;
}

export function memberMessageFields(m: MemberMessage): FormFields {
  return [
    ['subject', m.subject],
    ['method', m.method],
    ['who', m.who],
    ['html1', m.html1 ? 'on' : undefined],
    ['message', m.message],
  ];
}

/** A text message cannot carry a file's markup. */
export function htmlFileAllowed(method: string): boolean {
  return method !== 'text';
}

/** The number of users the server sent to; a reply without one is a failure. */
export function sentCount(reply: string): number {
  const data: unknown = JSON.parse(reply);
  const sent = isPlainObject(data) ? data.sent : undefined;
  const n = typeof sent === 'string' && /^\d+$/.test(sent.trim()) ? Number(sent) : sent;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 0) {
    throw new Error('The reply does not say how many users the message went to.');
  }
  return n;
}

export function memberMessageSentText(sent: number): string {
  return `The admin message was successfully sent to ${sent} user(s).`;
}
