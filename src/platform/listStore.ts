import { createListeners } from './listeners';

/** A tiny observable list for the browser's toast and alert hosts (read with useSyncExternalStore). */
export interface ListStore<T> {
  items(): readonly T[];
  subscribe(listener: () => void): () => void;
  add(item: T): void;
  /** Removes the first item that matches; tells whether one did. */
  remove(matches: (item: T) => boolean): boolean;
  clear(): void;
}

export function createListStore<T>(): ListStore<T> {
  let items: readonly T[] = [];
  const changes = createListeners();
  const set = (next: readonly T[]) => {
    items = next;
    changes.tell();
  };
  return {
    items: () => items,
    subscribe: changes.add,
    add: (item) => set([...items, item]),
    remove(matches) {
      const index = items.findIndex(matches);
      if (index < 0) return false;
      set([...items.slice(0, index), ...items.slice(index + 1)]);
      return true;
    },
    clear: () => set([]),
  };
}
