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
  const listeners = new Set<() => void>();
  const set = (next: readonly T[]) => {
    items = next;
    listeners.forEach((listener) => listener());
  };
  return {
    items: () => items,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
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
