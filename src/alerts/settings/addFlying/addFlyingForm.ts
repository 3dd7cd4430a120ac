// The stored Additional Flying form as the record refresh writes it from the pilot's record.
import type { PilotRecord } from '../../../session/pilotRecord';
import {
  checkboxValue,
  formField,
  formList,
  type RecordFormData,
} from '../../../session/recordForms';

export function addFlyingSettingsForm(r: PilotRecord): RecordFormData {
  return {
    enumber: formField(r, 'enumber'),
    alertsOnReserve: checkboxValue(r.alertsOnReserve),
    'base[]': formList(r, 'base'),
    'baseRCO[]': formList(r, 'baseRCO'),
    levelRCO: formField(r, 'levelRCO'),
    monitorAllOff: checkboxValue(r.allOffDays),
    offday: formField(r, 'offDays'),
    ota: checkboxValue(r.ota),
    offdayOpen: checkboxValue(r.openTimeOffdays),
    offdayRCO: checkboxValue(r.hourlyOffdays),
    'seat[]': formList(r, 'flyGroup'),
    'seatRCO[]': formList(r, 'flyGroupRCO'),
    'stcBase[]': formList(r, 'stcBase'),
    'stcGroup[]': formList(r, 'stcGroup'),
    stcOff: checkboxValue(r.stcOffdays),
    'stealthDH[]': formList(r, 'stealthDH'),
    stealthReassign: checkboxValue(r.stealthReassign),
  };
}
