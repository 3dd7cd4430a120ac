// The one owner of the signed-in pilot on this device: the keys written at sign-in, the
// device copy of the pilot's record, "is signed in", sign-out and a change event.
import { kvStore } from '../platform/kvStore';
import { localStore } from '../platform/localStore';
import { authClient } from '../platform/authClient';
import { isFlagOn, pilotRecordOfReply, type PilotRecord } from './pilotRecord';
import { removeRecordForms } from './recordForms';

const emailKey = 'user';
const tokenKey = 'token';
const recordKey = 'userdata';
/** Who the stored forms belong to: the hosted user's id (or e-mail) at the last sign-in. */
const formsOwnerKey = 'formsOwner';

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

/** A value that can be an access token: a text without blanks ("null" is none). */
export function isTokenText(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value !== '' &&
    !/\s/.test(value) &&
    value !== 'null' &&
    value !== 'undefined'
  );
}

let repairing: Promise<boolean> | undefined;

/**
 * A stored "token" that cannot be a token: the hosted client's live session decides.
 * Alive, its token takes the broken value's place; gone, the broken value goes.
 */
function repairToken(): Promise<boolean> {
  repairing ??= (async () => {
    try {
      const email = await authClient.currentEmail();
      if (email === null) {
        await kvStore.remove(tokenKey);
        return false;
      }
      if ((await session.email()) === undefined) await kvStore.set(emailKey, email);
      const token = await authClient.accessToken().catch(() => null);
      if (token) await kvStore.set(tokenKey, token);
      return true;
    } catch {
      return false;
    } finally {
      repairing = undefined;
    }
  })();
  return repairing;
}

export const session = {
  /**
   * The one meaning of "signed in": the device keeps the token stored at sign-in. A
   * stored value that cannot be a token is repaired from the hosted client's session.
   */
  async isSignedIn(): Promise<boolean> {
    const token = await read(tokenKey);
    if (token === undefined) return false;
    return isTokenText(token) || repairToken();
  },

  /** The e-mail stored at sign-in, when there is one. */
  async email(): Promise<string | undefined> {
    const email = await read(emailKey);
    return typeof email === 'string' && email !== '' ? email : undefined;
  },

  /**
   * After a sign-in: "user", then "token", each write finished before the next. When
   * another pilot signed in last, that pilot's stored forms go first, so nothing of them
   * reaches the server as this pilot's.
   */
  async remember(email: string | null, token: string, uid?: string): Promise<void> {
    const owner = uid ?? email?.toLowerCase() ?? '';
    if (localStore.get(formsOwnerKey) !== owner) {
      removeRecordForms();
      localStore.set(formsOwnerKey, owner);
    }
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
