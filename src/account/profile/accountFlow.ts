// The account page without the page: what is sent for a change, for a new e-mail address
// and for a deletion, in which order, and how each outcome reads.
import type { FormFields } from '../../platform/http';
import { recordText } from '../../platform/recordText';

export type Post = (script: string, fields: FormFields, timeoutMs: number) => Promise<string>;

/** The stored form "account" as its controls hold it. */
export type AccountFormData = Record<string, unknown>;

function text(v: unknown): string {
  return Array.isArray(v) ? recordText(v[0]) : recordText(v);
}

function isOn(v: unknown): boolean {
  return Array.isArray(v) ? v.length > 0 : v === 'on';
}

/** "account.php": the whole form in its order; `optIN` only when on. */
export function accountFields(data: AccountFormData): FormFields {
  return [
    ['enumber', text(data.enumber)],
    ['fname', text(data.fname)],
    ['lname', text(data.lname)],
    ['homebase', text(data.homebase)],
    ['seat', text(data.seat)],
    ['em', text(data.em)],
    ['phone', text(data.phone)],
    ['optIN', isOn(data.optIN) ? 'on' : undefined],
  ];
}

export function digitsOnly(value: string): string {
  return value.replace(/\D/g, '');
}

/** The E number typed to confirm a deletion: its digits must be the pilot's number. */
export function eNumberMatches(entered: string, enumber: unknown): boolean {
  const mine = text(enumber);
  return mine !== '' && digitsOnly(entered) === mine;
}

export interface EmailChangeDeps {
  reauthenticate(email: string, password: string): Promise<void>;
  changeEmail(email: string): Promise<void>;
  post: Post;
  /** Keeps the address "/" sends to "user.php". */
  rememberEmail(email: string): Promise<void>;
}

export type EmailChangeOutcome =
  /** The hosted service refused (wrong password, address taken): nothing changed. */
  | { kind: 'refused'; error: unknown }
  /** The server has the new address, and so has the device. */
  | { kind: 'changed'; email: string }
  /** The server did not take it: the hosted address was put back where it could be. */
  | { kind: 'notSaved'; reply: string }
  | { kind: 'requestFailed'; error: unknown };

/**
 * Re-authenticates with the current address, changes the hosted address, then tells the
 * server. Only the reply "1" counts: otherwise the hosted address goes back to the old
 * one, so the sign-in and the server's record keep naming the same pilot.
 */
export async function changeAccountEmail(
  deps: EmailChangeDeps,
  change: { enumber: string; current: string; next: string; password: string },
): Promise<EmailChangeOutcome> {
  try {
    await deps.reauthenticate(change.current, change.password);
    await deps.changeEmail(change.next);
  } catch (error) {
    return { kind: 'refused', error };
  }
  let outcome: EmailChangeOutcome;
  try {
    const reply = await deps.post(
      'emailUpdate.php',
      [
        ['enumber', change.enumber],
        ['orgEmail', change.current],
        ['newEmail', change.next],
      ],
      5000,
    );
    outcome = reply === '1' ? { kind: 'changed', email: change.next } : { kind: 'notSaved', reply };
  } catch (error) {
    outcome = { kind: 'requestFailed', error };
  }
  if (outcome.kind === 'changed') {
    await deps.rememberEmail(change.next);
  } else {
    await deps.changeEmail(change.current).catch((e: unknown) => {
      console.warn('The old sign-in address could not be put back:', e);
    });
  }
  return outcome;
}

export interface DeletionDeps {
  /** The signed-in pilot's token, or null when there is none. */
  takeToken(): Promise<string | null>;
  deleteHostedUser(): Promise<void>;
  /** Posts with the token given, whether or not anyone is still signed in. */
  postWithToken(
    script: string,
    fields: FormFields,
    timeoutMs: number,
    token: string | null,
  ): Promise<string>;
}

export type DeletionOutcome =
  /** The hosted service refused (often: the sign-in is not recent): nothing changed. */
  | { kind: 'hostedFailed'; error: unknown }
  /** Data and sign-in are gone. */
  | { kind: 'deleted' }
  /** The sign-in is gone, the server kept the data. */
  | { kind: 'dataKept' }
  /** The sign-in is gone; the request failed, so the server kept the data. */
  | { kind: 'requestFailed'; error: unknown };

/**
 * The hosted user first, so a refusal there leaves everything as it was; then
 * "delete.php", carrying the token taken while the sign-in still existed.
 */
export async function deleteAccount(deps: DeletionDeps, enumber: string): Promise<DeletionOutcome> {
  const token = await deps.takeToken();
  try {
    await deps.deleteHostedUser();
  } catch (error) {
    return { kind: 'hostedFailed', error };
  }
  let reply: string;
  try {
    reply = await deps.postWithToken('delete.php', [['enumber', enumber]], 10000, token);
  } catch (error) {
    return { kind: 'requestFailed', error };
  }
  return reply === '1' ? { kind: 'deleted' } : { kind: 'dataKept' };
}

export const deletePromptText =
  "This will DELETE Tolvan account and all user data and settings, please confirm by entering your E number. This can't be undone!";

export const eNumberMismatchText =
  'The E number you entered does not match your number. Please try again...';

export const dataKeptText =
  'Your account has been deleted. However, there was an issue deleting user data. Please contact us for further assistance.';
