/** The address with the value of every `api_token` parameter hidden, for logs. */
export function redactUrl(url: string): string {
  return url.replace(/([?&]api_token=)[^&#]+/gi, '$1[redacted]');
}

/** Whether the app writes its notes on the console: development builds do; tests and release builds stay quiet. */
export const consoleNotesOn = () => typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test';

// Only the method, the redacted address and the outcome are written: never a body, which may hold a password.
export function logExchange(method: string, url: string, outcome: string): void {
  if (consoleNotesOn()) console.debug(`[api] ${method} ${redactUrl(url)} -> ${outcome}`);
}
