// The browser build has no push service: nothing arrives and nothing is tapped.

export function launchNotificationRoute(): string | undefined {
  return undefined;
}

export function listenForNotifications(_onRoute: (route: string) => void): () => void {
  return () => undefined;
}
