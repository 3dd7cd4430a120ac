// The push sounds a pilot can choose per alert category, and their previews.
import { alertSoundUrl } from '../../../assets';
import { playAudio } from '../../../platform/audio';
import type { Choice } from '../settingsMarkup';

const baseSounds: ReadonlyArray<[string, string]> = [
  ['default', 'Device'],
  ['autopilot', 'Autopilot'],
  ['chime', 'Cabin Chime'],
  ['clacker', 'Clacker'],
  ['whoop', 'Whoop Whoop'],
  ['alarm', 'Alarm'],
  ['bamboo', 'Bamboo'],
  ['bell', 'Bell'],
  ['calypso', 'Calypso'],
  ['ding', 'Ding'],
  ['glass', 'Glass'],
  ['horn', 'Horn'],
  ['pulse', 'Pulse'],
  ['telegraph', 'Telegraph'],
  ['tritone', 'Tritone'],
  ['update', 'Update'],
];

/** Every base sound, each followed by its Time Sensitive form; "default" chosen at first. */
export function alertSoundChoices(): Choice[] {
  return baseSounds.flatMap(([value, label]) => [
    { value, text: label, selected: value === 'default' },
    { value: value + '_ts', text: label + ' (Time Sensitive)' },
  ]);
}

/** Plays the sample of a sound once; the device's own sound and unknown values play nothing. */
export function playSoundPreview(value: string): void {
  const base = value.endsWith('_ts') ? value.slice(0, -3) : value;
  if (base === 'default' || !baseSounds.some(([v]) => v === base)) return;
  const url = alertSoundUrl(value);
  if (url) playAudio(url);
}
