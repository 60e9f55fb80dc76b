import { Linking } from 'react-native';

/**
 * The link that started the app when it is known without waiting, `null` when it is not: Android
 * only learns it by asking, and a notification's tap may start the app there too.
 */
export function initialLinkNow(): string | undefined | null {
  return null;
}

/** Android: the orvane:// link that started the app, if any. */
export async function initialLink(): Promise<string | undefined> {
  return (await Linking.getInitialURL().catch(() => null)) ?? undefined;
}

/** Android: orvane:// links that arrive while the app runs. */
export function onLink(listener: (link: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
  return () => subscription.remove();
}
