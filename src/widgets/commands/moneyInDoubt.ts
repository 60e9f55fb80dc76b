import type { ApiFailureReason } from '../../api/request';

/**
 * A command that moves money and lost its reply. Bids and withdrawal requests take their amount off
 * the balance as soon as the service accepts them; a deposit request changes nothing until it is
 * approved, so the balance cannot tell whether one arrived.
 */
export type MoneyCommand = 'bid' | 'withdrawal' | 'deposit';

export type MoneyVerdict = 'went-through' | 'not-applied' | 'unknown';

export interface MoneyFacts {
  kind: MoneyCommand;
  /** The balance last read from the service before the command was sent. */
  before: number | string | undefined;
  /** The balance read again after the failure. */
  after: number | string | undefined;
  /** The amount the command would take off the balance. */
  amount: number;
  reason: ApiFailureReason;
}

// Amounts are rupees with at most two decimals; this absorbs the binary rounding of their sums.
const CENT = 0.005;

function amountOf(value: number | string | undefined): number | undefined {
  if (value === undefined || (typeof value === 'string' && value.trim() === '')) return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * What the wallet read after a failed command shows:
 * - went-through: the balance went down by exactly the command's amount;
 * - not-applied: the balance did not move, and the service has finished with the request (its
 *   connection ended or it answered something unreadable), so sending again is safe;
 * - unknown: anything else. A deposit never moves the balance; an amount of 0 cannot be seen; a
 *   balance moved by some other amount means other activity; a timed-out request may still be
 *   under way on the service and take effect after this read.
 */
export function moneyVerdict({ kind, before, after, amount, reason }: MoneyFacts): MoneyVerdict {
  if (kind === 'deposit') return 'unknown';
  const was = amountOf(before);
  const now = amountOf(after);
  if (was === undefined || now === undefined || !(amount > 0)) return 'unknown';
  if (Math.abs(was - amount - now) < CENT) return 'went-through';
  if (Math.abs(was - now) < CENT && reason !== 'timeout') return 'not-applied';
  return 'unknown';
}

const NAMES: Record<MoneyCommand, string> = {
  bid: 'bid',
  withdrawal: 'withdrawal request',
  deposit: 'deposit request',
};

/** The alert that tells the user what the balance shows; `after` is the balance as the service sent it. */
export function verdictMessage(
  kind: MoneyCommand,
  verdict: MoneyVerdict,
  amount: number,
  after: number | string | undefined,
): { title: string; message: string } {
  const name = NAMES[kind];
  if (kind === 'deposit') {
    return {
      title: 'Request not confirmed',
      message: `Your ${name} may have been sent. Check the Add Money list in your Passbook before sending it again.`,
    };
  }
  if (verdict === 'went-through') {
    return {
      title: 'It went through',
      message: `Your ${name} went through: your balance went down by ${amount} and is now ${String(after)}. Do not send it again.`,
    };
  }
  if (verdict === 'not-applied') {
    return {
      title: 'Nothing changed',
      message: `Your ${name} did not go through: your balance is still ${String(after)}. It is safe to try again.`,
    };
  }
  const balance = after === undefined ? '' : ` Your balance is now ${String(after)}.`;
  return {
    title: 'Not confirmed',
    message: `We could not tell whether your ${name} went through.${balance} Check your balance again in a minute before trying again.`,
  };
}
