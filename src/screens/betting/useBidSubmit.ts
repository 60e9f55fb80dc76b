import { useCallback } from 'react';

import type { BiddingBody } from '../../api/bodies';
import * as CommandApi from '../../api/CommandApi';
import { isAccepted, refusalText } from '../../api/readers';
import type { BiddingReply } from '../../api/replies';
import { knownBalance } from '../../app/session/session';
import { useSession } from '../../app/session/SessionProvider';
import { balanceMoved, refreshBalance } from '../../app/session/walletFeed';
import { totalOf } from '../../betting/total';
import { useLatest } from '../../widgets/hooks/useLatest';
import { useMoneyCheck } from '../../widgets/hooks/useMoneyCheck';
import { useMoneyCommand } from '../../widgets/hooks/useMoneyCommand';
import { useMounted } from '../../widgets/hooks/useMounted';
import { showRefusal, showSubmittedNotice } from './messages';

export interface BidSubmitHandlers {
  /** `sent` is the body as posted: what the service placed. */
  onAccepted: (reply: BiddingReply, sent: BiddingBody) => void;
  onRefused: (reply: BiddingReply) => void;
  /** The screen's own balance read, sent after the service's answer. */
  reloadBalance: () => void;
  /** For a screen that posts the balance in its form record: the balance read again after a lost reply. */
  applyBalance?: (balance: number | string) => void;
}

/**
 * Sends one bid list at a time, across every bid screen (a second "Submit" while one is under way
 * would debit the wallet twice). When the reply is lost the wallet is read again and the user told
 * whether the bids were placed; the entries stay as they are. Both are told even after the user left.
 */
export function useBidSubmit({ onAccepted, onRefused, reloadBalance, applyBalance }: BidSubmitHandlers) {
  const { balance } = useSession();
  const { run, dialogProps } = useMoneyCommand('Bidding');
  const checkMoney = useMoneyCheck(applyBalance);
  const latest = useLatest({ onAccepted, onRefused, reloadBalance, balance });
  const mounted = useMounted();

  const submit = useCallback(
    (body: BiddingBody) => {
      const before = knownBalance(latest.current.balance);
      run(() => CommandApi.Bidding(body), {
        onReply: (reply) => {
          if (isAccepted(reply)) {
            // The balance on show is the one before the bid until a read brings the new one.
            balanceMoved();
            if (mounted.current) {
              latest.current.onAccepted(reply, body);
              latest.current.reloadBalance();
              return;
            }
            // The user left while the list was under way: they are told where they are now, and the
            // balance shown there must take the bid in.
            showSubmittedNotice();
            refreshBalance();
            return;
          }
          // A refusal may come of a change made elsewhere (spent from another phone), so the balance
          // on show is read again rather than left beside a refusal it contradicts.
          if (mounted.current) {
            latest.current.reloadBalance();
            latest.current.onRefused(reply);
          } else {
            refreshBalance();
            // Told too: a press on a fresh screen waits for this outcome and sends nothing.
            showRefusal(refusalText(reply));
          }
        },
        // A list that may have been placed is told wherever the user is by now, or they may send it
        // again from a fresh screen.
        onFailure: (reason) =>
          checkMoney({ kind: 'bid', before, amount: totalOf(body.data.map((entry) => entry.amount)), reason }),
      });
    },
    [latest, run, checkMoney, mounted],
  );
  return { submit, dialogProps };
}
