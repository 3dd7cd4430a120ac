// The Reserve Days form: where it is sent and what each info icon says.
import type { SaveTarget } from '../settingsSaver';

/**
 * The request may take 10000 ms before it counts as failed. Because closeOpenDialog is false, a
 * failure alert does not push away a dialog the user has open; it appears once that dialog is
 * closed.
 */
export const reserveDaysTarget: SaveTarget = {
  script: 'reserve_new.php',
  timeoutMs: 10000,
  closeOpenDialog: false,
};

/**
 * Declared before the record because the record reads it while the module loads. The today and
 * tomorrow switches use this one string, and toasts are shared by text, so both icons open the
 * same toast; a wording that differs for one of them would give it a toast of its own.
 */
const repeating =
  'A repeating Assignment Alert text is sent out for each trip assigned to the reserve pilot for the applicable day. This includes reassignment to a different pairing number prior to reporting. If this option is ON, the pilot will receive an Assignment Alert every 5 minutes until this option is turned OFF or the applicable day is removed from the Reserve Days calendar. This feature does not work when Text is the desired alert method as carriers consider this SPAM.';

/**
 * The keys are the `info` names used by the rows of the page, which need not be the field names:
 * the select 'otFilter[]' asks for 'otFilter'. Since the type accepts any string as a key, a
 * misspelt one still compiles, and the tap on its icon then shows nothing. The time field has no
 * icon and so no entry here.
 */
export const reserveDaysInfo: Readonly<Record<string, string>> = {
  monitorAll:
    'Turning this ON enables the automatic monitoring of all days sitting reserve. Turning this OFF allows selecting exactly what days the pilot wants to monitor.',
  daily: 'While on reserve receive a once daily RCO update at a time of your choice',
  dailyOT:
    "Setting this option will send you a synopsis of current trips in Open Time for the position and domicile you're sitting reserve.",
  hourly: 'Tolvan sends an RCO update every hour, regardless any RCO position changes.',
  openTime:
    "Setting this option will send you a synopsis of current trips in Open Time for the position and domicile you're sitting reserve. Hourly alerts are sent out on an hourly basis for 1300 DOT and HOT",
  astatus:
    'Tolvan sends notifications when your position, relative to others with the same amount of reserve days, changes (up or down).',
  rcobadge:
    'Tolvan Home Screen icon shows a red badge in the upper right corner, indicating your most relevant RCO position. Resets when assigned a trip or end of RAP on last day. Push notifications must be enabled for this feature to work.',
  ot: "When turned ON, TOLVAN sends open time alerts to pilots for reserve days monitored. These messages are sent with for all trips except those in 0900 DOT. These alerts are seperate from and incuding alerting from Tolvan's Open Time module.",
  otFilter:
    'Length filters the reserve open time alerts based on the reserve\'s days remaining, and availablity of pilots in other reserve "buckets". IE, someone sitting a 2-day block only alerted to 2-days, but also turns when there are no pilots available on a 1-day block.',
  otReturn:
    'Recieve Open Time alerts when on a reserve trip returning to domicile. This permits one to monitor the possibility of a reassignement on return to base from a previous assignment.',
  assign:
    'Alerts the reserve pilot to a trip assignment. This alerting function does not replace Crew Scheduling notification nor formally acknowledge your trip. To prevent multiple alerts for the same assignment one must turn OFF "Repeating Alert" for the applicable day.',
  repeatAlert: repeating,
  repeatAlertTomorrow: repeating,
};
