import { beforeEach, describe, expect, it, vi } from 'vitest';
import { session } from './session';
import { kvStore } from '../platform/kvStore';
import { pilotRecordOfReply, toPilotRecord } from './pilotRecord';

beforeEach(async () => {
  localStorage.clear();
  await kvStore.remove('token');
  await kvStore.remove('user');
});

describe('session', () => {
  it('remembers a sign-in, then forgets it with the device copy but not the forms', async () => {
    const changes = vi.fn();
    const stop = session.onChange(changes);
    expect(await session.isSignedIn()).toBe(false);
    await session.remember('a@x.test', 'tok');
    session.storeRecordText(JSON.stringify([{ enumber: 7, admin: '1' }]));
    localStorage.setItem('f7form-account', '{}');
    expect(await session.isSignedIn()).toBe(true);
    expect(await session.email()).toBe('a@x.test');
    expect(session.pilot()?.enumber).toBe(7);
    expect(session.isAdmin()).toBe(true);

    await session.forget();
    expect(await session.isSignedIn()).toBe(false);
    expect(await session.email()).toBeUndefined();
    expect(session.pilot()).toBeUndefined();
    expect(localStorage.getItem('userdata')).toBeNull();
    expect(localStorage.getItem('f7form-account')).toBe('{}');
    expect(changes).toHaveBeenCalledTimes(3);
    stop();
  });

  it('an empty stored e-mail is no e-mail', async () => {
    await kvStore.set('user', '');
    expect(await session.email()).toBeUndefined();
  });
});

describe('pilot record', () => {
  it.each([
    ['not JSON', 'oops', undefined],
    ['no array', '{"enumber":1}', undefined],
    ['element 0 not an object', '[1]', undefined],
    ['empty array', '[]', undefined],
    ['a record', '[{"enumber":"12","seat":"CA"}]', { enumber: '12', seat: 'CA' }],
  ])('%s', (_name, text, expected) => {
    expect(pilotRecordOfReply(text)).toEqual(expected);
  });

  it('keeps only named fields of a readable kind; an object distinctSettings becomes its text', () => {
    expect(
      toPilotRecord({
        enumber: 5,
        phone: null,
        base: ['D', 'H'],
        other: 'x',
        distinctSettings: { a: 1 },
      }),
    ).toEqual({ enumber: 5, phone: null, distinctSettings: '{"a":1}' });
  });
});
