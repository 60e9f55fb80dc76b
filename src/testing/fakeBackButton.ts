// A stand-in for the hardware back button: handlers run newest first, as the platform runs them.
// Kept free of imports so a jest.mock factory of the platform module can load it.
export function createBackButton() {
  const handlers: (() => boolean)[] = [];
  return {
    add(handler: () => boolean): () => void {
      handlers.push(handler);
      return () => {
        const index = handlers.indexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      };
    },
    /** One press; true when a handler took it. */
    press(): boolean {
      return [...handlers].reverse().some((handler) => handler());
    },
    count: () => handlers.length,
  };
}

export type FakeBackButton = ReturnType<typeof createBackButton>;
