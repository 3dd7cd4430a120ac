import { describe, expect, it } from 'vitest';
import { createStandin } from './server';
import { scriptGroups } from './groups';
import { alertsNewerThan, demoAlerts } from './demo/alertsDemo';
import { streamChunks } from './demo/chatDemo';
import { createChatLineReader } from '../src/alerts/inbox/chat/chatStream';

/**
 * Accepts every token and takes its text as the caller's e-mail, so a test picks its caller just
 * by picking the token.
 */
const verify = async (token: string) => ({ email: token, uid: token });
const demo = 'demo.pilot@tolvan.test';

function chat(question: string, testing: boolean, token = demo) {
  const { app } = createStandin({ verify, groups: scriptGroups, testing });
  return app.request('http://x/openai_chat.php', {
    method: 'POST',
    headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      enumber: '54321',
      nearestAirport: 'BNA',
      userDateTime: '2025-03-05 09:00:00 -06:00',
      messages: [{ role: 'user', content: question }],
    }),
  });
}

async function events(reply: Response) {
  const reader = createChatLineReader();
  const out = [];
  for await (const chunk of reply.body as unknown as AsyncIterable<Uint8Array>)
    out.push(...reader.push(chunk));
  return [...out, ...reader.end()];
}

describe('the demo alerts', () => {
  const now = new Date('2025-03-05T21:00:00Z');
  const alerts = demoAlerts(now, 'http://x/');

  it('are the last 30 days, newest first, none after now, some with pictures', () => {
    // 21:00 UTC is 15:00 in Chicago on this date, so today's 15:05 slot must still be missing.
    expect(alerts[0].sent <= '2025-03-05 15:00:00').toBe(true);
    // Thirty days counting today reach back 29 days, from 5 March to 4 February.
    expect(alerts.at(-1)!.sent >= '2025-02-04').toBe(true);
    const sorted = [...alerts].sort((a, b) => (a.sent < b.sent ? 1 : -1));
    expect(alerts).toEqual(sorted);
    const withPictures = alerts.filter((a) => a.attachments !== '');
    expect(withPictures.length).toBeGreaterThan(20);
    expect(JSON.parse(withPictures[0].attachments)[0].link).toMatch(/^http:\/\/x\//);
  });

  it('answer "newer than" with only the alerts after the named one', () => {
    const last = alerts[3];
    // The list is newest first, so the three entries before index 3 are exactly the newer ones.
    expect(alertsNewerThan(alerts, last.sent, last.messageID)).toEqual(alerts.slice(0, 3));
    expect(alertsNewerThan(alerts, 'null', 'null')).toHaveLength(25);
  });
});

describe('the assistant stand-in', () => {
  it('streams a commute answer whose bytes split a character between chunks', async () => {
    const reply = await chat(
      'Find commute flights to pairing M421 departing 2025-03-06 06:45:00.',
      false,
    );
    expect(reply.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const got = await events(reply);
    expect(got.map((e) => e.type)).toEqual(
      expect.arrayContaining(['tool_start', 'flights_data', 'text_delta']),
    );
    expect(got.at(-1)).toEqual({ type: 'done' });
    const text = got.map((e) => (e.type === 'text_delta' ? e.text : '')).join('');
    expect(text).toContain('✈');
    expect(text).toMatch(/\nWN1234 departs BNA 04:15/);

    const chunks = streamChunks([{ type: 'text_delta', text: 'a ✈ b' }]);
    // The plane sign takes three bytes in UTF-8; a fresh decoder for each chunk shows U+FFFD where
    // a chunk ends or starts inside it.
    expect(chunks.some((c) => new TextDecoder().decode(c).includes('\uFFFD'))).toBe(true);
  });

  it('fails, stalls or cuts the stream only with the test switches on', async () => {
    expect((await chat('hello #fail', true)).status).toBe(500);
    expect((await chat('hello #fail', false)).status).toBe(200);
    const cut = await (await chat('hello #nodone', true)).text();
    expect(cut.endsWith('\n')).toBe(false);
    expect(cut).not.toContain('"done"');
  });

  it('a stalled stream sends the tool note whole, then nothing more', async () => {
    const reader = (await chat('hello #stall', true)).body!.getReader();
    const decoder = new TextDecoder();
    let text = '';
    // The line may arrive in several chunks, so reading goes on until its newline.
    while (!text.endsWith('\n')) {
      const { value } = await reader.read();
      text += decoder.decode(value, { stream: true });
    }
    expect(text).toBe(
      `data: ${JSON.stringify({ type: 'tool_start', name: 'get_recent_alerts' })}\n`,
    );
    // A closed stream would also settle the read and give "more", so "silent" proves that it is
    // still open.
    const next = await Promise.race([
      reader.read().then(() => 'more'),
      new Promise((r) => setTimeout(() => r('silent'), 300)),
    ]);
    expect(next).toBe('silent');
    void reader.cancel();
  });

  it('answers only the pilot the request names', async () => {
    // The verifier lets this token through, so the answer is 403 and not 401.
    expect((await chat('hi', false, 'someone@else.test')).status).toBe(403);
  });
});
