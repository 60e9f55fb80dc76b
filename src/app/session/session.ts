// The signed-in user and the wallet balance, held once for the whole app. The store stays the
// source of the user: the session reads it at start and again after every write or removal of
// "user". The balance comes from the wallet reads (walletFeed.ts).
import { createListeners } from '../../platform/listeners';
import { StoreKeys } from '../../store/keys';
import type { UserRecord } from '../../store/records';
import { onStoreChange, readRecord } from '../../store/store';
import { latestWalletRead, onWalletRead, type WalletRead } from './walletFeed';

export type BalanceState =
  | { known: true; value: number | string }
  /** Not known yet: `failed` once a read has come back without one, until the next read is sent. */
  | { known: false; failed: boolean };

export interface SessionState {
  user?: UserRecord;
  balance: BalanceState;
}

export interface Session {
  getState(): SessionState;
  subscribe(listener: () => void): () => void;
  /** Reads the stored user and follows the store and the wallet reads until the returned stop. */
  start(): () => void;
}

const NOT_KNOWN: BalanceState = { known: false, failed: false };

/** Another account (or none): its balance must not show the previous one's. */
function sameAccount(a: UserRecord | undefined, b: UserRecord | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.id === b.id && a.api_token === b.api_token;
}

/** The balance after a wallet read; the same object when nothing changes. */
export function nextBalance(current: BalanceState, read: WalletRead): BalanceState {
  if (read.kind === 'moved') return NOT_KNOWN;
  if (read.kind === 'sent') return !current.known && current.failed ? NOT_KNOWN : current;
  if (read.balance !== undefined) {
    return current.known && Object.is(current.value, read.balance) ? current : { known: true, value: read.balance };
  }
  return current.known || current.failed ? current : { known: false, failed: true };
}

export function createSession(): Session {
  let state: SessionState = { balance: NOT_KNOWN };
  const changes = createListeners();
  // Reads sent up to this number belong to an earlier account.
  let staleUpTo = 0;
  // The read whose reply set the balance shown.
  let balanceSeq = 0;

  const set = (next: SessionState) => {
    if (next === state) return;
    state = next;
    changes.tell();
  };

  /**
   * Reads the stored user. After a change, `readsBefore` is the last wallet read sent before it was
   * issued: those read the earlier token, so for another account they no longer count.
   */
  const loadUser = (isLive: () => boolean, readsBefore?: number) =>
    readRecord<UserRecord>(StoreKeys.user).then((user) => {
      if (!isLive()) return;
      if (sameAccount(user, state.user)) {
        if (user !== state.user && user !== undefined) set({ ...state, user });
        return;
      }
      // At start there is no earlier account: the screens' first reads are already this one's.
      if (readsBefore === undefined) {
        set({ ...state, user });
        return;
      }
      staleUpTo = Math.max(staleUpTo, readsBefore);
      set({ user, balance: balanceSeq > readsBefore ? state.balance : NOT_KNOWN });
    });

  return {
    getState: () => state,
    subscribe: (listener) => changes.add(listener),
    start() {
      let live = true;
      const isLive = () => live;
      void loadUser(isLive);
      const stopStore = onStoreChange((key) => {
        if (key === StoreKeys.user) void loadUser(isLive, latestWalletRead());
      });
      const stopWallet = onWalletRead((read) => {
        if (read.seq <= staleUpTo && read.kind !== 'moved') return;
        if (read.kind === 'moved') staleUpTo = Math.max(staleUpTo, read.seq);
        if (read.kind === 'done') {
          // Replies come in any order on a slow network: an older read's is not newer news, and its
          // failure says nothing while a later read may yet bring the balance.
          if (read.seq < (read.balance === undefined ? latestWalletRead() : balanceSeq)) return;
          if (read.balance !== undefined) balanceSeq = read.seq;
        }
        const balance = nextBalance(state.balance, read);
        if (balance !== state.balance) set({ ...state, balance });
      });
      return () => {
        live = false;
        stopStore();
        stopWallet();
      };
    },
  };
}

/** The balance for a display that hides an absent one (the header's badge); undefined while not known. */
export function knownBalance(balance: BalanceState): number | string | undefined {
  return balance.known ? balance.value : undefined;
}

/** The mark shown where a balance is not known yet: never a figure. */
export const BALANCE_NOT_KNOWN = '--';
