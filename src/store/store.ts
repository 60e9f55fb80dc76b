import { createListeners } from '../platform/listeners';
import { backend } from './backend';
import type { StoreKey } from './keys';

// Every operation waits for the one issued before it, so a read issued after a
// write sees the written value even though both complete later.
let tail: Promise<unknown> = Promise.resolve();

function enqueue<T>(step: () => Promise<T>, fallback: T): Promise<T> {
  const run = tail.then(step).catch(() => fallback);
  tail = run;
  return run;
}

/** The stored text, or null when the key is absent or the store failed. */
export function read(key: StoreKey): Promise<string | null> {
  return enqueue(() => backend.getItem(key), null);
}

const changes = createListeners<StoreKey>();

/**
 * Told when a write or removal is issued, with its key. Operations complete in the order issued, so
 * a read issued by the listener sees the change, and one issued before it does not.
 */
export const onStoreChange = (listener: (key: StoreKey) => void): (() => void) => changes.add(listener);

/** Stores the text. A failure leaves the earlier value and is not reported. */
export function write(key: StoreKey, text: string): Promise<void> {
  const done = enqueue(() => backend.setItem(key, text), undefined);
  changes.tell(key);
  return done;
}

export function remove(key: StoreKey): Promise<void> {
  const done = enqueue(() => backend.removeItem(key), undefined);
  changes.tell(key);
  return done;
}

/** Parses a stored JSON object; anything else (absent, not JSON, not an object) gives undefined. */
export function parseRecord<T extends object>(text: string | null | undefined): T | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined;
  } catch {
    return undefined;
  }
}

export async function readRecord<T extends object>(key: StoreKey): Promise<T | undefined> {
  return parseRecord<T>(await read(key));
}

/**
 * Writes the JSON text of a value. A missing value (absent, or null) is not written, so the key keeps its
 * earlier value: the text "null" under "user" would otherwise count as a signed-in user.
 */
export function writeRecord(key: StoreKey, value: unknown): Promise<void> {
  if (value === undefined || value === null) return Promise.resolve();
  return write(key, JSON.stringify(value));
}
