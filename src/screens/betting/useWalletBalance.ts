import { useCallback, useEffect } from 'react';

import { balanceOf } from '../../api/readers';
import { readWallet } from '../../app/session';
import { useReplyOrder } from '../../widgets/hooks/replyOrder';
import { useLatest } from '../../widgets/hooks/useLatest';
import { useMounted } from '../../widgets/hooks/useMounted';
import { useReloadWhenBack } from '../../widgets/hooks/useReloadWhenBack';

/**
 * Sends `Wallet` when the screen opens, whenever `reload` is called and when the connection or the
 * app comes back while the screen is in view. The balance line shows the session's balance, which
 * every reply feeds; a screen that posts the balance in its form record also gets each one through
 * `apply`. A failed query or one without `wallet` leaves the balance as it was.
 */
export function useWalletBalance(apply?: (balance: number | string) => void): () => void {
  const mounted = useMounted();
  const applyRef = useLatest(apply);

  // A read older than the balance applied (the opening's, arriving after the one a bid made) is
  // not applied: it would post a balance from before the bid.
  const order = useReplyOrder();
  const reload = useCallback(() => {
    const asking = order.ask();
    void readWallet().then((result) => {
      if (!mounted.current || !result.ok) return;
      const balance = balanceOf(result.reply);
      if (balance !== undefined && asking.take()) applyRef.current?.(balance);
    });
  }, [applyRef, mounted, order]);

  useEffect(() => {
    reload();
  }, [reload]);
  useReloadWhenBack(reload);
  return reload;
}
