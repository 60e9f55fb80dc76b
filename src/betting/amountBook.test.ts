/*
 * Drives a fresh book through put and clearAll, collects what its listeners were told, and
 * compares that with the amounts and the total. The book keeps its total as a running figure, so
 * the random runs add up the held amounts afresh with totalOf to catch drift. The last group sends
 * a list built by jantariBidList, types more, then hands the list to removePlaced.
 */
import fc from 'fast-check';

import { createAmountBook, removePlaced } from './amountBook';
import { jantariBidList } from './jantari';
import { totalOf } from './total';

describe('amount book', () => {
  test('a change tells that key and the total only', () => {
    const book = createAmountBook<number>();
    const heard: string[] = [];
    book.subscribe(7, () => heard.push('7'));
    book.subscribe(8, () => heard.push('8'));
    book.subscribeTotal(() => heard.push('total'));
    book.put(7, '5');
    // The order is part of the check: put tells the key's listeners before it changes the total.
    expect(heard).toEqual(['7', 'total']);
    expect(book.amountOf(7)).toBe('5');
    expect(book.total()).toBe(5);
  });

  test('retyping the same amount tells nobody; an equal total is not re-announced', () => {
    const book = createAmountBook<number>();
    book.put(7, '5');
    const heard: string[] = [];
    book.subscribe(7, () => heard.push('7'));
    book.subscribeTotal(() => heard.push('total'));
    book.put(7, '5');
    expect(heard).toEqual([]);
    // Amounts are compared as text, so "05" is a change from "5" for the field, while the total
    // goes 5 - 5 + 5 = 5 and stays quiet.
    book.put(7, '05');
    expect(heard).toEqual(['7']);
  });

  test('emptying one key keeps the others', () => {
    const book = createAmountBook<number>();
    book.put(45, '5');
    book.put(46, '10');
    book.put(45, '');
    expect([...book.amounts()]).toEqual([[46, '10']]);
    expect(book.total()).toBe(10);
  });

  test('clearing tells every key that held an amount, and earlier snapshots stay as they were', () => {
    const book = createAmountBook<number>();
    book.put(1, '1');
    book.put(2, '2');
    const before = book.amounts();
    const heard: number[] = [];
    [1, 2, 3].forEach((key) => book.subscribe(key, () => heard.push(key)));
    book.clearAll();
    // Key 3 has a listener but held no amount, so clearAll passes it by.
    expect(heard).toEqual([1, 2]);
    expect(book.total()).toBe(0);
    expect(before.size).toBe(2);
  });

  test('an unsubscribed listener hears nothing more', () => {
    const book = createAmountBook<number>();
    const listener = jest.fn();
    const stop = book.subscribe(1, listener);
    stop();
    book.put(1, '1');
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('amount book total', () => {
  test('after any run of changes it equals the sum of the amounts held', () => {
    // With five keys for up to forty steps, the same key is often overwritten or emptied. Five
    // amounts of ten digits stay far below the largest exact integer, so toBe can compare the
    // sums.
    const change = fc.tuple(fc.integer({ min: 1, max: 5 }), fc.oneof(fc.constant(''), fc.stringMatching(/^\d{1,10}$/)));
    fc.assert(
      fc.property(fc.array(fc.oneof(change, fc.constant('clear' as const)), { maxLength: 40 }), (steps) => {
        const book = createAmountBook<number>();
        for (const step of steps) {
          if (step === 'clear') book.clearAll();
          else book.put(step[0], step[1]);
        }
        expect(book.total()).toBe(totalOf(book.amounts().values()));
      }),
    );
  });
});

describe('taking out a placed list', () => {
  const put = fc.tuple(fc.integer({ min: 0, max: 9 }), fc.oneof(fc.constant(''), fc.stringMatching(/^\d{1,3}$/)));

  test('empties the keys still holding the amount sent; amounts typed since stay, and the total follows', () => {
    fc.assert(
      fc.property(fc.array(put, { maxLength: 15 }), fc.array(put, { maxLength: 15 }), (before, since) => {
        const book = createAmountBook<number>();
        for (const [key, amount] of before) book.put(key, amount);
        // Must be taken before the second run of typing, as it stands for what was sent.
        const sent = jantariBidList(book.amounts());
        for (const [key, amount] of since) book.put(key, amount);
        const held = book.amounts();
        removePlaced(book, sent, 'j');
        const sentAmounts = new Map(sent.map((line) => [line.number, line.amount]));
        // A key that was not sent looks up undefined, which equals no amount, so it is kept. If 3
        // was sent at "10", retyping it as "20" keeps it and retyping "10" does not.
        const expected = [...held].filter(([key, amount]) => sentAmounts.get(key) !== amount);
        expect([...book.amounts()].sort()).toEqual(expected.sort());
        expect(book.total()).toBe(totalOf(book.amounts().values()));
      }),
    );
  });

  test('leaves the keys of the other side of a Haruf list', () => {
    const book = createAmountBook<number>();
    book.put(3, '10');
    // Number and amount both match the field, so the type alone keeps it.
    removePlaced(book, [{ number: 3, amount: '10', type: 'b' }], 'a');
    expect(book.amountOf(3)).toBe('10');
  });
});
