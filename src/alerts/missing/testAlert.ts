// What a test alert request names: the pilot, the phone as stored and the full name.
import type { FormFields } from '../../platform/http';
import type { PilotRecord } from '../../session/pilotRecord';
import { recordText as text } from '../../platform/recordText';

export function testAlertFields(pilot: PilotRecord): FormFields {
  return [
    ['enumber', text(pilot.enumber)],
    ['phone', text(pilot.phone)],
    ['name', `${text(pilot.firstName)} ${text(pilot.lastName)}`],
  ];
}
