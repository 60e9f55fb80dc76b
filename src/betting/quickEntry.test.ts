/*
 * Checks how a typed digit text becomes bid lines and which texts are turned away before that. The
 * tests of readQuickNumber take the length rules directly, while those of quickEntryLines cover
 * the outcomes around them: missing input, a text that is not all digits, and an odd length that
 * gives no lines.
 */
import fc from 'fast-check';

import { quickEntryLines, readQuickNumber } from './quickEntry';

describe('quick entry reads a Number text by its length', () => {
  // "00" alone becomes "100", yet inside a longer text the pair stays "00". Of the three-digit
  // texts only "100" is a Jantari; "345" and "005" both keep just their last digit, 5.
  test.each([
    ['7', [{ number: '7', type: 'a' }]],
    ['0', [{ number: '0', type: 'a' }]],
    ['07', [{ number: '07', type: 'j' }]],
    ['70', [{ number: '70', type: 'j' }]],
    ['00', [{ number: '100', type: 'j' }]],
    ['345', [{ number: '5', type: 'b' }]],
    ['005', [{ number: '5', type: 'b' }]],
    ['100', [{ number: 100, type: 'j' }]],
    [
      '1234',
      [
        { number: '12', type: 'j' },
        { number: '34', type: 'j' },
      ],
    ],
    [
      '0011',
      [
        { number: '00', type: 'j' },
        { number: '11', type: 'j' },
      ],
    ],
    [
      '120034',
      [
        { number: '12', type: 'j' },
        { number: '00', type: 'j' },
        { number: '34', type: 'j' },
      ],
    ],
  ])('%j gives %j', (text, lines) => {
    expect(readQuickNumber(text, '10')).toEqual(lines.map((line) => ({ ...line, amount: '10' })));
  });

  test('the number 100 is a number, every other line number a text', () => {
    expect(typeof readQuickNumber('100', '1')?.[0]?.number).toBe('number');
    expect(typeof readQuickNumber('00', '1')?.[0]?.number).toBe('string');
    expect(typeof readQuickNumber('200', '1')?.[0]?.number).toBe('string');
  });

  // One and three digits are odd lengths too, but have their own meaning, so the error starts at
  // five.
  test.each(['12345', '1234567'])('%j gives no line but the even-number error', (text) => {
    expect(quickEntryLines(text, '10')).toEqual({ kind: 'invalid', error: 'Please enter the even number' });
  });

  test.each([
    ['', '10'],
    ['12', ''],
    [null, '10'],
    ['12', undefined],
  ])('%j with amount %j is missing input', (text, amount) => {
    expect(quickEntryLines(text, amount)).toEqual({ kind: 'missing' });
  });

  // The digit check comes before the length rules: "1.2" has three characters and would otherwise
  // be read as Bahar 2. The blank in "12 " is not trimmed away.
  test.each(['1.2', '-1', '12 '])('%j is refused as not only digits', (text) => {
    expect(quickEntryLines(text, '10')).toEqual({ kind: 'invalid', error: 'Please Input Only Number' });
  });

  test('an even run of four or more digits gives its pairs in order, as typed', () => {
    // Two to eight pairs make 4 to 16 digits. One pair is left out because "00" alone is rewritten
    // to "100" and would not join back to the typed text.
    const evenRun = fc
      .integer({ min: 2, max: 8 })
      .chain((pairs) =>
        fc.string({ unit: fc.constantFrom(...'0123456789'), minLength: 2 * pairs, maxLength: 2 * pairs }),
      );
    fc.assert(
      fc.property(evenRun, (text) => {
        // Should no lines come back, the empty list joins to an empty text and the comparison
        // below fails.
        const lines = readQuickNumber(text, '5') ?? [];
        expect(lines.map((line) => line.number).join('')).toBe(text);
        lines.forEach((line) =>
          expect(line).toEqual({ number: expect.stringMatching(/^\d\d$/), amount: '5', type: 'j' }),
        );
      }),
    );
  });
});
