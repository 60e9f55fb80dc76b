import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useLatest } from './useLatest';

/**
 * Closes a screen's own dialog when the screen loses focus: a screen opened over it (a row tapped
 * while the dialog came in, a link, a notification) must not find the dialog over itself, holding
 * the back button.
 */
export function useClosesOnBlur(close: () => void): void {
  const latestClose = useLatest(close);
  useFocusEffect(useCallback(() => () => latestClose.current(), [latestClose]));
}
