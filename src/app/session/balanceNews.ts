// A bid or a withdrawal takes the balance off show until a fresh read brings the new one. A screen
// reader user does not see the figure come back, so the new balance is said once, when it arrives.
import { announce } from '../../platform/announce';
import { StoreKeys } from '../../store/keys';
import { onStoreChange } from '../../store/store';
import { moneyLine } from '../../widgets/a11yNames';
import { onWalletRead } from './walletFeed';

/**
 * Says the first balance that a read sent after a move brings; until the returned stop. A change of
 * the signed-in user drops the wait: another account's balance is no news of this one's bid.
 */
export function announceMovedBalance(say: (text: string) => void = announce): () => void {
  let movedAt: number | undefined;
  const stopReads = onWalletRead((read) => {
    if (read.kind === 'moved') movedAt = read.seq;
    else if (read.kind === 'done' && movedAt !== undefined && read.seq > movedAt && read.balance !== undefined) {
      movedAt = undefined;
      say(moneyLine('Available Balance', read.balance));
    }
  });
  const stopStore = onStoreChange((key) => {
    if (key === StoreKeys.user) movedAt = undefined;
  });
  return () => {
    stopReads();
    stopStore();
  };
}
