/*
 * Checks the verdict drawn from two balance readings around a failed money command, and the words
 * the user then gets. A table fixes one verdict per row, covering text balances, blanks,
 * unreadable numbers and timeouts. A property test then repeats the bid's two clear outcomes over
 * random amounts, where binary rounding could blur them. The message tests pass verdicts in by
 * hand, so they do not depend on the balance arithmetic.
 */
import fc from 'fast-check';

import type { ApiFailureReason } from '../../api/request';
import { type MoneyCommand, type MoneyVerdict, moneyVerdict, verdictMessage } from './moneyInDoubt';

// [kind, before, after, amount, reason, verdict]
const cases: [
  MoneyCommand,
  number | string | undefined,
  number | string | undefined,
  number,
  ApiFailureReason,
  MoneyVerdict,
][] = [
  ['bid', 5000, 4960, 40, 'network', 'went-through'],
  ['bid', '5000', '4960', 40, 'bad-reply', 'went-through'],
  ['bid', 5000, 4960, 40, 'timeout', 'went-through'],
  ['bid', 100.1, 100.1 - 0.3, 0.3, 'network', 'went-through'],
  ['withdrawal', 5000, 4100, 900, 'network', 'went-through'],
  ['bid', 5000, 5000, 40, 'network', 'not-applied'],
  ['bid', '5000', 5000, 40, 'bad-reply', 'not-applied'],
  ['withdrawal', 5000, 5000, 900, 'bad-reply', 'not-applied'],
  // A timed-out request may still be under way on the service.
  ['bid', 5000, 5000, 40, 'timeout', 'unknown'],
  ['withdrawal', 5000, 5000, 900, 'timeout', 'unknown'],
  // Some other movement: a win, another device's bid.
  ['bid', 5000, 4900, 40, 'network', 'unknown'],
  ['bid', 5000, 5090, 40, 'network', 'unknown'],
  // A balance not known before or after.
  ['bid', undefined, 4960, 40, 'network', 'unknown'],
  ['bid', 5000, undefined, 40, 'network', 'unknown'],
  ['bid', '', 4960, 40, 'network', 'unknown'],
  ['bid', '5,000', 4960, 40, 'network', 'unknown'],
  // A blank balance is no balance of 0: it neither stayed put nor went down.
  ['bid', '', '', 40, 'network', 'unknown'],
  ['bid', '40', ' ', 40, 'network', 'unknown'],
  // Nothing to see move.
  ['bid', 5000, 5000, 0, 'network', 'unknown'],
  ['bid', 5000, 5000, Number.NaN, 'network', 'unknown'],
  // A deposit moves nothing until it is approved.
  ['deposit', 5000, 5000, 700, 'network', 'unknown'],
  ['deposit', 5000, 5700, 700, 'bad-reply', 'unknown'],
];

describe('moneyVerdict', () => {
  // The title's placeholders are filled in tuple order, so reordering a row's fields means
  // changing both the title and the parameters here.
  test.each(cases)('%s: %p -> %p by %p after %s is %s', (kind, before, after, amount, reason, verdict) => {
    expect(moneyVerdict({ kind, before, after, amount, reason })).toBe(verdict);
  });

  test('a debit is told apart from no change for any balance and amount in rupees and paise', () => {
    // Starting at 1 keeps the amount above zero, which would give 'unknown'. The smallest stake,
    // 0.01, still exceeds the 0.005 tolerance, so a debit and no change cannot be confused.
    const paise = fc.integer({ min: 1, max: 10_000_000 });
    fc.assert(
      fc.property(paise, paise, (balance, amount) => {
        const before = balance / 100;
        const stake = amount / 100;
        // The reason has to be something other than 'timeout', or the unchanged balance below
        // would give 'unknown'.
        const facts = { kind: 'bid' as const, before, amount: stake, reason: 'network' as const };
        // The stake may exceed the balance: 1 less 3 leaves -2, still a debit of exactly 3.
        expect(moneyVerdict({ ...facts, after: before - stake })).toBe('went-through');
        expect(moneyVerdict({ ...facts, after: before })).toBe('not-applied');
      }),
    );
  });
});

describe('verdictMessage', () => {
  test('says what the balance shows, with the balance as the service sent it', () => {
    // The balance is printed as given, so '4,960' keeps its comma although moneyVerdict could not
    // read it as a number.
    expect(verdictMessage('bid', 'went-through', 40, '4,960').message).toBe(
      'Your bid went through: your balance went down by 40 and is now 4,960. Do not send it again.',
    );
    expect(verdictMessage('withdrawal', 'not-applied', 900, 5000).message).toBe(
      'Your withdrawal request did not go through: your balance is still 5000. It is safe to try again.',
    );
    // With no balance read, the sentence about it is left out instead of printing the missing
    // value.
    expect(verdictMessage('bid', 'unknown', 40, undefined).message).not.toMatch(/undefined/);
    expect(verdictMessage('deposit', 'unknown', 700, undefined).message).toMatch(/Add Money list/);
  });
});
