// What the chat puts into the thread. Every piece of text (the question, the answer, a
// tool's name, an error) is escaped before newlines become line breaks, so the only
// markup in a chat message is the app's own.
import { escapeHtml } from '../../../ui/escape';

const toolLabels: Record<string, string> = {
  get_recent_alerts: 'recent alerts',
  get_flight_info: 'flight information',
  get_flight_schedule: 'flight schedules',
  get_reserve_status: 'reserve status',
  get_open_time: 'open time trips',
  get_vacation_matches: 'vacation matches',
  search_flights_for_trip: 'commute flights for trip',
  get_trip_info: 'trip details',
  get_user_settings: 'your settings',
};

export function toolLabel(name: string): string {
  return Object.hasOwn(toolLabels, name) ? toolLabels[name] : name.replace(/_/g, ' ');
}

/** The typed question as markup; nothing when it holds only blanks and newlines. */
export function questionMarkup(typed: string): string {
  const text = typed.trim();
  return text === '' ? '' : escapeHtml(text).replace(/\r\n|\r|\n/g, '<br />');
}

/** The answer so far, newlines as line breaks. */
export function answerMarkup(answer: string): string {
  return escapeHtml(answer).replace(/\r\n|\r|\n/g, '<br>');
}

/** While a tool runs: the answer so far and a faint note naming the tool. */
export function toolNoteMarkup(answer: string, toolName: string): string {
  const note = `<i class="chat-tool-note">Looking up ${escapeHtml(toolLabel(toolName))}...</i>`;
  return answerMarkup(answer) + (answer === '' ? '' : '<br>') + note;
}

export function failureText(message: string): string {
  return 'Sorry, I encountered an error: ' + message;
}

const entities: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
  '&nbsp;': ' ',
};

/** Our escapes (and non-breaking blanks) back to the characters they stand for. */
export function decodeEntities(text: string): string {
  return text.replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (e) => entities[e]);
}

/** A message's markup as plain text; line breaks become newlines when asked. */
export function markupToText(markup: string, breaks: boolean): string {
  const lines = breaks ? markup.replace(/<br\s*\/?>/gi, '\n') : markup;
  return decodeEntities(lines.replace(/<[^>]*>/g, ''));
}
