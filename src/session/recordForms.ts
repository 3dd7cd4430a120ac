// The stored forms that the record refresh writes from the pilot's record: they belong to
// one pilot, and go when another pilot signs in on this device. Each page group builds its
// own form; these are the record values its builder reads.
import { formKey, localStore } from '../platform/localStore';
import type { PilotField, PilotRecord } from './pilotRecord';

export const recordFormIds = [
  'account',
  'reserveSettings',
  'otherSettings',
  'ot-filters',
  'addFlyingSettings',
] as const;

export type RecordFormId = (typeof recordFormIds)[number];

/** A stored form's data, as the form's controls hold it. */
export type RecordFormData = Record<string, unknown>;

/** The stored text of each form built from the record; none keeps the stored form. */
export type RecordFormWriters = Readonly<
  Record<RecordFormId, (record: PilotRecord) => string | undefined>
>;

export function removeRecordForms(): void {
  for (const id of recordFormIds) localStore.remove(formKey(id));
}

/** A missing field reads as the empty text, so every form is always written whole. */
export function formField(record: PilotRecord, name: PilotField): unknown {
  const v = record[name];
  return v === undefined || v === null ? '' : v;
}

export function formText(record: PilotRecord, name: PilotField): string {
  return String(formField(record, name));
}

/** A comma-separated field as the choices of a list; an empty one is one empty choice. */
export function formList(record: PilotRecord, name: PilotField): string[] {
  return formText(record, name).split(',');
}

/** A server flag as the stored data of a checkbox without a value of its own. */
export function checkboxValue(flag: unknown): string[] {
  return flag === 1 || flag === '1' || flag === true ? ['on'] : [];
}
