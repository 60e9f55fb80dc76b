import { Linking } from 'react-native';

// Addresses come from the service's settings and replies: only web pages and the messenger's chat
// links leave the app. javascript:, data:, file:, content: and the like could run script in the
// browser build's page or reach into the phone, so they are never handed on.
const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['https:', 'http:', 'whatsapp:']);

/** Whether `url` names a scheme that the app hands to the system. */
export function isOpenableUrl(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim())?.[1];
  return scheme !== undefined && OPENABLE_SCHEMES.has(scheme.toLowerCase());
}

/** Hands `url` to the system (browser, messenger, download handler); a link nothing can open is ignored. */
export async function openUrl(url: string): Promise<void> {
  if (!isOpenableUrl(url)) return;
  try {
    // Trimmed as a browser trims it: Android reads " https:" as a scheme no app handles.
    await Linking.openURL(url.trim());
  } catch {
    // Nothing installed for this link; there is nothing to tell the user.
  }
}
