import { useEffect } from 'react';

import { useBalanceRead } from '../../widgets/hooks/useBalanceRead';
import { useReloadWhenBack } from '../../widgets/hooks/useReloadWhenBack';

/**
 * Sends `Wallet` when the screen opens, whenever `reload` is called and when the connection or the
 * app comes back while the screen is in view. The balance line shows the session's balance, which
 * every reply feeds; a screen that posts the balance in its form record also gets each one through
 * `apply`, the newest read's last.
 */
export function useWalletBalance(apply?: (balance: number | string) => void): () => void {
  const reload = useBalanceRead(apply);
  useEffect(() => {
    reload();
  }, [reload]);
  useReloadWhenBack(reload);
  return reload;
}
