import { isRecord } from '../api/guards';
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

// What this run last read from each key or asked of it; null for absent. A read the phone fails
// answers from it: the Keystore can stop decrypting mid-run once the screen lock changes, and a
// signed-in user would otherwise lose the token on every screen. A change the phone refused (a full
// disk, a lost Keystore key) is answered from it as well, until the phone takes a later change of
// the key: falling back to the older value would sign a logged-out user back in, or send another
// account's token.
const seen = new Map<StoreKey, string | null>();
const refused = new Set<StoreKey>();

/** The text this run last stored under the key, else the phone's; null when absent or never readable. */
export function read(key: StoreKey): Promise<string | null> {
  return enqueue(async () => {
    if (!refused.has(key)) {
      try {
        const text = await backend.getItem(key);
        seen.set(key, text);
        return text;
      } catch {
        // Answered below from what this run saw.
      }
    }
    return seen.get(key) ?? null;
  }, null);
}

/** Runs one change on the phone; true when the phone took it. */
async function change(key: StoreKey, text: string | null): Promise<boolean> {
  seen.set(key, text);
  try {
    await (text === null ? backend.removeItem(key) : backend.setItem(key, text));
    refused.delete(key);
    return true;
  } catch {
    refused.add(key);
    // The next start must not find the value this run replaced.
    if (text !== null) await backend.removeItem(key).catch(() => undefined);
    return false;
  }
}

const changes = createListeners<StoreKey>();

/**
 * Told when a write or removal is issued, with its key. Operations complete in the order issued, so
 * a read issued by the listener sees the change, and one issued before it does not.
 */
export const onStoreChange = (listener: (key: StoreKey) => void): (() => void) => changes.add(listener);

/**
 * Stores the text; completes with whether the phone kept it. Either way the rest of this run reads the
 * text, and a refused write leaves no older value for the next start.
 */
export function write(key: StoreKey, text: string): Promise<boolean> {
  const done = enqueue(() => change(key, text), false);
  changes.tell(key);
  return done;
}

/** Deletes the key; completes with whether the phone did. Either way the rest of this run finds it absent. */
export function remove(key: StoreKey): Promise<boolean> {
  const done = enqueue(() => change(key, null), false);
  changes.tell(key);
  return done;
}

/** Parses a stored JSON object; anything else (absent, not JSON, not an object) gives undefined. */
function parseRecord<T extends object>(text: string | null | undefined): T | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? (value as T) : undefined;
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
export function writeRecord(key: StoreKey, value: unknown): Promise<boolean> {
  if (value === undefined || value === null) return Promise.resolve(true);
  return write(key, JSON.stringify(value));
}
