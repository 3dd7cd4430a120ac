// The push calls of the home page and the sign-in flow.
import type Framework7 from 'framework7';
import { isAnyShell } from '../platform/nativeShell';
import { afterSignIn as sendTokenAfterSignIn, ensurePushPermission } from './pushToken';

/** Inside a shell: ensurePushPermission with asking allowed and no callback. */
export function askPushPermission(app: Framework7): void {
  if (isAnyShell()) void ensurePushPermission(app, false);
}

/** After a sign-in whose user record is stored. */
export function afterSignIn(): void {
  void sendTokenAfterSignIn().catch((e: unknown) => console.log('saveToken Error', e));
}
