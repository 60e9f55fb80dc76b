/**
 * In the browser the page itself was loaded from the service's address: plain http to a loopback
 * service exposes nothing the page's own load did not, so the browser build tolerates it.
 */
export function developmentHttpAllowed(): boolean {
  return true;
}
