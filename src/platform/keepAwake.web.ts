/**
 * Screen Wake Lock where the browser has it; nothing otherwise. One lock serves every tag, and it
 * is asked for again when the page comes back, because the browser drops it while hidden.
 */

const DEFAULT_TAG = 'orvane';

interface Lock {
  released: boolean;
  release(): Promise<void>;
}

const tags = new Set<string>();
let lock: Lock | null = null;
let requesting = false;
let listening = false;

function wakeLock(): { request(type: 'screen'): Promise<Lock> } | undefined {
  const nav = globalThis.navigator as { wakeLock?: { request(type: 'screen'): Promise<Lock> } } | undefined;
  return nav?.wakeLock;
}

async function sync(): Promise<void> {
  const api = wakeLock();
  if (!api) return;
  if (tags.size === 0) {
    const held = lock;
    lock = null;
    await held?.release().catch(() => {});
    return;
  }
  const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
  if (requesting || hidden || (lock && !lock.released)) return;
  requesting = true;
  try {
    lock = await api.request('screen');
  } catch {
    lock = null;
  } finally {
    requesting = false;
  }
  // The tags may have changed while the request was under way.
  if (tags.size === 0) await sync();
}

function listenForReturn(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('visibilitychange', () => void sync());
}

/** Keeps the display on until the same tag is released. */
export function activateKeepAwake(tag: string = DEFAULT_TAG): void {
  tags.add(tag);
  listenForReturn();
  void sync();
}

/** Releases the tag's hold on the display. */
export function deactivateKeepAwake(tag: string = DEFAULT_TAG): void {
  tags.delete(tag);
  void sync();
}
