// The assistant's reply is a stream of text lines; a line that starts with "data: " carries
// one event as JSON. Chunks split lines and characters anywhere, so the bytes are decoded as
// a stream and the unfinished last line waits for the next chunk.
import { isPlainObject } from '../../../platform/localStore';

export type ChatStreamEvent =
  | { type: 'text_delta'; text: string }
  | { type: 'tool_start'; name: string }
  | { type: 'flights_data'; flights: unknown[] }
  | { type: 'error'; message: string }
  | { type: 'done' };

const prefix = 'data: ';

/** The event of one line; nothing for other lines, unreadable JSON and unknown types. */
export function readEventLine(line: string): ChatStreamEvent | undefined {
  const trimmed = line.trim();
  if (!trimmed.startsWith(prefix)) return undefined;
  let data: unknown;
  try {
    data = JSON.parse(trimmed.slice(prefix.length));
  } catch {
    return undefined;
  }
  if (!isPlainObject(data)) return undefined;
  switch (data.type) {
    case 'text_delta':
      return typeof data.text === 'string' ? { type: 'text_delta', text: data.text } : undefined;
    case 'tool_start':
      return typeof data.name === 'string' ? { type: 'tool_start', name: data.name } : undefined;
    case 'flights_data':
      return Array.isArray(data.flights)
        ? { type: 'flights_data', flights: data.flights as unknown[] }
        : undefined;
    case 'error':
      return { type: 'error', message: String(data.message ?? '') };
    case 'done':
      return { type: 'done' };
    default:
      return undefined;
  }
}

export interface ChatLineReader {
  /** The events of the lines this chunk completes. */
  push(chunk: Uint8Array): ChatStreamEvent[];
  /** At the end of the stream: the events of a last line left without its newline. */
  end(): ChatStreamEvent[];
}

export function createChatLineReader(): ChatLineReader {
  const decoder = new TextDecoder('utf-8');
  let rest = '';
  const eventsOf = (lines: string[]) =>
    lines.map(readEventLine).filter((e): e is ChatStreamEvent => e !== undefined);
  return {
    push(chunk) {
      const lines = (rest + decoder.decode(chunk, { stream: true })).split('\n');
      rest = lines.pop() ?? '';
      return eventsOf(lines);
    },
    end() {
      const last = rest + decoder.decode();
      rest = '';
      return eventsOf(last.split('\n'));
    },
  };
}
