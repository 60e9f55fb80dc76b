import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

import { currentAppState, onAppStateChange, onReconnect } from '../../platform';

/**
 * Runs `reload` once when the connection comes back, and once when the app comes back to the front
 * from the background (what it showed may have changed meanwhile), if this screen is the one in view.
 */
export function useReloadWhenBack(reload: () => void): void {
  const navigation = useNavigation();
  const reloadIfInView = useEffectEvent(() => {
    if (navigation.isFocused()) reload();
  });
  useEffect(() => {
    // A glance away that never reached the background (a system dialog) brings nothing new.
    let away = currentAppState() === 'background';
    const stopAppState = onAppStateChange((state) => {
      if (state === 'background') away = true;
      else if (state === 'active' && away) {
        away = false;
        reloadIfInView();
      }
    });
    const stopReconnect = onReconnect(() => reloadIfInView());
    return () => {
      stopAppState();
      stopReconnect();
    };
  }, []);
}
