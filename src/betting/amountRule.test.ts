/*
 * Checks how a typed text becomes a change to a field, and how amounts are added up. Tables pin
 * the chosen cases of readAmount, and random texts then check the borders between refused, too
 * long and taken. The last group does the same for totalOf and amountValue.
 */
import fc from 'fast-check';

import { AMOUNT_LENGTH, readAmount } from './amountRule';
import { amountValue, totalOf } from './total';

describe('the amount rule', () => {
  test.each([
    ['50', { kind: 'set', amount: '50' }],
    ['0', { kind: 'set', amount: '0' }],
    ['007', { kind: 'set', amount: '007' }],
    ['9999999999', { kind: 'set', amount: '9999999999' }],
    ['', { kind: 'emptied' }],
  ])('%j is taken as typed', (text, change) => {
    expect(readAmount(text)).toEqual(change);
  });

  // A keyboard set to another script types its own digits: they are the same amount.
  test.each([
    ['५००', '500'],
    ['٥٠', '50'],
    ['۱۲', '12'],
    ['１０', '10'],
    ['০৭', '07'],
  ])('%j is read as %j', (text, amount) => {
    expect(readAmount(text)).toEqual({ kind: 'set', amount });
  });

  // The pattern's $ has no multiline flag, so it matches only at the very end and "10\n" does not
  // slip through as "10".
  test.each(['1.5', '-5', '5 ', ' ', '1,000', '₹500', '+1', '5e2', '10\n', '5😀'])('%j is refused', (text) => {
    expect(readAmount(text)).toEqual({ kind: 'refused' });
  });

  // Cut to the field's ten characters, a paste would become another amount without a word.
  test.each(['12345678901', '12345678901234567890', '०'.repeat(11)])(
    '%j, too long for a field, is refused whole',
    (text) => {
      expect(readAmount(text)).toEqual({ kind: 'tooLong' });
    },
  );

  test('a text is refused exactly when it holds a character other than 0 to 9', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        // The empty text passes every(), so it must not be refused. fc.string() draws ASCII by
        // default; a digit of another script would break this comparison, since readAmount
        // converts it first.
        const digitsOnly = [...text].every((c) => c >= '0' && c <= '9');
        expect(readAmount(text).kind === 'refused').toBe(!digitsOnly);
      }),
    );
  });

  test('a digits text is taken exactly when it is at most ten long', () => {
    // Lengths run to 25 so that both sides of the limit of ten are drawn.
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom(...'0123456789'), maxLength: 25 }), (text) => {
        const change = readAmount(text);
        if (text.length > AMOUNT_LENGTH) expect(change).toEqual({ kind: 'tooLong' });
        else expect(change).toEqual(text === '' ? { kind: 'emptied' } : { kind: 'set', amount: text });
      }),
    );
  });
});

describe('the total', () => {
  test.each([
    [[], 0],
    [['10', '5', '20'], 35],
    [['007', '0'], 7],
    [['9999999999', '1'], 10000000000],
  ])('%j adds up to %d', (amounts, total) => {
    expect(totalOf(amounts)).toBe(total);
  });

  test('is the decimal sum of digit amounts, whatever their leading zeros', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.nat(9_999_999), fc.nat(3))), (values) => {
        // The value 7 with two zeros becomes "007" and must still add 7.
        const amounts = values.map(([value, zeros]) => '0'.repeat(zeros) + String(value));
        expect(totalOf(amounts)).toBe(values.reduce((sum, [value]) => sum + value, 0));
      }),
    );
  });

  test('an amount that is not a number counts as nothing', () => {
    // The amount book relies on this: put subtracts the value of the earlier text and adds that of
    // the new one, and either may be empty.
    expect(amountValue('')).toBe(0);
    expect(amountValue('abc')).toBe(0);
  });
});
