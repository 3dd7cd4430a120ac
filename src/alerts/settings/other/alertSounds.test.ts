/*
 * Checks the list of sounds offered and which choices reach the audio player. The preview tests
 * install a player that only collects URLs, so the calls can be compared without any sound.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { alertSoundChoices, playSoundPreview } from './alertSounds';
import { setAudioPlayer } from '../../../platform/audio';
import { alertSoundUrl } from '../../../assets';

// Takes the collecting player out again so that it does not carry over into a later test.
afterEach(() => setAudioPlayer(undefined));

describe('alert sounds', () => {
  it('offers 32 choices, each base followed by its Time Sensitive form', () => {
    const choices = alertSoundChoices();
    // There are 16 base sounds, each in two forms.
    expect(choices).toHaveLength(32);
    expect(choices.slice(0, 4).map((c) => [c.value, c.text])).toEqual([
      ['default', 'Device'],
      ['default_ts', 'Device (Time Sensitive)'],
      ['autopilot', 'Autopilot'],
      ['autopilot_ts', 'Autopilot (Time Sensitive)'],
    ]);
    // The Time Sensitive form of default must not be preselected as well.
    expect(choices.filter((c) => c.selected).map((c) => c.value)).toEqual(['default']);
  });

  it.each([
    ['bell', 'bell'],
    ['bell_ts', 'bell'],
    ['whoop_ts', 'whoop'],
    ['default', undefined],
    ['default_ts', undefined],
    ['siren', undefined],
    ['', undefined],
  ])('choosing %j plays %j', (value, sample) => {
    const played: string[] = [];
    setAudioPlayer((url) => played.push(url));
    playSoundPreview(value);
    expect(played).toEqual(sample ? [alertSoundUrl(sample)] : []);
    if (sample) expect(played[0]).toMatch(new RegExp(sample));
  });
});
