// The one owner of the signed-in pilot on this device: the keys written at sign-in, the
// device copy of the pilot's record, "is signed in", sign-out and a change event.
import { kvStore } from '../platform/kvStore';
import { localStore } from '../platform/localStore';
import { authClient } from '../platform/authClient';
import { isFlagOn, pilotRecordOfReply, type PilotRecord } from './pilotRecord';

const emailKey = 'user';
const tokenKey = 'token';
const recordKey = 'userdata';

type Listener = () => void;
const listeners = new Set<Listener>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

async function read(key: string): Promise<unknown> {
  try {
    return await kvStore.get(key);
  } catch {
    return undefined;
  }
}

export const session = {
  /** Signed in: the device keeps the token stored at sign-in (only its presence counts). */
  async isSignedIn(): Promise<boolean> {
    return Boolean(await read(tokenKey));
  },

  /** The e-mail stored at sign-in, when there is one. */
  async email(): Promise<string | undefined> {
    const email = await read(emailKey);
    return typeof email === 'string' && email !== '' ? email : undefined;
  },

  /** After a sign-in: "user", then "token", each write finished before the next. */
  async remember(email: string | null, token: string): Promise<void> {
    await kvStore.set(emailKey, email);
    await kvStore.set(tokenKey, token);
    changed();
  },

  /** After an e-mail change. */
  async setEmail(email: string): Promise<void> {
    await kvStore.set(emailKey, email);
    changed();
  },

  /**
   * Forgets who is signed in: "token", "user" and "userdata". Stored forms, saved lists
   * and device choices stay. The removals are issued at once, in call order.
   */
  async forget(): Promise<void> {
    const removals = Promise.all([kvStore.remove(tokenKey), kvStore.remove(emailKey)]);
    localStore.remove(recordKey);
    changed();
    await removals;
  },

  /** Signs out at the hosted service, then forgets the pilot here. */
  async signOut(): Promise<void> {
    await authClient.signOut();
    await session.forget().catch(() => undefined);
  },

  /** Forget the pilot whenever the sign-in client reports that nobody is signed in. */
  followSignInClient(): void {
    authClient.onSignedOut(() => void session.forget().catch(() => undefined));
  },

  /** The device copy of the pilot's record. */
  pilot(): PilotRecord | undefined {
    return pilotRecordOfReply(localStore.get(recordKey));
  },

  isAdmin(): boolean {
    return isFlagOn(session.pilot()?.admin);
  },

  /** Keeps a "user.php" reply text as the device copy. */
  storeRecordText(text: string): void {
    localStore.set(recordKey, text);
    changed();
  },

  /** Calls `listener` after every change of who is signed in or of the record. */
  onChange(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export type Session = typeof session;
