/*
 * Checks when the what's-new slides appear and what they contain. The version rule is tested first
 * on its own and then through the whole step, with a stubbed photo browser and the real
 * localStorage carrying the stored version from one call to the next. The slide tests pin picture
 * order, caption order and the escaping of captions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type Framework7 from 'framework7';
import {
  androidSlides,
  otherSlides,
  showWhatsNewIfNew,
  shouldShowWhatsNew,
  slideCaptions,
  slidePhotos,
} from './whatsNew';

describe("what's-new version rule", () => {
  // Only the first three characters count: with our version at 4.1.2, a stored 4.1.9 gives "4.1"
  // and no slides, while 4.0.9 gives "4.0" and shows them. Null and the empty string both give an
  // empty prefix, which differs too.
  it.each([
    [null, true],
    ['', true],
    ['4.1.0', false],
    ['4.1.2', false],
    ['4.1.9', false],
    ['4.0.9', true],
    ['3.1.2', true],
  ])('stored %s: slides %s', (stored, shown) => {
    expect(shouldShowWhatsNew(stored)).toBe(shown);
  });

  afterEach(() => localStorage.clear());

  it('opens "4.1" slides once and stores the whole version', async () => {
    const open = vi.fn();
    const create = vi.fn(() => ({ open }));
    // The empty device object makes the web platform count as not Android.
    const app = { photoBrowser: { create }, device: {} } as unknown as Framework7;
    localStorage.setItem('version', '4.0.9');
    expect(await showWhatsNewIfNew(app, 'light')).toBe(true);
    expect(localStorage.getItem('version')).toBe('4.1.2');
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ type: 'popup', theme: 'light' }));
    const navbar = (create.mock.calls[0] as unknown as [{ renderNavbar(): string }])[0];
    expect(navbar.renderNavbar()).toContain('Update 4.1 - ');
    // The first call stored 4.1.2, so this one stops at the version check.
    expect(await showWhatsNewIfNew(app, 'light')).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('slides', () => {
  it('seven pictures per set, the captions in order, none on the fourth', () => {
    expect(androidSlides).toHaveLength(7);
    expect(otherSlides).toHaveLength(7);
    // Fourteen distinct values mean no picture is shared between the sets.
    expect(new Set([...androidSlides, ...otherSlides]).size).toBe(14);
    expect(slideCaptions[0]).toBe(
      'New AI agent integrated...her name is Sevra. Want to know what she does...just ask!',
    );
    expect(slideCaptions[3]).toBeUndefined();
    expect(slideCaptions[6]).toMatch(/persists accross all of your devices\.$/);
    const photos = slidePhotos(true);
    expect(photos.map((p) => p.url)).toEqual(androidSlides);
    expect(photos[3].caption).toBeUndefined();
    expect(photos[1].caption).toBe(
      'Sevra&#39;s dialog is nested in VididAZ...where your push notification thread also lives',
    );
    expect(slidePhotos(false).map((p) => p.url)).toEqual(otherSlides);
  });
});
