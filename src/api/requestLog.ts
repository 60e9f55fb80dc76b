/** The address with the value of every `api_token` parameter hidden, for logs. */
export function redactUrl(url: string): string {
  return url.replace(/([?&]api_token=)[^&#]+/gi, '$1[redacted]');
}

// Development builds note each exchange on the console; tests and release builds stay quiet.
// Only the method, the redacted address and the outcome are written: never a body, which may hold a password.
const enabled = () => typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test';

export function logExchange(method: string, url: string, outcome: string): void {
  if (enabled()) console.debug(`[api] ${method} ${redactUrl(url)} -> ${outcome}`);
}
