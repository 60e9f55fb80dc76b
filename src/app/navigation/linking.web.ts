// The browser build reads /RouteName once at start but does not write the address back:
// a reload of the usual "/" always starts at the splash gate, like a new start of the app.

/**
 * The path (and query) the page was opened at, when it names more than the root. Known at once,
 * and with no notifications in the browser nothing else decides the first screen.
 */
export function initialLinkNow(): string | undefined {
  const link = `${window.location.pathname}${window.location.search}`;
  return link.replace(/^\/+/, '') ? link : undefined;
}

export async function initialLink(): Promise<string | undefined> {
  return initialLinkNow();
}

/** A new address in the browser is a new start of the app: nothing arrives while it runs. */
export function onLink(_listener: (link: string) => void): () => void {
  return () => undefined;
}
