/*
 * Runs the guards over one malformed reply: a member of the wrong form must read as undefined, or
 * as the empty text from `displayText`, and a mixed list must keep its records in order.
 */
import { asRecord, asRecordList, asText, displayText } from './guards';

// A reply as a careless or hostile service might send it.
const odd = { errorMsg: 42, data: 'none', games: [{ id: 1 }, null, 'x', [2], { id: 2 }], wallet: [], message: null };

describe('reply member guards', () => {
  test('a member of the wrong form reads as nothing', () => {
    expect(asText(odd.errorMsg)).toBeUndefined();
    expect(asRecordList(odd.data)).toBeUndefined();
    expect(asRecord(odd.wallet)).toBeUndefined();
    expect(displayText(odd.wallet)).toBe('');
  });

  test('a list keeps its records and drops the rest', () => {
    expect(asRecordList(odd.games)).toEqual([{ id: 1 }, { id: 2 }]);
  });
});
