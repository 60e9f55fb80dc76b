/*
 * Checks that reply members of the wrong form read as undefined or as empty text, that lists lose
 * their non-record entries, and which replies count as unauthenticated.
 */
import { isUnauthenticated, replyRecord, replyRecords, replyShown, replyText } from './replies';

// A reply as a careless or hostile service might send it.
const odd = { errorMsg: 42, data: 'none', games: [{ id: 1 }, null, 'x', [2], { id: 2 }], wallet: [], message: null };

describe('reply readers', () => {
  test('a member of the wrong form reads as nothing', () => {
    expect(replyText(odd.errorMsg)).toBeUndefined();
    expect(replyRecords(odd.data)).toBeUndefined();
    expect(replyRecord(odd.wallet)).toBeUndefined();
    expect(replyShown(odd.wallet)).toBe('');
  });

  test('a list keeps its records and drops the rest', () => {
    expect(replyRecords(odd.games)).toEqual([{ id: 1 }, { id: 2 }]);
  });

  // The match is exact: "unauthenticated" lacks the capital and the full stop, so it gives false,
  // as do a null and an absent message.
  test.each([
    [{ message: 'Unauthenticated.' }, true],
    [{ message: 'unauthenticated' }, false],
    [odd, false],
    [{}, false],
  ])('isUnauthenticated(%j) is %s', (reply, expected) => {
    expect(isUnauthenticated(reply)).toBe(expected);
  });
});
