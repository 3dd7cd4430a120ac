// The stored forms that the record refresh writes from the pilot's record: they belong to
// one pilot, and go when another pilot signs in on this device.
import { formKey, localStore } from '../platform/localStore';

export const recordFormIds = [
  'account',
  'reserveSettings',
  'otherSettings',
  'ot-filters',
  'addFlyingSettings',
] as const;

export type RecordFormId = (typeof recordFormIds)[number];

export function removeRecordForms(): void {
  for (const id of recordFormIds) localStore.remove(formKey(id));
}
