// The Additional Flying form: where it is sent, its choices and its info texts.
import { CrewBases } from '../../../refdata/crewBases';
import { pictures } from '../../../assets';
import type { Choice } from '../settingsMarkup';
import type { SaveTarget } from '../settingsSaver';

/**
 * The limit is in milliseconds, so 10000 is ten seconds.
 */
export const addFlyingTarget: SaveTarget = {
  script: 'addfly.php',
  timeoutMs: 10000,
  closeOpenDialog: true,
};

/**
 * Exactly one level carries `selected`, so a form with nothing stored starts at Warning. `value`
 * is what the form holds and `text` is what the pilot reads, so a label can change freely, while a
 * changed value would no longer match forms already stored.
 */
export const alertLevels: readonly Choice[] = [
  { value: 'warning', text: 'Warning', image: pictures.levelRed, selected: true },
  { value: 'caution', text: 'Caution', image: pictures.levelYellow },
  { value: 'any', text: 'Any', image: pictures.levelGreen },
];

/**
 * Built once when the module loads, with each base code serving as both value and label. The three
 * Base rows share this one array, so a change made for one would reach the others.
 */
export const baseChoices: readonly Choice[] = CrewBases.map((b) => ({ value: b, text: b }));

export const seatChoices: readonly Choice[] = [
  { value: 'CA', text: 'CA' },
  { value: 'FO', text: 'FO' },
];

/**
 * Each key is the `info` name that a switch row of the page passes, which here equals the switch's
 * own name. Changing a row's `info` means changing the key as well, or the text is no longer
 * found.
 */
export const addFlyingInfo: Readonly<Record<string, string>> = {
  monitorAllOff:
    'Turning this ON enables the automatic monitoring of all days other than reserve. This applies to such as Stealth Open Time, and RCO monitoring. Turning this OFF allows selecting explicitly what days the pilot wants to monitor in a calendar.',
  alertsOnReserve:
    'Turning "Alerts On Reserve" ON will send Additional Flying alerts (Stealth,STC) even while sitting reserve or assigned a reserve trip',
  offdayRCO:
    'Allows one to receive Reserve Status text alerts anytime the RCO changes for the selected seat(s) and base(s). This feature allows pilots to track reserve utilization.',
  offdayOpen:
    "TOLVAN is set to monitor published reserve assignments from the RCO. If said reserve assignment was never run through open time within the last couple days it will trigger a Stealth Open Time alert. This alerts pilots looking for open time in the form of Extra Fly that a trip was assigned that wasn't run for some reason (most likely short calls < 2hr to show).",
  stcOff:
    "Tolvan will scan open time for split trips. Then alert you to those trips (sometimes in different domiciles) giving you information on the re-combined block and TFP values. Base option for STC Hunter sets the search to look at the original pairing's base, not for portions of the trip that may have been exported.",
};
