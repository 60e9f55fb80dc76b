import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

import { onWalletRead } from '../../app/session/walletFeed';

/**
 * Runs `reload` when the service moves the balance while this screen is in view: a withdrawal or a
 * bid left running on a screen the user closed can land while a list of movements is on show, and
 * what it shows is from before the move.
 */
export function useReloadWhenMoved(reload: () => void): void {
  const navigation = useNavigation();
  const reloadIfInView = useEffectEvent(() => {
    if (navigation.isFocused()) reload();
  });
  useEffect(
    () =>
      onWalletRead((read) => {
        if (read.kind === 'moved') reloadIfInView();
      }),
    [],
  );
}
