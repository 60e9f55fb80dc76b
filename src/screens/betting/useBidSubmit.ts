import { useCallback } from 'react';

import { type BiddingBody, type BiddingReply, CommandApi } from '../../api';
import { isAccepted } from '../../api/readers';
import { balanceMoved, knownBalance, refreshBalance, useSession } from '../../app/session';
import { totalOf } from '../../betting';
import { mayHaveReached } from '../../widgets/commands/failureText';
import { useCommand } from '../../widgets/hooks/useCommand';
import { useLatest } from '../../widgets/hooks/useLatest';
import { useMoneyCheck } from '../../widgets/hooks/useMoneyCheck';
import { useMounted } from '../../widgets/hooks/useMounted';

export interface BidSubmitHandlers {
  /** `sent` is the body as posted: what the service placed. */
  onAccepted: (reply: BiddingReply, sent: BiddingBody) => void;
  onRefused: (reply: BiddingReply) => void;
  /** For a screen that posts the balance in its form record: the balance read again after a lost reply. */
  applyBalance?: (balance: number | string) => void;
}

/**
 * Sends one bid list at a time (a second "Submit" while one is under way would debit the wallet
 * twice). When the reply is lost the wallet is read again and the user told whether the bids were
 * placed; the entries stay as they are.
 */
export function useBidSubmit({ onAccepted, onRefused, applyBalance }: BidSubmitHandlers) {
  const { balance } = useSession();
  const { run, dialogProps } = useCommand();
  const checkMoney = useMoneyCheck(applyBalance);
  const latest = useLatest({ onAccepted, onRefused, balance });
  const mounted = useMounted();

  const submit = useCallback(
    (body: BiddingBody) => {
      const before = knownBalance(latest.current.balance);
      const request = async () => {
        const result = await CommandApi.Bidding(body);
        // The user left while the list was under way: this screen says nothing more, but the balance
        // shown on the others must take in a bid that may have been placed.
        if (!mounted.current) {
          if (result.ok && isAccepted(result.reply)) balanceMoved();
          if (result.ok || mayHaveReached(result.reason)) refreshBalance();
        }
        return result;
      };
      run(request, {
        onReply: (reply) => {
          if (isAccepted(reply)) {
            // The balance on show is the one before the bid until the screen's read brings the new one.
            balanceMoved();
            latest.current.onAccepted(reply, body);
          } else latest.current.onRefused(reply);
        },
        onFailure: (reason) =>
          checkMoney({ kind: 'bid', before, amount: totalOf(body.data.map((entry) => entry.amount)), reason }),
      });
    },
    [latest, run, checkMoney, mounted],
  );
  return { submit, dialogProps };
}
