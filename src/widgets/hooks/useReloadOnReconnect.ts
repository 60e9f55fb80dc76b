import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

import { onReconnect } from '../../platform';

/** Runs `reload` once when the connection comes back, if this screen is the one in view. */
export function useReloadOnReconnect(reload: () => void): void {
  const navigation = useNavigation();
  const reloadIfInView = useEffectEvent(() => {
    if (navigation.isFocused()) reload();
  });
  useEffect(() => onReconnect(() => reloadIfInView()), []);
}
