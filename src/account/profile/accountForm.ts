// The stored form "account" as the record refresh writes it from the pilot's record.
import type { PilotRecord } from '../../session/pilotRecord';
import { checkboxValue, formField, type RecordFormData } from '../../session/recordForms';

export function accountForm(r: PilotRecord): RecordFormData {
  return {
    enumber: formField(r, 'enumber'),
    fname: formField(r, 'firstName'),
    lname: formField(r, 'lastName'),
    homebase: formField(r, 'homeBase'),
    seat: formField(r, 'seat'),
    em: formField(r, 'email'),
    phone: formField(r, 'phone'),
    carrier: formField(r, 'carrier'),
    optIN: checkboxValue(r.optIN),
  };
}
