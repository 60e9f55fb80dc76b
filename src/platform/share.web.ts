import { showToast } from './toast.web';

export const COPIED_TEXT = 'Copied to clipboard';
export const COPY_FAILED_TEXT = 'Could not copy the text';

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

// execCommand still works where the async clipboard is refused (no permission, no focus).
function copyWithSelection(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.cssText = 'position:fixed;top:0;left:0;opacity:0;';
  document.body.appendChild(field);
  try {
    field.focus();
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

async function copyText(text: string): Promise<boolean> {
  const clipboard = globalThis.navigator?.clipboard;
  if (clipboard && typeof clipboard.writeText === 'function') {
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      // fall through to the selection copy
    }
  }
  return copyWithSelection(text);
}

/** Uses the browser's share sheet where there is one, otherwise copies `message` and says so in a toast. */
export async function shareText(message: string): Promise<void> {
  const nav = globalThis.navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ text: message });
      return;
    } catch (error) {
      if (isAbort(error)) return;
    }
  }
  showToast((await copyText(message)) ? COPIED_TEXT : COPY_FAILED_TEXT);
}
