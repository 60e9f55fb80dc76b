import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

import { onWalletRead } from '../../app/session/walletFeed';
import { createListeners } from '../../platform/listeners';

/** What a command adds to the movements: a debit (a bid, a withdrawal) or a deposit request waiting. */
export type NewMovement = 'debit' | 'deposit';

const deposits = createListeners();

/** The service took a deposit request (or may have, its reply lost): it waits among the movements. */
export const depositListed = (): void => deposits.tell();

/**
 * Runs `reload` when a movement of one of `kinds` lands while this screen is in view: a command left
 * running on a screen the user closed, or whose reply was lost, can land while a list of movements
 * is on show, and what it shows is from before it.
 */
export function useReloadOnMovement(reload: () => void, kinds: readonly NewMovement[]): void {
  const navigation = useNavigation();
  const landed = useEffectEvent((kind: NewMovement) => {
    if (kinds.includes(kind) && navigation.isFocused()) reload();
  });
  useEffect(() => {
    const stopDebits = onWalletRead((read) => {
      if (read.kind === 'moved') landed('debit');
    });
    const stopDeposits = deposits.add(() => landed('deposit'));
    return () => {
      stopDebits();
      stopDeposits();
    };
  }, []);
}
