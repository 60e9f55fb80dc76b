/**
 * The journeys' browser build gives up on a request after this long rather than 20 s, so a
 * "delay past the timeout" journey takes seconds. Ordinary local replies come in milliseconds.
 */
export const E2E_REQUEST_TIMEOUT_MS = 4000;

export const E2E_BUILD_SETTINGS = { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(E2E_REQUEST_TIMEOUT_MS) } as const;
