// The conversation with the assistant: one reply streams at a time; a question typed
// meanwhile shows at once and is sent when the reply ends. A reply that falls silent for
// the silence limit is given up with an error, so the chat never stays busy for ever.
import type { StreamReply } from '../../../platform/streamRequest';
import { errorMessage } from '../../../ui/failures';
import type { ThreadMessage } from '../threadMessage';
import { buildChatHistory } from './chatHistory';
import { answerMarkup, failureText, questionMarkup, toolNoteMarkup } from './chatMarkup';
import { chatRequest, questionMessage, replyMessage, type ChatRequest } from './chatRequest';
import { createChatLineReader, type ChatStreamEvent } from './chatStream';
import { insertFlightChips } from './flightChips';

export interface ReplyBubble {
  show(markup: string): void;
  /** The flights the reply's chips save, as JSON text; lasts as long as the page. */
  attachFlights(json: string): void;
}

export interface ChatView {
  messages(): ThreadMessage[];
  addMessage(message: ThreadMessage): ReplyBubble;
  showTyping(header: string): void;
  hideTyping(): void;
  scrollToEnd(): void;
}

export interface ChatBar {
  value(): string;
  set(text: string): void;
  clear(): void;
  focus(): void;
}

export interface ChatDeps {
  view: ChatView;
  bar: ChatBar;
  send(request: ChatRequest, signal: AbortSignal): Promise<StreamReply>;
  storeThread(): Promise<void>;
  enumber: string;
  nearestAirport(): string | undefined;
  now(): Date;
  silenceMs: number;
}

export interface Chat {
  /** The message bar's text as a question. */
  send(): Promise<void>;
  /** A question of the app's own (the commute hand-over), through the message bar. */
  ask(question: string): Promise<void>;
  isStreaming(): boolean;
}

export const silenceLimitMs = 60000;

export function createChat(deps: ChatDeps): Chat {
  const { view, bar } = deps;
  let streaming = false;
  let waiting = false;

  async function exchange(): Promise<void> {
    streaming = true;
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let giveUp: (e: Error) => void = () => undefined;
    const silent = new Promise<never>((_resolve, reject) => (giveUp = reject));
    silent.catch(() => undefined);
    const heard = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        const error = new Error(
          `The assistant did not answer for ${Math.round(deps.silenceMs / 1000)} seconds.`,
        );
        controller.abort(error);
        giveUp(error);
      }, deps.silenceMs);
    };

    let answer = '';
    let flights: unknown[] = [];
    let reply: { bubble: ReplyBubble; message: ThreadMessage } | undefined;
    let finished = false;
    // A reply none of whose lines is an event keeps its "...".
    let heardEvent = false;

    const finish = () => {
      if (!reply || finished || !heardEvent) return;
      finished = true;
      let markup = answerMarkup(answer);
      if (flights.length > 0) {
        markup = insertFlightChips(markup, flights);
        reply.bubble.attachFlights(JSON.stringify(flights));
      }
      reply.bubble.show(markup);
      reply.message.text = markup;
      flights = [];
    };

    const handle = (event: ChatStreamEvent) => {
      if (!reply || finished) return;
      heardEvent = true;
      switch (event.type) {
        case 'text_delta':
          answer += event.text;
          reply.bubble.show(answerMarkup(answer));
          view.scrollToEnd();
          break;
        case 'tool_start':
          reply.bubble.show(toolNoteMarkup(answer, event.name));
          view.scrollToEnd();
          break;
        case 'flights_data':
          if (event.flights.length > 0) flights = event.flights;
          break;
        case 'error':
          answer += '\nError: ' + event.message;
          reply.bubble.show(answerMarkup(answer));
          break;
        case 'done':
          finish();
          break;
      }
    };

    try {
      const request = chatRequest(
        deps.enumber,
        deps.nearestAirport(),
        buildChatHistory(view.messages()),
        deps.now(),
      );
      view.showTyping('Sevra is thinking');
      view.scrollToEnd();
      heard();
      const response = await Promise.race([deps.send(request, controller.signal), silent]);
      view.hideTyping();
      if (!response.ok) throw new Error(`The assistant answered with status ${response.status}.`);
      const message = replyMessage('...', deps.now());
      reply = { bubble: view.addMessage(message), message };
      const reader = createChatLineReader();
      const chunks = response.chunks[Symbol.asyncIterator]();
      try {
        for (;;) {
          heard();
          const next = await Promise.race([chunks.next(), silent]);
          if (next.done) break;
          for (const event of reader.push(next.value)) handle(event);
        }
      } finally {
        void chunks.return?.();
      }
      for (const event of reader.end()) handle(event);
      // A stream that ends without "done" keeps the answer it brought.
      finish();
      view.scrollToEnd();
    } catch (error) {
      view.hideTyping();
      // The reply keeps what had arrived; a tool's note is no answer.
      if (answer !== '') finish();
      else reply?.bubble.show(reply.message.text ?? '');
      view.addMessage(replyMessage(answerMarkup(failureText(errorMessage(error))), deps.now()));
      view.scrollToEnd();
    } finally {
      clearTimeout(timer);
      streaming = false;
      await deps.storeThread();
    }
  }

  async function run(): Promise<void> {
    do {
      waiting = false;
      await exchange();
    } while (waiting);
  }

  const chat: Chat = {
    async send() {
      const markup = questionMarkup(bar.value());
      if (markup === '') return;
      view.addMessage(questionMessage(markup, deps.now()));
      bar.clear();
      bar.focus();
      view.scrollToEnd();
      if (streaming) {
        waiting = true;
        return;
      }
      await run();
    },
    ask(question) {
      bar.set(question);
      return chat.send();
    },
    isStreaming: () => streaming,
  };
  return chat;
}
