import { useCallback, useRef } from 'react';

/**
 * Runs a request unless the previous one started here is still under way. The progress dialog
 * can be dismissed, so without this a second tap would send the same request again.
 */
export function useSingleFlight(): (request: () => Promise<void>) => void {
  const busy = useRef(false);
  return useCallback((request: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    void request().finally(() => {
      busy.current = false;
    });
  }, []);
}
