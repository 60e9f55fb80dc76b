import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { onReconnect } from '../../platform';

/** Runs `reload` once when the connection comes back, if this screen is the one in view. */
export function useReloadOnReconnect(reload: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(reload);
  latest.current = reload;
  useEffect(
    () =>
      onReconnect(() => {
        if (navigation.isFocused()) latest.current();
      }),
    [navigation],
  );
}
