import { Linking } from 'react-native';

/** Android: the orvane:// link that started the app, if any. */
export async function initialLink(): Promise<string | undefined> {
  return (await Linking.getInitialURL().catch(() => null)) ?? undefined;
}

/** Android: orvane:// links that arrive while the app runs. */
export function onLink(listener: (link: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
  return () => subscription.remove();
}
