// A bid or a withdrawal takes the balance off show until a fresh read brings the new one. A screen
// reader user does not see the figure come back, so the new balance is said once, when it arrives.
import { announce } from '../../platform/announce';
import { moneyLine } from '../../widgets/a11yNames';
import { onWalletRead } from './walletFeed';

/** Says the first balance that a read sent after a move brings; until the returned stop. */
export function announceMovedBalance(say: (text: string) => void = announce): () => void {
  let movedAt: number | undefined;
  return onWalletRead((read) => {
    if (read.kind === 'moved') movedAt = read.seq;
    else if (read.kind === 'done' && movedAt !== undefined && read.seq > movedAt && read.balance !== undefined) {
      movedAt = undefined;
      say(moneyLine('Available Balance', read.balance));
    }
  });
}
