/*
 * Checks rowKeys on worked examples of plain, missing and repeated ids, then on random rows.
 */
import fc from 'fast-check';

import { rowKeys } from './rowKeys';

describe('rowKeys', () => {
  // In the fourth case the last row finds 1 and 1#1 taken, so its count goes on to 2.
  test.each([
    ['ids as sent', [{ id: 3 }, { id: 'x' }], ['3', 'x']],
    ['7 and "7" are one id', [{ id: 7 }, { id: '7' }], ['7', '7#1']],
    ['no id: the position', [{}, null, 'text', { id: null }], ['@0', '@1', '@2', '@3']],
    ['a repeat meets an id that looks like one', [{ id: 1 }, { id: '1#1' }, { id: 1 }], ['1', '1#1', '1#2']],
    ['a position key an id already took', [{ id: '@1' }, {}], ['@1', '@1#1']],
  ])('%s', (_, rows, keys) => {
    expect(rowKeys(rows)).toEqual(keys);
  });

  test('keys are unique for any reply, and a row with an id of its own keeps it', () => {
    // The small ranges make repeated ids likely.
    const id = fc.oneof(fc.constant(undefined), fc.integer({ min: 0, max: 5 }), fc.string({ maxLength: 3 }));
    fc.assert(
      fc.property(fc.array(fc.record({ id }), { maxLength: 40 }), (rows) => {
        const keys = rowKeys(rows);
        expect(new Set(keys).size).toBe(rows.length);
        const ids = rows.map((row) => (row.id === undefined ? '' : String(row.id)));
        ids.forEach((text, index) => {
          if (text !== '' && ids.indexOf(text) === index && !keys.slice(0, index).includes(text)) {
            expect(keys[index]).toBe(text);
          }
        });
      }),
    );
  });
});
