/*
 * Checks that known designators get distinct logos and that other input falls back to the default.
 */
import { describe, expect, it } from 'vitest';
import { getAirlineLogo } from './airlineLogos';
import { LOGO_DESIGNATORS } from './logoSet';

describe('getAirlineLogo', () => {
  const fallback = getAirlineLogo(undefined);

  it('gives each of the thirteen airlines its own logo', () => {
    const urls = LOGO_DESIGNATORS.map((code) => getAirlineLogo(code));
    expect(LOGO_DESIGNATORS).toHaveLength(13);
    // Thirteen logos plus the default make 14 different addresses; a shared one would shrink the
    // set.
    expect(new Set([...urls, fallback]).size).toBe(14);
  });

  it.each([['wn'], ['WNX'], [''], [null], ['ZZ']])('gives %j the default logo', (code) => {
    expect(getAirlineLogo(code)).toBe(fallback);
  });
});
