/*
 * Checks how two groups of digits are crossed into Jodi numbers and how the entry fields become a
 * list or a reason for none. Worked examples fix the results for crossNumbers and crossingLines,
 * and random digit texts then check the count, order, range and the effect of Jodi Cut.
 */
import fc from 'fast-check';

import { crossingFieldsFilled, crossingLines, crossNumbers } from './crossing';
import { totalOf } from './total';

const digitText = fc.string({ unit: fc.constantFrom(...'0123456789'), minLength: 1, maxLength: 10 });

describe('crossing', () => {
  test.each([
    ['12', '34', false, [13, 14, 23, 24]],
    ['12', '12', true, [12, 21]],
    ['12', '12', false, [11, 12, 21, 22]],
    ['0', '05', false, [100, 5]],
    ['0', '05', true, [100, 5]],
    ['11', '2', false, [12, 12]],
    ['0', '0', true, [100]],
    ['5', '5', true, []],
    ['5', '5', false, [55]],
    ['90', '09', true, [90, 100, 9]],
  ])('%s with %s (Jodi Cut %s) gives %j', (first, second, jodiCut, numbers) => {
    // In the last row 9-0 gives 90, 9-9 is cut, 0-0 gives 100 despite the cut, and 0-9 gives 9.
    expect(crossNumbers(first, second, jodiCut)).toEqual(numbers);
  });

  test('12 crossed with 34 at 10 gives four "j" lines of 10 that add up to 40', () => {
    const outcome = crossingLines('12', '34', '10', false);
    expect(outcome).toEqual({
      kind: 'lines',
      lines: [13, 14, 23, 24].map((number) => ({ number, amount: '10', type: 'j' })),
    });
    // The check on kind only narrows the type; any other outcome has already failed above.
    if (outcome.kind === 'lines') expect(totalOf(outcome.lines.map((l) => l.amount))).toBe(40);
  });

  test.each([
    ['', '34', '10'],
    ['12', '', '10'],
    ['12', '34', ''],
    [undefined, '34', '10'],
    ['12', null, '10'],
  ])('%j, %j, amount %j: missing input comes before the digit check', (first, second, amount) => {
    // A field never set is undefined and a cleared one is null; both count as empty, like ''.
    expect(crossingLines(first, second, amount, false)).toEqual({ kind: 'missing' });
  });

  test.each([
    ['1.2', '34'],
    ['12', '3-4'],
    ['1 2', '34'],
  ])('%j with %j is refused with the red text', (first, second) => {
    expect(crossingLines(first, second, '10', false)).toEqual({ kind: 'invalid', error: 'Please Input Only Number' });
  });

  test('without Jodi Cut: exactly |first| × |second| lines, in typing order', () => {
    fc.assert(
      fc.property(digitText, digitText, (first, second) => {
        const numbers = crossNumbers(first, second, false);
        expect(numbers).toHaveLength(first.length * second.length);
        // Builds the numbers another way, by joining the digits as text: "0" and "5" make "05",
        // read as 5, and "00" is replaced by 100.
        const expected = [...first].flatMap((a) => [...second].map((b) => (a + b === '00' ? 100 : Number(a + b))));
        expect(numbers).toEqual(expected);
      }),
    );
  });

  test('with Jodi Cut: the same list less the equal-digit pairs other than 0-0', () => {
    fc.assert(
      fc.property(digitText, digitText, (first, second) => {
        // Pairs of equal digits are the multiples of 11 from 11 to 99, so the remainder finds
        // them. 0-0 has already become 100 and is kept.
        const kept = crossNumbers(first, second, false).filter((n) => n === 100 || n % 11 !== 0);
        expect(crossNumbers(first, second, true)).toEqual(kept);
      }),
    );
  });

  test('every number crossed is a Jantari number 1 to 100', () => {
    fc.assert(
      fc.property(digitText, digitText, fc.boolean(), (first, second, jodiCut) => {
        crossNumbers(first, second, jodiCut).forEach((n) => {
          expect(Number.isInteger(n)).toBe(true);
          // The lowest is 1, from 0-1; 0-0 cannot give 0 because it is turned into 100.
          expect(n).toBeGreaterThanOrEqual(1);
          expect(n).toBeLessThanOrEqual(100);
        });
      }),
    );
  });

  test('Jodi Cut rebuilds only when the three fields are filled', () => {
    expect(crossingFieldsFilled('1', '2', '10')).toBe(true);
    expect(crossingFieldsFilled(undefined, undefined, '10')).toBe(false);
    expect(crossingFieldsFilled('1', null, '10')).toBe(false);
  });
});
