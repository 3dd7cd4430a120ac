// "openai_chat.php": the assistant's answer as a stream of "data: " lines, written a few
// bytes at a time. With the test switches on, a question can ask for a stalled, slow,
// failing or unfinished stream ("#stall", "#slow", "#fail", "#nodone").
import type { Context } from 'hono';
import { DateTime } from 'luxon';
import type { ScriptGroup } from '../context';
import { commuteAnswer, generalAnswer, streamChunks, type ChatEvent } from '../demo/chatDemo';

/**
 * Arrays and null also have typeof "object", so both are ruled out by hand before fields are read
 * by name.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

interface ChatBody {
  enumber: string;
  nearestAirport: string | null;
  messages: Array<{ role: string; content: string }>;
}

/**
 * Gives undefined, which the route answers with 400, only when the value is not an object or has
 * no messages array. Any other gap is filled: entries that are not objects are dropped, a missing
 * role or content becomes an empty string, and an airport that is not a string becomes null.
 */
function readBody(value: unknown): ChatBody | undefined {
  if (!isObject(value) || !Array.isArray(value.messages)) return undefined;
  const messages = value.messages.filter(isObject).map((m) => ({
    role: String(m.role ?? ''),
    content: String(m.content ?? ''),
  }));
  return {
    enumber: String(value.enumber ?? ''),
    nearestAirport: typeof value.nearestAirport === 'string' ? value.nearestAirport : null,
    messages,
  };
}

const commute =
  /Find commute flights to pairing (\S+) departing (\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2})/;

/**
 * Only the newest user message decides the answer. The base is used for the commute answer alone.
 */
function answerFor(body: ChatBody, base: string): ChatEvent[] {
  const question = [...body.messages].reverse().find((m) => m.role === 'user')?.content ?? '';
  const trip = commute.exec(question);
  if (trip) {
    const report = DateTime.fromFormat(trip[2], 'yyyy-MM-dd HH:mm:ss', {
      zone: 'America/Chicago',
    });
    // A commute needs two different airports, so a pilot whose nearest airport is the base itself,
    // or who sent none, gets BNA instead.
    const home = body.nearestAirport && body.nearestAirport !== base ? body.nearestAirport : 'BNA';
    // The pattern checks digits only: "2026-02-30 10:00:00" passes it but is no real date, so such
    // a question falls through to the general answer.
    if (report.isValid) return commuteAnswer(home, base, report);
  }
  // Counts the alert messages pasted into the first message: text with two separators splits into
  // 3 parts, so the count is 3. Without the opening phrase it is 0.
  const context = body.messages[0]?.content.startsWith('Here are my recent alert messages')
    ? body.messages[0].content.split('\n---\n').length
    : 0;
  // Each tag becomes a space, so that the words on both sides of it stay apart: "a<br>b" is read
  // as "a b".
  return generalAnswer(question.replace(/<[^>]*>/g, ' '), context);
}

type Mode = 'normal' | 'stall' | 'slow' | 'fail' | 'nodone';

function modeOf(body: ChatBody): Mode {
  const question = [...body.messages].reverse().find((m) => m.role === 'user')?.content ?? '';
  // The order of this list settles a question with several marks: "#slow #stall" gives "stall".
  for (const mode of ['stall', 'slow', 'fail', 'nodone'] as const) {
    if (question.includes('#' + mode)) return mode;
  }
  return 'normal';
}

/**
 * The stream asks for one chunk at a time through pull, and the counter in the closure remembers
 * the place between calls.
 */
function eventStream(chunks: Uint8Array[], gapMs: number, stallAfter?: number) {
  let i = 0;
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      // This has to come before the end check: with stallAfter equal to the number of chunks, the
      // stream would otherwise close instead of hanging.
      if (stallAfter !== undefined && i >= stallAfter) {
        // Never answers again; the client gives up and the socket closes.
        await new Promise(() => undefined);
      }
      if (i >= chunks.length) {
        controller.close();
        return;
      }
      await new Promise((r) => setTimeout(r, gapMs));
      controller.enqueue(chunks[i++]);
    },
  });
}

function streamReply(c: Context, stream: ReadableStream<Uint8Array>): Response {
  return c.body(stream, 200, {
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-cache',
  });
}

export const registerAssistantScripts: ScriptGroup = (app, ctx) => {
  app.post('/openai_chat.php', async (c) => {
    let body: ChatBody | undefined;
    try {
      body = readBody(await c.req.json());
    } catch {
      body = undefined;
    }
    if (!body) return c.text('Bad request', 400);
    const found = await ctx.requirePilot(c, { enumber: body.enumber });
    if ('refused' in found) return found.refused;
    // Outside the tests the marks are ordinary text and the question is answered normally.
    const mode = ctx.testing ? modeOf(body) : 'normal';
    if (mode === 'fail') return c.text('Internal error', 500);
    const events = answerFor(body, String(found.pilot.base ?? 'MDW'));
    if (mode === 'nodone') {
      const cut = events.filter((e) => e.type !== 'done');
      const chunks = streamChunks(cut);
      // The last line loses its newline as well.
      const last = chunks[chunks.length - 1];
      chunks[chunks.length - 1] = last.slice(0, last.length - 1);
      return streamReply(c, eventStream(chunks, 20));
    }
    if (mode === 'stall') {
      // The first event (the tool's note) comes whole, then nothing: once the note shows,
      // the stream is silent.
      const first = streamChunks(events.slice(0, 1));
      // All pieces of the first event go out, then the stream hangs because stallAfter equals
      // their number.
      return streamReply(c, eventStream(first, 20, first.length));
    }
    const chunks = streamChunks(events);
    return streamReply(c, eventStream(chunks, mode === 'slow' ? 250 : 20));
  });
};
