import { useCallback, useRef } from 'react';
import { CommandApi, type BiddingBody, type BiddingReply } from '../../api';
import { useProgressDialog } from '../../platform';
import { isAccepted } from '../../api/readers';
import { useMounted } from '../../widgets/hooks/useMounted';

export interface BidSubmitHandlers {
  onAccepted: (reply: BiddingReply) => void;
  onRefused: (reply: BiddingReply) => void;
}

/**
 * Sends one bid list at a time. The progress dialog can be dismissed while the request runs, so
 * a second "Submit" would place the same bids again and debit the wallet twice: it is ignored
 * until the reply or the failure of the first has come back.
 */
export function useBidSubmit({ onAccepted, onRefused }: BidSubmitHandlers) {
  const progress = useProgressDialog();
  const { show, hide } = progress;
  const mounted = useMounted();
  const pending = useRef(false);
  const handlers = useRef({ onAccepted, onRefused });
  handlers.current = { onAccepted, onRefused };

  const submit = useCallback(
    (body: BiddingBody) => {
      if (pending.current) return;
      pending.current = true;
      show();
      void (async () => {
        // The client never rejects; a rejection is still taken as a failure so the guard is freed.
        const result = await CommandApi.Bidding(body).catch(() => undefined);
        pending.current = false;
        if (!mounted.current) return;
        hide();
        // A failure is not reported; the user may submit again.
        if (!result?.ok) return;
        if (isAccepted(result.reply)) handlers.current.onAccepted(result.reply);
        else handlers.current.onRefused(result.reply);
      })();
    },
    [show, hide, mounted],
  );
  return { submit, dialogProps: progress.dialogProps };
}
