import { useCallback } from 'react';

import { balanceOf } from '../../api/readers';
import { readWallet } from '../../app/session/walletFeed';
import { useReplyOrder } from './replyOrder';
import { useLatest } from './useLatest';
import { useMounted } from './useMounted';

/**
 * A wallet read for a screen that keeps the balance in its own form (it goes out with the next bid):
 * each reply with a balance reaches `apply`, except one older than the balance applied, which would
 * put back a balance from before a bid or a win. A failed read or one without `wallet` changes nothing.
 */
export function useBalanceRead(apply?: (balance: number | string) => void): () => void {
  const mounted = useMounted();
  const applyRef = useLatest(apply);
  const order = useReplyOrder();
  return useCallback(() => {
    const asking = order.ask();
    void readWallet().then((result) => {
      if (!mounted.current || !result.ok) return;
      const balance = balanceOf(result.reply);
      if (balance !== undefined && asking.take()) applyRef.current?.(balance);
    });
  }, [applyRef, mounted, order]);
}
