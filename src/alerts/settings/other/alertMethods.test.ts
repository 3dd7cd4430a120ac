/*
 * Pins the exact link built for the WhatsApp chat, whatever way the base address, service number
 * and phone are written.
 */
import { describe, expect, it } from 'vitest';
import { whatsAppConfirmUrl } from './alertMethods';

describe('the WhatsApp confirmation chat', () => {
  it.each([
    ['https://wa.me/', '+1 (500) 555-0008', '3125550142'],
    ['https://wa.me', '5005550008', '(312) 555-0142'],
  ])('%s with %s for phone %s', (base, number, phone) => {
    expect(whatsAppConfirmUrl(base, number, phone)).toBe(
      'https://wa.me/15005550008?text=Start%20Tolvan%20Alerts%20using%20WhatsApp%20number%3A%20%2B13125550142',
    );
  });

  it('carries only the digits of a phone text', () => {
    // The 1 of "x=1" is a digit too, so 312 becomes 3121, while the quote and the signs drop out.
    expect(whatsAppConfirmUrl('https://wa.me/', '5005550008', '312"&x=1')).toMatch(/%2B13121$/);
    expect(whatsAppConfirmUrl('https://wa.me/', '5005550008', null)).toMatch(/%2B1$/);
  });
});
