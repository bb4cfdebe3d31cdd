/*
 * Pins how phone and e-mail texts become tel: and mailto: addresses. A leading "+" and every "@"
 * are put back after encoding, and a lone surrogate comes out as %EF%BF%BD, the replacement
 * character, where encodeURIComponent alone would throw.
 */
import { mailAddress, phoneAddress } from './external-addresses';

describe('contact addresses', () => {
  it.each([
    ['+241 01 72 45 60', 'tel:+24101724560'],
    ['01-72-45-60', 'tel:01-72-45-60'],
    ['0172?body=x;ext=9#1', 'tel:0172%3Fbody%3Dx%3Bext%3D9%231'],
    ['+241 \uD800 01', 'tel:+241%EF%BF%BD01'],
  ])('the phone %p is dialled as %p', (phone, address) => {
    expect(phoneAddress(phone)).toBe(address);
  });

  it.each([
    ['libreville@ordanne.org', 'mailto:libreville@ordanne.org'],
    [' oyem@ordanne.org ', 'mailto:oyem@ordanne.org'],
    ['a@b.org?cc=x@evil.example&body=y', 'mailto:a@b.org%3Fcc%3Dx@evil.example%26body%3Dy'],
    ['a\uDC00@b.org', 'mailto:a%EF%BF%BD@b.org'],
  ])('the e-mail %p is written to as %p', (email, address) => {
    expect(mailAddress(email)).toBe(address);
  });
});
