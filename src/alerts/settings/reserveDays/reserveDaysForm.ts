// The stored Reserve Days form as the record refresh writes it from the pilot's record.
import { isFlagOn, type PilotRecord } from '../../../session/pilotRecord';
import { checkboxValue, formField, type RecordFormData } from '../../../session/recordForms';

/**
 * Turns the filter number into the selected values of the `otFilter[]` list. `Number` makes `'2'`
 * and 2 alike, and turns null or an empty text into 0, which selects nothing.
 */
function otFilterChoices(v: unknown): string[] {
  const n = Number(v);
  if (n === 0) return [];
  if (n === 1) return ['1'];
  if (n === 2) return ['2'];
  // Takes 3 and whatever matched no case above, including NaN from an undefined value.
  return ['1', '2'];
}

/**
 * Mostly renames record fields to control names; the two `alertKill` flags are also inverted, so a
 * set flag leaves its repeat switch off.
 */
export function reserveSettingsForm(r: PilotRecord): RecordFormData {
  return {
    enumber: formField(r, 'enumber'),
    day: formField(r, 'reportDay'),
    monitorAll: checkboxValue(r.allDays),
    repeatAlert: isFlagOn(r.alertKill) ? [] : ['on'],
    repeatAlertTomorrow: isFlagOn(r.alertKillTomorrow) ? [] : ['on'],
    assign: checkboxValue(r.assignStatus),
    astatus: checkboxValue(r.alertStatus),
    rcobadge: checkboxValue(r.rcoBadge),
    daily: checkboxValue(r.dailyStatus),
    dailyOT: checkboxValue(r.dailyOT),
    hourly: checkboxValue(r.hourlyStatus),
    openTime: checkboxValue(r.openTime),
    ot: checkboxValue(r.opentimeNow),
    'otFilter[]': otFilterChoices(r.otaFilter),
    otReturn: checkboxValue(r.opentimeReturning),
    'picker-daily': formField(r, 'dailyHour'),
  };
}
