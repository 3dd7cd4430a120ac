// The push calls of the home page and the sign-in flow, in one place so that they can
// follow the push module (ensurePushPermission, afterSignIn) once it lands. Until then
// they do nothing.
import type Framework7 from 'framework7';

/** Inside a shell: ensurePushPermission with asking allowed and no callback. */
export function askPushPermission(_app: Framework7): void {}

/** After a sign-in whose user record is stored. */
export function afterSignIn(): void {}
