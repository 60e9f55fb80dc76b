import { useCallback } from 'react';

import { balanceOf } from '../../api/readers';
import type { ApiFailureReason } from '../../api/request';
import { balanceMoved, readWallet } from '../../app/session/walletFeed';
import { showAlert } from '../../platform';
import { mayHaveReached } from '../commands/failureText';
import { type MoneyCommand, moneyVerdict, verdictMessage } from '../commands/moneyInDoubt';
import { useLatest } from './useLatest';
import { useMounted } from './useMounted';
import { depositListed } from './useReloadOnMovement';

export interface MoneyCheck {
  kind: MoneyCommand;
  /** The balance last read from the service, before the command was sent. */
  before: number | string | undefined;
  amount: number;
  reason: ApiFailureReason;
}

/**
 * After a money command lost its reply: reads the wallet again (the session shows the service's
 * balance from then on; a screen that posts the balance in its form record gets it through
 * `applyBalance`), and tells the user whether the command went
 * through. The screen's entries are left as they are. A deposit does not move the balance, so the
 * user is sent to the deposit list instead.
 */
export function useMoneyCheck(applyBalance?: (balance: number | string) => void) {
  const mounted = useMounted();
  const apply = useLatest(applyBalance);
  return useCallback(
    async ({ kind, before, amount, reason }: MoneyCheck): Promise<void> => {
      if (!mayHaveReached(reason)) return;
      // The balance and movements on show may be from before the command: the balance goes until a
      // read sent from now on (this one, through the session) brings the service's.
      if (kind === 'deposit') depositListed();
      else balanceMoved();
      const result = kind === 'deposit' ? undefined : await readWallet();
      const after = result?.ok ? balanceOf(result.reply) : undefined;
      // What the balance shows is told even when the user has left the screen meanwhile.
      if (mounted.current && after !== undefined) apply.current?.(after);
      const verdict = moneyVerdict({ kind, before, after, amount, reason });
      const { title, message } = verdictMessage(kind, verdict, amount, after);
      showAlert(title, message, [{ text: 'OK' }]);
    },
    [apply, mounted],
  );
}
