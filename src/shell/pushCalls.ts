// The push calls of the home page and the sign-in flow, in one place so that they can
// follow the push module as it grows. Until it lands they do nothing.
import type Framework7 from 'framework7';

/** Asks for push permission inside a shell (no answer wanted). */
export function askPushPermission(_app: Framework7): void {}

/** After a sign-in whose user record is stored. */
export function afterSignIn(): void {}
