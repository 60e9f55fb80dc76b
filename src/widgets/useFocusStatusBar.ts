import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { setStatusBar, type StatusBarLook } from '../platform';

/** Translucent over the screen's picture while it has focus. */
export const SEE_THROUGH_BAR: StatusBarLook = { translucent: true, style: 'dark', backgroundColor: 'transparent' };
/** What every other screen expects to find. */
export const WHITE_BAR: StatusBarLook = { translucent: false, style: 'dark', backgroundColor: '#fff' };

// The focus that set the bar last. A screen pushed on top sets its bar before the one beneath is
// told it lost focus: that one leaves the bar alone then.
let lastFocus: object | undefined;

/** Sets the status bar when the screen gains focus and resets it when the screen loses it. */
export function useFocusStatusBar(onFocus: StatusBarLook, onBlur: StatusBarLook = WHITE_BAR): void {
  useFocusEffect(
    useCallback(() => {
      const focus = {};
      lastFocus = focus;
      setStatusBar(onFocus);
      return () => {
        if (lastFocus === focus) setStatusBar(onBlur);
      };
    }, [onFocus, onBlur]),
  );
}
