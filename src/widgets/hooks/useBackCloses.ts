import { useEffect } from 'react';

import { addBackHandler } from '../../platform';
import { useLatest } from './useLatest';

/**
 * While `shown`, the back button runs `close` and goes no further. A modal takes the back button
 * itself once it is up; this covers the moment while it slides or fades in, when a press would
 * otherwise reach the screen beneath it. The handler stays put while shown, so of two dialogs the
 * one shown last takes the press first.
 */
export function useBackCloses(shown: boolean, close: () => void): void {
  const latestClose = useLatest(close);
  useEffect(() => {
    if (!shown) return undefined;
    return addBackHandler(() => {
      latestClose.current();
      return true;
    });
  }, [shown, latestClose]);
}
