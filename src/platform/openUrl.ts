import { Linking } from 'react-native';

/** Hands `url` to the system (browser, messenger, download handler); a link nothing can open is ignored. */
export async function openUrl(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // Nothing installed for this link; there is nothing to tell the user.
  }
}
