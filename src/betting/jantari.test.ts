/*
 * Checks how digits, Jantari numbers and labels map onto each other, and the order in which the
 * two bid lists come out. The coding tests go both ways, from number to label and from a digit
 * pair back through the number to the same pair. The list tests feed maps filled out of order,
 * since a map keeps insertion order and the ascending result has to come from the sort.
 */
import fc from 'fast-check';

import { harufBidList } from './haruf';
import { JANTARI_NUMBERS, jantariBidList, jantariLabel, jantariOfDigits } from './jantari';

describe('Jantari coding', () => {
  // The rows sit on both sides of each change of rule: 9 is padded with a zero and 10 is not, 99
  // is printed as it is and 100 becomes "00".
  test.each([
    [1, '01'],
    [7, '07'],
    [9, '09'],
    [10, '10'],
    [45, '45'],
    [99, '99'],
    [100, '00'],
  ])('%d is labelled %s', (jantari, label) => {
    expect(jantariLabel(jantari)).toBe(label);
  });

  test('the grid runs 01 to 99 then 00, with a distinct two-digit label each', () => {
    const labels = JANTARI_NUMBERS.map(jantariLabel);
    expect(labels.slice(0, 3)).toEqual(['01', '02', '03']);
    expect(labels.slice(-5)).toEqual(['96', '97', '98', '99', '00']);
    // A set drops duplicates, so a size of 100 proves that no two numbers share a label.
    expect(new Set(labels).size).toBe(100);
    labels.forEach((label) => expect(label).toMatch(/^\d\d$/));
  });

  test('every pair of digits codes to the number whose label is that pair', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 9 }), fc.integer({ min: 0, max: 9 }), (first, second) => {
        // For example 4 and 5 give 45, 0 and 7 give 7 with label "07", and 0 and 0 give 100 with
        // label "00".
        const jantari = jantariOfDigits(first, second);
        expect(JANTARI_NUMBERS).toContain(jantari);
        expect(jantariLabel(jantari)).toBe(`${first}${second}`);
      }),
    );
  });
});

describe('Jantari bid list', () => {
  test('amounts on 00, 07 and 45 typed in any order give 7, 45, 100 in ascending order', () => {
    const amounts = new Map([
      [100, '20'],
      [7, '10'],
      [45, '5'],
    ]);
    expect(jantariBidList(amounts)).toEqual([
      { amount: '10', number: 7, type: 'j' },
      { amount: '5', number: 45, type: 'j' },
      { amount: '20', number: 100, type: 'j' },
    ]);
  });

  test('no amounts give an empty list', () => {
    expect(jantariBidList(new Map())).toEqual([]);
  });

  // By label, 100 would come first as "00"; by number it comes last.
  test('is sorted numerically, not by label', () => {
    fc.assert(
      fc.property(fc.uniqueArray(fc.integer({ min: 1, max: 100 })), (numbers) => {
        // The numbers are drawn unique because a map would merge a repeated key while the expected
        // array kept both.
        const list = jantariBidList(new Map(numbers.map((n) => [n, String(n)])));
        expect(list.map((line) => line.number)).toEqual([...numbers].sort((a, b) => a - b));
      }),
    );
  });
});

describe('Haruf bid list', () => {
  test('Andar 3 and 0 with Bahar 3: Andar by digit, then Bahar', () => {
    // Digit 3 goes in before 0, so the expected order shows that each side is sorted by itself
    // before the sides are joined.
    const andar = new Map([
      [3, '10'],
      [0, '5'],
    ]);
    const bahar = new Map([[3, '20']]);
    expect(harufBidList(andar, bahar)).toEqual([
      { amount: '5', number: 0, type: 'a' },
      { amount: '10', number: 3, type: 'a' },
      { amount: '20', number: 3, type: 'b' },
    ]);
  });

  test('the same digit on both sides gives two lines, Andar first', () => {
    expect(harufBidList(new Map([[7, '1']]), new Map([[7, '2']]))).toEqual([
      { amount: '1', number: 7, type: 'a' },
      { amount: '2', number: 7, type: 'b' },
    ]);
  });
});
