// The assistant's request and the time stamps of the chat's messages.
import { DateTime } from 'luxon';
import { companyZone } from '../../../refdata/crewBases';
import type { ThreadMessage } from '../threadMessage';
import type { ChatTurn } from './chatHistory';

export interface ChatRequest {
  enumber: string;
  nearestAirport: string | null;
  userDateTime: string;
  messages: ChatTurn[];
}

/** The device's local time with its offset: "2025-03-05 09:07:00 -06:00". */
export function userDateTime(now: Date): string {
  return DateTime.fromJSDate(now).toFormat('yyyy-MM-dd HH:mm:ss ZZ');
}

export function chatRequest(
  enumber: string,
  nearestAirport: string | undefined,
  history: ChatTurn[],
  now: Date,
): ChatRequest {
  return {
    enumber,
    nearestAirport: nearestAirport ?? null,
    userDateTime: userDateTime(now),
    messages: history,
  };
}

function company(now: Date) {
  return DateTime.fromJSDate(now).setZone(companyZone).setLocale('en-US');
}

export function questionMessage(markup: string, now: Date): ThreadMessage {
  return {
    text: markup,
    attrs: [{ sent: company(now).toFormat('yyyy-MM-dd HH:mm:ss') }],
    inappMessage: true,
  };
}

/** The assistant's side: a reply, or the text of a failed exchange. */
export function replyMessage(markup: string, now: Date): ThreadMessage {
  const t = company(now);
  return {
    text: markup,
    type: 'received',
    header: t.toFormat('d-MMM H:mm'),
    attrs: [{ sent: t.toFormat('yyyy-MM-dd HH:mm:ss') }],
    inappMessage: true,
  };
}
