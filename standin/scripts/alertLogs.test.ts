/*
 * Checks the two alert log scripts, the demo entries behind them and the test alert. The scripts
 * are reached through the app as one of two signed-in pilots, while the demo entries are built
 * directly with a fixed clock so that their times can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { textLog, whatsAppLog } from '../demo/alertLogs';
import { demoEmail, postTo, secondEmail, testStandin } from './testRequests';

describe('alert log scripts', () => {
  it.each(['messagelogs_new.php', 'wa-logs.php'])(
    "%s answers the pilot's own entries, an empty list for a pilot without, and refuses others",
    async (script) => {
      const { app } = testStandin();
      const mine = await app.fetch(
        postTo(script, { enumber: '54321', phone: '3125550142' }, demoEmail),
      );
      expect(((await mine.json()) as unknown[]).length).toBeGreaterThan(2);
      const none = await app.fetch(postTo(script, { enumber: '67890' }, secondEmail));
      expect(await none.json()).toEqual([]);
      // This caller is signed in but asks for the other pilot's number, hence 403 and not 401.
      const other = await app.fetch(postTo(script, { enumber: '54321' }, secondEmail));
      expect(other.status).toBe(403);
    },
  );

  it('the demo entries have the forms the pages read', () => {
    // Date.UTC counts months from 0, so 2 is March.
    const now = Date.UTC(2027, 2, 10, 12, 0, 0);
    const [oldest] = textLog('54321', now);
    expect(oldest.date_sent).toBe('Wed, 03 Mar 2027 12:00:00 +0000');
    // Seven days are 604800 seconds, which leads from 10 March back to 3 March at the same hour.
    // `epoch_sent` counts seconds, whereas `sent` below counts milliseconds.
    expect(oldest.epoch_sent).toBe(now / 1000 - 7 * 24 * 3600);
    expect(whatsAppLog('54321', now)[0].sent).toBe(now - 50 * 60_000);
  });

  it('testalert.php keeps what the pilot asked for and answers "1"', async () => {
    const { app } = testStandin();
    const fields = { enumber: '54321', phone: '3125550142', name: 'Dana Okafor' };
    const r = await app.fetch(postTo('testalert.php', fields, demoEmail));
    expect(await r.text()).toBe('1');
    const kept = await app.fetch(new Request('http://s/standin/testalerts'));
    expect(await kept.json()).toEqual([fields]);
  });
});
