// The thread on screen: the messages component over the thread's list. Text messages are
// bubbles of their own; pictures are not grouped. A long thread draws its newest messages
// first and older ones as the pilot scrolls up, so a restored thread of thousands of alerts
// shows at once. The typing indicator is drawn beside the list, never in it, so the stored
// thread holds only real messages.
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

/** Messages drawn at first, and drawn more each time the pilot nears the top. */
const drawnAtFirst = 60;
const drawnMore = 100;
const nearTop = 300;

export function createThreadView(app: Framework7, el: HTMLElement): InboxThreadView {
  type Params = Parameters<Framework7['messages']['create']>[0];
  const messages: Messages = app.messages.create({
    el,
    autoLayout: false,
    scrollMessages: false,
    renderMessage: (m: unknown) => renderThreadMessage(m as ThreadMessage),
  } as Params & { el: HTMLElement });
  const content = el.closest<HTMLElement>('.page-content') ?? el;
  /** The thread's list in stored order. */
  const list: ThreadMessage[] = [];
  /** The same messages in screen order; those from `drawnFrom` on are in the page. */
  const screen: ThreadMessage[] = [];
  let drawnFrom = 0;
  let prepare: (m: ThreadMessage) => void = () => undefined;
  const flights = new WeakMap<Element, string>();
  let typing: HTMLElement | undefined;

  const markup = (items: ThreadMessage[]) =>
    items
      .map((m) => {
        prepare(m);
        return renderThreadMessage(m);
      })
      .join('');

  /** Draws messages above the drawn ones, the view staying where it was. */
  function drawAbove(items: ThreadMessage[]): void {
    if (items.length === 0) return;
    const height = content.scrollHeight;
    el.insertAdjacentHTML('afterbegin', markup(items));
    content.scrollTop += content.scrollHeight - height;
  }

  function drawBelow(items: ThreadMessage[]): void {
    if (items.length === 0) return;
    el.insertAdjacentHTML('beforeend', markup(items));
    if (typing) el.appendChild(typing);
  }

  function drawOlder(): void {
    if (drawnFrom === 0 || content.scrollTop > nearTop) return;
    const from = Math.max(0, drawnFrom - drawnMore);
    const items = screen.slice(from, drawnFrom);
    drawnFrom = from;
    drawAbove(items);
  }
  content.addEventListener('scroll', drawOlder, { passive: true });

  const view: InboxThreadView = {
    messages: () => list,
    add(items, where) {
      if (items.length === 0) return;
      if (where === 'front') {
        list.unshift(...items);
        screen.unshift(...items);
        if (drawnFrom > 0) drawnFrom += items.length;
        else drawAbove(items);
        return;
      }
      list.push(...items);
      screen.push(...items);
      if (el.querySelector('.message:not(.message-typing)') === null) {
        drawnFrom = Math.max(0, screen.length - drawnAtFirst);
        drawBelow(screen.slice(drawnFrom));
      } else {
        drawBelow(items);
      }
    },
    sortList() {
      const sorted = sortBySent(list);
      list.splice(0, sorted.length, ...sorted);
    },
    scrollToEnd() {
      messages.scroll(0, content.scrollHeight);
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
    addMessage(message) {
      view.add([message], 'end');
      const all = el.querySelectorAll<HTMLElement>('.message:not(.message-typing)');
      const messageEl = all[all.length - 1];
      const bubble: ReplyBubble = {
        show(html) {
          const text = messageEl?.querySelector('.message-text');
          if (text) text.innerHTML = html;
        },
        attachFlights(json) {
          if (messageEl) flights.set(messageEl, json);
        },
      };
      return bubble;
    },
    beforeDrawing(step) {
      prepare = step;
    },
    showPicture(key, src) {
      for (const img of el.querySelectorAll<HTMLImageElement>('img.message-attach')) {
        if (img.id === key) img.src = src;
      }
    },
    flightsOf(target) {
      const messageEl = target.closest('.message');
      return messageEl ? flights.get(messageEl) : undefined;
    },
    destroy() {
      content.removeEventListener('scroll', drawOlder);
      messages.destroy();
    },
  };
  return view;
}
