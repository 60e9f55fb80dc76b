import fc from 'fast-check';

import { readAmount } from './amountRule';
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

  test.each(['1.5', '-5', '5 ', ' ', '1,000', '+1', '5e2', '٥', '１', '10\n'])('%j is refused', (text) => {
    expect(readAmount(text)).toEqual({ kind: 'refused' });
  });

  test('a text is refused exactly when it holds a character other than 0 to 9', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const digitsOnly = [...text].every((c) => c >= '0' && c <= '9');
        expect(readAmount(text).kind === 'refused').toBe(!digitsOnly);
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
        const amounts = values.map(([value, zeros]) => '0'.repeat(zeros) + String(value));
        expect(totalOf(amounts)).toBe(values.reduce((sum, [value]) => sum + value, 0));
      }),
    );
  });

  test('an amount that is not a number counts as nothing', () => {
    expect(amountValue('')).toBe(0);
    expect(amountValue('abc')).toBe(0);
  });
});
