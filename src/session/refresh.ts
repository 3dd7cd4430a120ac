// The refresh of "/": the pilot's record from "user.php" into the device copies.
import { session } from './session';
import { postForm } from '../platform/http';
import { storeUserRecord } from './userRecord';
import { ui } from '../ui/ui';

/**
 * A failed request or an unusable reply ends in a warning, not a rejection.
 */
export async function refreshUserRecord(): Promise<void> {
  const email = await session.email();
  if (email === undefined) return;
  // Shown only after the e-mail check, so the early return leaves no preloader open; from here the
  // finally block closes it.
  ui.showSmallPreloader();
  try {
    const reply = await postForm('user.php', [['email', email]], 10000);
    await storeUserRecord(reply, true).catch((e: unknown) => {
      console.warn('User record not stored:', e);
    });
  } catch (e) {
    console.warn('User record refresh failed:', e);
  } finally {
    ui.hideSmallPreloader();
  }
}
