// The refresh of "/": the pilot's record from "user.php" into the device copies.
import { session } from './session';
import { postForm } from '../platform/http';
import { storeUserRecord } from './userRecord';
import type { RecordFormWriters } from './recordForms';
import { ui } from '../ui/ui';

/** Stores the pilot's record and the forms that `forms` build from it. */
export async function refreshUserRecord(forms: RecordFormWriters): Promise<void> {
  const email = await session.email();
  if (email === undefined) return;
  ui.showSmallPreloader();
  try {
    const reply = await postForm('user.php', [['email', email]], 10000);
    await storeUserRecord(reply, forms).catch((e: unknown) => {
      console.warn('User record not stored:', e);
    });
  } catch (e) {
    console.warn('User record refresh failed:', e);
  } finally {
    ui.hideSmallPreloader();
  }
}
