/*
 * Checks which overlapping replies may be shown, first in fixed orders of arrival and then in
 * random ones. Sendings are numbered as they are asked, and taking a reply refuses those with
 * lower numbers.
 */
import fc from 'fast-check';

import { replyOrder } from './replyOrder';

describe('reply order', () => {
  test('a reply arriving after a newer one was taken is refused; one arriving before it is taken', () => {
    const order = replyOrder();
    const first = order.ask();
    const second = order.ask();
    const third = order.ask();
    expect(second.take()).toBe(true);
    // Taking the second set the mark to 2, so the first, numbered 1, is refused.
    expect(first.take()).toBe(false);
    expect(third.take()).toBe(true);
    expect(second.take()).toBe(false);
  });

  test('only the last sending is the latest, whatever has arrived', () => {
    const order = replyOrder();
    const first = order.ask();
    expect(first.isLatest()).toBe(true);
    const second = order.ask();
    expect(second.take()).toBe(true);
    // Being latest depends on what was sent, so taking a reply does not change it.
    expect(first.isLatest()).toBe(false);
    expect(second.isLatest()).toBe(true);
  });

  test('in any order of arrival, what is shown only moves forward and ends on the newest reply', () => {
    fc.assert(
      fc.property(
        fc
          .integer({ min: 1, max: 8 })
          .chain((count) =>
            fc.tuple(fc.constant(count), fc.shuffledSubarray([...Array(count).keys()], { minLength: count })),
          ),
        ([count, arrivals]) => {
          const order = replyOrder();
          // Asked in index order, so a higher index is a newer sending.
          const sendings = Array.from({ length: count }, () => order.ask());
          let shown = -1;
          for (const at of arrivals) {
            if (sendings[at]?.take()) {
              expect(at).toBeGreaterThan(shown);
              shown = at;
            }
          }
          // The newest is never refused: arrivals 1, 0, 2 show 1, skip 0 and end on 2.
          expect(shown).toBe(count - 1);
        },
      ),
    );
  });
});
