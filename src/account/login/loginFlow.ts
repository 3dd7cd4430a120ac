// Sign-in, password reset and registration without the page: what is sent, in which
// order, and which text answers each outcome. The page supplies the dialogs.
import type { FormFields } from '../../platform/http';
import { errorMessage, errorTextForm } from '../../ui/failures';

export interface HostedUser {
  uid: string;
  email: string | null;
  getIdToken(): Promise<string>;
}

export interface LoginDeps {
  signIn(email: string, password: string): Promise<HostedUser>;
  createUser(email: string, password: string): Promise<HostedUser>;
  post(script: string, fields: FormFields, timeoutMs: number): Promise<string>;
  remember(email: string | null, token: string, uid: string): Promise<void>;
}

export interface Alert {
  text: string;
  /** Absent: the app's name shows. Empty text: no title. */
  title?: string;
}

export async function storeSignIn(
  deps: Pick<LoginDeps, 'remember'>,
  user: HostedUser,
): Promise<void> {
  await deps.remember(user.email, await user.getIdToken(), user.uid);
}

export async function signInUser(deps: LoginDeps, email: string, password: string): Promise<void> {
  await storeSignIn(deps, await deps.signIn(email, password));
}

/** The service's message, then ". Please try again", with no doubled full stop. */
export function signInFailure(error: unknown): Alert {
  return { text: errorMessage(error).replace(/\.+$/, '') + '. Please try again' };
}

export const resetSent: Alert = { text: 'Check email for reset steps' };

export function resetFailure(error: unknown): Alert {
  const message = errorMessage(error);
  if (message.includes('user-not-found')) {
    return {
      text: 'No account exists for email entered. Please try again or contact support',
      title: 'Invalid Email',
    };
  }
  if (message.includes('network-request-failed')) {
    return {
      text: 'Request failed. Please check your internet connection and try again.',
      title: 'No Internet',
    };
  }
  return { text: message + 'Please try again', title: 'Error' };
}

export interface RegistrationValues {
  enum: string;
  e: string;
  p: string;
  /** "on" when the toggle is on. */
  terms: string;
}

export const registerTimeoutMs = 5000;

/** The fields of "register.php". The password stays with the hosted service. */
export function registrationFields(values: RegistrationValues, uid?: string): FormFields {
  const fields: FormFields = [
    ['enum', values.enum],
    ['e', values.e],
    ['terms', values.terms],
  ];
  if (uid !== undefined) fields.push(['fbaseGood', 'true'], ['fbaseUID', uid]);
  return fields;
}

const isCode = (value: unknown, code: number) => value === code || value === String(code);

export type FirstPassOutcome = { kind: 'create' } | { kind: 'alert'; alert: Alert };

export function firstPassOutcome(code: unknown): FirstPassOutcome {
  if (code === 1) return { kind: 'create' };
  if (isCode(code, 2)) {
    return {
      kind: 'alert',
      alert: { text: 'An account with this enumber already exists.', title: 'Duplicate Account' },
    };
  }
  if (isCode(code, 3)) {
    return {
      kind: 'alert',
      alert: {
        text: 'Sorry, you must be on the pilot seniority list to register.',
        title: 'Pilots Only',
      },
    };
  }
  return {
    kind: 'alert',
    alert: { text: 'An error occured creating your account. Please try again.' },
  };
}

export function secondPassOutcome(
  code: unknown,
): { kind: 'signIn' } | { kind: 'alert'; alert: Alert } {
  if (isCode(code, 4)) return { kind: 'signIn' };
  return {
    kind: 'alert',
    alert: {
      text: 'There was an error creating your Tolvan account. Please contact Tolvan administrators.',
    },
  };
}

/** A failed request: its kind, a colon and its message. */
export function requestFailure(error: unknown): Alert {
  return { text: errorTextForm(error) + ' Please try again.' };
}

function resultCode(reply: string): unknown {
  const data: unknown = JSON.parse(reply);
  return Array.isArray(data) ? data[0] : undefined;
}

export type RegistrationResult =
  /** Stop on the login page with this alert; `afterSecondPass` closes the form's item. */
  | { kind: 'alert'; alert: Alert; afterSecondPass: boolean }
  /** Registered and signed in; "user" and "token" are stored. */
  | { kind: 'signedIn' };

/**
 * Both passes of "register.php" with the hosted user creation between them. When the
 * hosted user already exists (an earlier try whose second pass failed) and the password
 * signs it in, that user is carried on into the second pass.
 */
export async function registerPilot(
  deps: LoginDeps,
  values: RegistrationValues,
): Promise<RegistrationResult> {
  const stop = (alert: Alert, afterSecondPass = false): RegistrationResult => ({
    kind: 'alert',
    alert,
    afterSecondPass,
  });
  let first: unknown;
  try {
    first = resultCode(
      await deps.post('register.php', registrationFields(values), registerTimeoutMs),
    );
  } catch (e) {
    return stop(requestFailure(e));
  }
  const outcome = firstPassOutcome(first);
  if (outcome.kind === 'alert') return stop(outcome.alert);

  let user: HostedUser;
  try {
    user = await deps.createUser(values.e, values.p);
  } catch (e) {
    const message = errorMessage(e);
    if (!message.includes('email-already-in-use')) {
      return stop({ text: message + ' Please try again.', title: '' });
    }
    try {
      user = await deps.signIn(values.e, values.p);
    } catch {
      return stop({
        text: 'An account with that email address already exists',
        title: 'Duplicate Account',
      });
    }
  }

  let second: unknown;
  try {
    second = resultCode(
      await deps.post('register.php', registrationFields(values, user.uid), registerTimeoutMs),
    );
  } catch (e) {
    return stop(requestFailure(e));
  }
  const next = secondPassOutcome(second);
  if (next.kind === 'alert') return stop(next.alert, true);

  try {
    await signInUser(deps, values.e, values.p);
  } catch (e) {
    return stop({ text: errorMessage(e) + ' Please try again.' }, true);
  }
  return { kind: 'signedIn' };
}
