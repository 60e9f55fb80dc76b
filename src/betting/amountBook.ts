import type { BidEntry } from '../api/records';
import { amountValue } from './total';

type Listener = () => void;

/**
 * The amounts typed into a grid of fields, one per key, with a listener list per key and one for the total.
 * A change tells only the changed field and the total, so a field redraws alone.
 */
export interface AmountBook<Key> {
  /** The field's amount, or the empty text when it holds none. */
  amountOf(key: Key): string;
  /** A copy of the keys that hold an amount, in the order first typed. */
  amounts(): ReadonlyMap<Key, string>;
  total(): number;
  /** Sets (a non-empty text) or removes (the empty text) the key's amount. */
  put(key: Key, amount: string): void;
  clearAll(): void;
  subscribe(key: Key, listener: Listener): () => void;
  subscribeTotal(listener: Listener): () => void;
}

export function createAmountBook<Key>(): AmountBook<Key> {
  const amounts = new Map<Key, string>();
  // Kept as it changes: the amounts are whole numbers (digits only), so the sum stays exact.
  let total = 0;
  const keyListeners = new Map<Key, Set<Listener>>();
  const totalListeners = new Set<Listener>();

  const tell = (listeners: Iterable<Listener> | undefined) => {
    if (listeners) for (const listener of [...listeners]) listener();
  };
  const changeTotal = (next: number) => {
    if (next === total) return;
    total = next;
    tell(totalListeners);
  };

  return {
    amountOf: (key) => amounts.get(key) ?? '',
    amounts: () => new Map(amounts),
    total: () => total,
    put(key, amount) {
      const earlier = amounts.get(key) ?? '';
      if (earlier === amount) return;
      if (amount === '') amounts.delete(key);
      else amounts.set(key, amount);
      tell(keyListeners.get(key));
      changeTotal(total - amountValue(earlier) + amountValue(amount));
    },
    clearAll() {
      const changed = [...amounts.keys()];
      amounts.clear();
      for (const key of changed) tell(keyListeners.get(key));
      changeTotal(0);
    },
    subscribe(key, listener) {
      let listeners = keyListeners.get(key);
      if (!listeners) {
        listeners = new Set();
        keyListeners.set(key, listeners);
      }
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    subscribeTotal(listener) {
      totalListeners.add(listener);
      return () => {
        totalListeners.delete(listener);
      };
    },
  };
}

/**
 * After a bid list was accepted: empties each field whose line of `type` was in it, unless its
 * amount changed since; an amount typed while the list was under way was not sent, so it stays.
 */
export function removePlaced(book: AmountBook<number>, placed: readonly BidEntry[], type: BidEntry['type']): void {
  for (const line of placed) {
    const key = Number(line.number);
    if (line.type === type && book.amountOf(key) === line.amount) book.put(key, '');
  }
}
