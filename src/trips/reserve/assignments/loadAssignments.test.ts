/*
 * Follows one load from the stubbed network reply to the finished records. The reply is built so
 * that the leg check, the pruning and the stealth marks each leave a trace in the result, and so
 * that swapping the first two would change what is flagged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setTokenProvider } from '../../../platform/http';
import { loadReserveAssignments } from './loadAssignments';

const record = (trip: string, fields: Record<string, unknown> = {}) => ({
  trip,
  resSeat: 'CA',
  tripLength: '1',
  forDate: '2027-03-10',
  reportTime: '0715',
  saved: '2027-03-09 17:00:00',
  senNumber: '12',
  legs: [{ flight: '1', depart: 'MDW 0800', arrive: 'STL 0900', legDate: '2027-03-10' }],
  ...fields,
});

afterEach(() => vi.unstubAllGlobals());

describe('the load', () => {
  it('sends base and seat empty, then checks legs, prunes and marks, in that order', async () => {
    // Records 1 and 2 share trip and seat. Record 2 has no report time, was saved four minutes
    // later and has `senNumber` "0", so it stays and record 1, the one without legs, goes.
    const fetchMock = vi.fn().mockResolvedValue(
      new Response(
        JSON.stringify([
          [
            record('M100A10', { id: '1', legs: [] }),
            record('M100A10', {
              id: '2',
              reportTime: '',
              saved: '2027-03-09 17:04:00',
              senNumber: '0',
            }),
            record('M300A10', { id: '3' }),
            record('D200A10', { id: '4' }),
          ],
          ['D200A10CA'],
        ]),
      ),
    );
    vi.stubGlobal('fetch', fetchMock);
    setTokenProvider(async () => null);
    const loaded = await loadReserveAssignments();

    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toMatch(/resAssignments\.php$/);
    expect([...(init.body as FormData).entries()]).toEqual([
      ['base', ''],
      ['seat', ''],
    ]);
    // The record without legs is flagged although a later copy of it stays.
    expect(loaded.flagged).toEqual(['M100A10']);
    // Record 2 is stealth for its missing report time, record 4 because its trip and seat are
    // among the keys; record 3 is neither.
    expect(loaded.records.map((r) => [r.id, r.stealth])).toEqual([
      ['2', 1],
      ['3', 0],
      ['4', 1],
    ]);
    expect(loaded.stealthKeys).toEqual(['D200A10CA']);
  });
});
