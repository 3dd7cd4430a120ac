// The thread on screen: the messages component over the thread's list. Text messages are
// bubbles of their own; pictures are not grouped. The typing indicator is drawn beside the
// list, never in it, so the stored thread holds only real messages.
import type Framework7 from 'framework7';
import { escapeHtml } from '../../ui/escape';
import type { ThreadView } from './alertThread';
import type { ChatView, ReplyBubble } from './chat/chatSession';
import { sortBySent, type ThreadMessage } from './threadMessage';

type Messages = ReturnType<Framework7['messages']['create']>;

const hasText = (v: unknown): v is string => typeof v === 'string' && v !== '';

export function renderThreadMessage(m: ThreadMessage): string {
  const picture = hasText(m.image);
  const classes = [
    'message',
    m.type === 'received' ? 'message-received' : 'message-sent',
    picture ? 'message-picture' : 'message-first message-last message-tail',
  ].join(' ');
  const header = hasText(m.header)
    ? `<div class="message-header">${escapeHtml(m.header)}</div>`
    : '';
  const body = picture
    ? `<div class="message-image">${m.image}</div>`
    : `<div class="message-text">${typeof m.text === 'string' ? m.text : ''}</div>`;
  return `<div class="${classes}"><div class="message-content">${header}<div class="message-bubble">${body}</div></div></div>`;
}

function typingMarkup(header: string): string {
  return `<div class="message message-received message-typing message-first message-last message-tail"><div class="message-content"><div class="message-header">${escapeHtml(header)}</div><div class="message-bubble"><div class="message-text"><div class="message-typing-indicator"><div></div><div></div><div></div></div></div></div></div></div>`;
}

export interface InboxThreadView extends ThreadView, ChatView {
  /** The JSON text of the flights attached to the reply that holds `el`. */
  flightsOf(el: Element): string | undefined;
  destroy(): void;
}

export function createThreadView(app: Framework7, el: HTMLElement): InboxThreadView {
  type Params = Parameters<Framework7['messages']['create']>[0];
  const messages: Messages = app.messages.create({
    el,
    autoLayout: false,
    scrollMessages: false,
    renderMessage: (m: unknown) => renderThreadMessage(m as ThreadMessage),
  } as Params & { el: HTMLElement });
  const list = (): ThreadMessage[] => messages.messages as unknown as ThreadMessage[];
  const flights = new WeakMap<Element, string>();
  let typing: HTMLElement | undefined;

  const keepTypingLast = () => {
    if (typing) el.appendChild(typing);
  };

  const view: InboxThreadView = {
    messages: () => list(),
    add(items, where) {
      if (items.length === 0) return;
      if (where === 'front') {
        // The component puts each prepended message first in turn: hand them over reversed.
        messages.addMessages([...items].reverse() as never[], 'prepend', false);
      } else {
        messages.addMessages(items as never[], 'append', false);
      }
      keepTypingLast();
    },
    sortList() {
      const sorted = sortBySent(list());
      list().splice(0, sorted.length, ...sorted);
    },
    scrollToEnd() {
      messages.scroll(0, undefined as unknown as number);
    },
    showTyping(header) {
      view.hideTyping();
      const holder = document.createElement('div');
      holder.innerHTML = typingMarkup(header);
      typing = holder.firstElementChild as HTMLElement;
      el.appendChild(typing);
    },
    hideTyping() {
      typing?.remove();
      typing = undefined;
    },
    addMessage(message: ThreadMessage): ReplyBubble {
      view.add([message], 'end');
      const all = el.querySelectorAll<HTMLElement>('.message:not(.message-typing)');
      const messageEl = all[all.length - 1];
      return {
        show(markup) {
          const text = messageEl?.querySelector('.message-text');
          if (text) text.innerHTML = markup;
        },
        attachFlights(json) {
          if (messageEl) flights.set(messageEl, json);
        },
      };
    },
    flightsOf(target) {
      const messageEl = target.closest('.message');
      return messageEl ? flights.get(messageEl) : undefined;
    },
    destroy() {
      messages.destroy();
    },
  };
  return view;
}
