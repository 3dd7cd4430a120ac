/*
 * Checks that the sound names and pictures the app uses resolve to bundled files, so a renamed or
 * missing file fails here.
 */
import { describe, expect, it } from 'vitest';
import { alertSoundNames, alertSoundUrl, pictures } from './index';

describe('built-in assets', () => {
  it('has a sample for every sound name and its "_ts" variant alike', () => {
    for (const name of alertSoundNames) {
      const url = alertSoundUrl(name);
      expect(url, name).toBeTruthy();
      expect(alertSoundUrl(name + '_ts')).toBe(url);
    }
    // Three names use mp4 and the others mp3; this tries one of each.
    expect(alertSoundUrl('autopilot')).toMatch(/\.mp4/);
    expect(alertSoundUrl('chime')).toMatch(/\.mp3/);
    expect(alertSoundUrl('nosuch')).toBeUndefined();
  });

  it('resolves every picture', () => {
    for (const [name, url] of Object.entries(pictures)) expect(url, name).toBeTruthy();
  });
});
