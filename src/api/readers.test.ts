import { balanceOf, isAccepted, isUnauthenticated, refusalText } from './readers';

describe('reply readers', () => {
  // An accepted list wipes the entries and says "Successfully": only a real success may do that.
  test.each([
    [{ success: 'Bids placed' }, true],
    [{ success: true }, true],
    [{ success: 1 }, true],
    [{ success: false, errorMsg: 'Insufficient wallet balance' }, false],
    [{ success: 0 }, false],
    [{ success: '' }, false],
    [{ success: null }, false],
    [{ errorMsg: 'Insufficient wallet balance' }, false],
    [{ message: 'Unauthenticated.' }, false],
    [{}, false],
    // Withdrawals and deposits read their replies the same way.
    [{ success: 'Done', errorMsg: 'No' }, true],
    [{ errorMsg: 'No' }, false],
  ])('%j is accepted: %s', (reply, accepted) => {
    expect(isAccepted(reply as never)).toBe(accepted);
  });

  test.each([
    [{ errorMsg: 'Insufficient wallet balance' }, 'Insufficient wallet balance'],
    [{}, ''],
    [{ errorMsg: null }, ''],
    [{ errorMsg: { text: 'x' } }, ''],
  ])('the refusal text of %j is %j', (reply, text) => {
    expect(refusalText(reply as never)).toBe(text);
  });

  test.each([
    [{ wallet: { balance: '150.00' } }, '150.00'],
    [{ wallet: { balance: 0 } }, 0],
    [{ wallet: {} }, undefined],
    [{ wallet: null }, undefined],
    [{}, undefined],
    // Only the wallet's own balance counts, not another member of that name.
    [{ balance: 999, wallet: { balance: 100 } }, 100],
    [{ balance: 999, wallet: {} }, undefined],
  ])('the balance of %j is %j', (reply, balance) => {
    expect(balanceOf(reply as never)).toBe(balance);
  });

  test.each([
    [{ message: 'Unauthenticated.' }, true],
    [{ message: 'unauthenticated' }, false],
    [{ errorMsg: 42, message: null }, false],
    [{}, false],
  ])('isUnauthenticated(%j) is %s', (reply, expected) => {
    expect(isUnauthenticated(reply)).toBe(expected);
  });
});
