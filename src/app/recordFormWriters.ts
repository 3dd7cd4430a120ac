// The stored forms the record refresh of "/" writes, each built by the page group that owns
// the form.
import { accountForm } from '../account/profile/accountForm';
import { addFlyingSettingsForm } from '../alerts/settings/addFlying/addFlyingForm';
import { otherSettingsForm } from '../alerts/settings/other/otherSettingsForm';
import { reserveSettingsForm } from '../alerts/settings/reserveDays/reserveDaysForm';
import type { PilotRecord } from '../session/pilotRecord';
import type { RecordFormData, RecordFormWriters } from '../session/recordForms';
import { recordFilterText } from '../trips/openTime/recordFilter';

/**
 * Turns a form builder into a writer: the returned function builds the form from the record and
 * gives its JSON text.
 */
const asJson = (build: (r: PilotRecord) => RecordFormData) => (r: PilotRecord) =>
  JSON.stringify(build(r));

/**
 * Each key names the stored form without its "f7form-" prefix. The open time filter skips asJson
 * because the record already holds it as text; encoding it again would store a quoted string.
 */
export const recordFormWriters: RecordFormWriters = {
  account: asJson(accountForm),
  reserveSettings: asJson(reserveSettingsForm),
  otherSettings: asJson(otherSettingsForm),
  'ot-filters': recordFilterText,
  addFlyingSettings: asJson(addFlyingSettingsForm),
};
