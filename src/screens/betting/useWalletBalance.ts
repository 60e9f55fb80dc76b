import { useCallback, useEffect } from 'react';

import { balanceOf } from '../../api/readers';
import { readWallet } from '../../app/session';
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

  const reload = useCallback(() => {
    void readWallet().then((result) => {
      if (!mounted.current || !result.ok) return;
      const balance = balanceOf(result.reply);
      if (balance !== undefined) applyRef.current?.(balance);
    });
  }, [applyRef, mounted]);

  useEffect(() => {
    reload();
  }, [reload]);
  useReloadWhenBack(reload);
  return reload;
}
