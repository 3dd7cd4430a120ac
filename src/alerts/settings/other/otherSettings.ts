// The Other form: where it is sent, its choices and its info texts.
import type { Choice } from '../settingsMarkup';
import type { SaveTarget } from '../settingsSaver';

/**
 * A save given up after 5000 ms counts as failed. With closeOpenDialog true the failure alert
 * takes the place of a dialog that is already open, where false would leave it waiting until the
 * user closes that one.
 */
export const otherTarget: SaveTarget = {
  script: 'other.php',
  timeoutMs: 5000,
  closeOpenDialog: true,
};

/**
 * The value is the form's data and the text is only what the user reads. applySoundRows looks for
 * a selected option valued 'push', so renaming that value here alone would keep the sound rows
 * hidden.
 */
export const alertMethodChoices: readonly Choice[] = [
  { value: 'text', text: 'Text' },
  { value: 'wa', text: 'WhatsApp' },
  { value: 'push', text: 'Push Notifications', selected: true },
];

/**
 * selectRow turns `selected` into the option's attribute, so 'now' is what the select holds until
 * a stored form or the user picks another.
 */
export const pushHandlerChoices: readonly Choice[] = [
  { value: 'now', text: 'Display Immediately', selected: true },
  { value: 'banner', text: 'Banner' },
  { value: 'toast', text: 'Toast' },
  { value: 'dialog', text: 'Dialog' },
  { value: 'none', text: 'Do Nothing' },
];

/**
 * Both values are non-empty strings, so '0' is truthy in script: compare it with the string, not
 * by truth.
 */
export const kelvastMethodChoices: readonly Choice[] = [
  { value: '1', text: 'WhatsApp' },
  { value: '0', text: 'Push Notifications', selected: true },
];

/**
 * Each key has to match the `info` name given to a row. The click handler looks the text up by
 * that name, and a key without an entry opens no toast and raises no error.
 */
export const otherInfo: Readonly<Record<string, string>> = {
  dnd: 'Do Not Disturb turns off all alerts between two Vesk times. Optionally, alerting may be turned off for entire days by selecting the days in the calendar.',
  lclTime:
    'Setting Local Time ON will send any trip pictures to the user in local time. Trip report times in alert texts will also display in local time as indicated by an "L". WARNING: All references to close times for OT or STC alerts will remain in Vesk time',
  pushHandler:
    'When the user receives a Push Notification while Tolvan is in the foreground, this setting determines how the alert is displayed on the device. "Display Immediately" will load the alert in VididAZ as soon as it is received. "Banner" will show the alert as a banner at the top of the screen. "Toast" will show a toast notification at the bottom of the screen. "Dialog" will show a dialog box in the center of the screen that requires user interaction to dismiss.',
  distinct:
    'Text alerts come from unqiue numbers, and Push alerts come with unique sounds on your device. iPhone users...selecting a "Time Sensitive" alert will bypass device Do Not Disturb and Focus settings. Android users...permits Notification Channels to overide default Notification settings.',
  sounds:
    'Allows you to change the sound when a Push Notification is received for Tolvan. Time Sensitive sounds will defeat any focus settings on your device, such as Do Not Disturb. This ensures you receive critical alerts.',
  kelvast:
    'Your Kelvast address turns the e-mail alerts of another alerting service into Tolvan push notifications: have that service send its alerts to this address.',
};
