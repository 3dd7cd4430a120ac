// The device copy of the pilot's record, and the stored forms the page groups build from it.
import { toPilotRecord, type PilotRecord } from './pilotRecord';
import { session } from './session';
import { formKey, isPlainObject, localStore, parseJson } from '../platform/localStore';
import { recordFormIds, type RecordFormId, type RecordFormWriters } from './recordForms';

/** The stored form of `id`; the list of them is the one the next pilot's sign-in clears. */
const recordFormKey = (id: RecordFormId) => formKey(id);

/** A record names its pilot: an employee number and an e-mail address. */
export function isUsableRecord(r: PilotRecord): boolean {
  const enumber = typeof r.enumber === 'number' ? String(r.enumber) : r.enumber;
  return (
    typeof enumber === 'string' &&
    enumber.trim() !== '' &&
    typeof r.email === 'string' &&
    r.email.includes('@')
  );
}

/**
 * Writes a "user.php" reply to "userdata" and, with `forms`, the stored forms they build,
 * in the order of their ids. Only a JSON array whose element 0 is an object naming its
 * pilot is a record: anything else keeps the device copies as they are, so a signed-in
 * page never reads a broken one.
 */
export async function storeUserRecord(replyText: string, forms?: RecordFormWriters): Promise<void> {
  const data = parseJson(replyText);
  if (data === undefined) throw new Error('The user record is not JSON.');
  const record: unknown = Array.isArray(data) ? data[0] : undefined;
  if (!isPlainObject(record)) throw new Error('The reply holds no user record.');
  // Build everything first, then write in one go.
  const r = toPilotRecord(record) ?? {};
  if (!isUsableRecord(r)) throw new Error('The user record names no pilot.');
  const writes: Array<[string, string]> = [];
  if (forms) {
    for (const id of recordFormIds) {
      const text = forms[id](r);
      if (text !== undefined) writes.push([recordFormKey(id), text]);
    }
  }
  session.storeRecordText(replyText);
  for (const [key, value] of writes) localStore.set(key, value);
}
