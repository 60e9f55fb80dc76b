import { useCallback, useEffect, useRef } from 'react';
import { QueryApi } from '../../api';
import { balanceOf } from '../../api/readers';
import { useMounted } from '../../widgets/hooks/useMounted';

/**
 * Sends `Wallet` when the screen opens and whenever `reload` is called; each reply that holds a
 * balance is handed to `apply`. A failed query or one without `wallet` leaves the balance as it was.
 */
export function useWalletBalance(apply: (balance: number | string) => void): () => void {
  const mounted = useMounted();
  const applyRef = useRef(apply);
  applyRef.current = apply;

  const reload = useCallback(() => {
    void QueryApi.Wallet().then((result) => {
      if (!mounted.current || !result.ok) return;
      const balance = balanceOf(result.reply);
      if (balance !== undefined) applyRef.current(balance);
    });
  }, [mounted]);

  useEffect(() => {
    reload();
  }, [reload]);
  return reload;
}
