/** A set of listeners told of each event in the order they were added. */
export interface Listeners<T> {
  /** Adds a listener; the returned function removes it. */
  add(listener: (value: T) => void): () => void;
  tell(value: T): void;
  readonly size: number;
}

export function createListeners<T = void>(): Listeners<T> {
  const set = new Set<(value: T) => void>();
  return {
    add(listener) {
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
    // A listener that leaves while being told does not stop the others.
    tell(value) {
      for (const listener of [...set]) listener(value);
    },
    get size() {
      return set.size;
    },
  };
}
