// What the assistant is told of the thread: the last alerts as context, then the recent chat.
import type { ThreadMessage } from '../threadMessage';
import { markupToText } from './chatMarkup';

export interface ChatTurn {
  role: 'user' | 'assistant';
  content: string;
}

const alertContextCount = 10;
const chatCount = 20;

export function buildChatHistory(thread: readonly ThreadMessage[]): ChatTurn[] {
  // Messages without text drop out; of twelve alerts slice keeps the last ten in their order.
  const alerts = thread
    .filter((m) => typeof m.text === 'string' && !m.inappMessage)
    .slice(-alertContextCount)
    .map((m) => markupToText(m.text ?? '', false))
    .join('\n---\n');
  const history: ChatTurn[] = [];
  // No alerts means no pair at all. With them, the assistant's canned turn keeps the context and
  // the first question from being two user turns in a row.
  if (alerts !== '') {
    history.push(
      { role: 'user', content: 'Here are my recent alert messages for context:\n' + alerts },
      { role: 'assistant', content: 'Thanks, I can see your recent alerts. How can I help?' },
    );
  }
  // A message marked 'received' is the assistant's, failures included.
  for (const m of thread
    .filter((m) => typeof m.text === 'string' && m.inappMessage)
    .slice(-chatCount)) {
    history.push({
      role: m.type === 'received' ? 'assistant' : 'user',
      content: markupToText(m.text ?? '', true),
    });
  }
  return history;
}
