/*
 * Pins down `percentEncode` with two fixed examples and a property run over generated texts.
 */
import fc from 'fast-check';

import { percentEncode } from './request';

describe('percentEncode', () => {
  test('letters, digits and - _ . ~ pass unchanged', () => {
    expect(percentEncode('add_money-2.0~AZaz09')).toBe('add_money-2.0~AZaz09');
  });

  test("everything else is escaped, including the marks encodeURIComponent leaves: ! ' ( ) *", () => {
    expect(percentEncode("a b&c+d=e/f?g#h%i!j'k(l)m*n")).toBe('a%20b%26c%2Bd%3De%2Ff%3Fg%23h%25i%21j%27k%28l%29m%2An');
  });

  // Generating by grapheme keeps lone surrogates out; they have no UTF-8 form, so no escape could
  // decode back to them.
  test('any text decodes back to itself and leaves only unreserved characters and escapes', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        const encoded = percentEncode(text);
        expect(encoded).toMatch(/^(?:[A-Za-z0-9\-_.~]|%[0-9A-F]{2})*$/);
        expect(decodeURIComponent(encoded)).toBe(text);
      }),
    );
  });
});
