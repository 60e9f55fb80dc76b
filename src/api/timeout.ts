/** How long an exchange may go without a sign of its reply: before it, or between pieces of its body. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 20_000;

// A mistyped setting must not leave requests unbounded, nor make every one fail at once.
const MIN_MS = 500;
const MAX_MS = 120_000;

/** The setting's value when it is a whole number of milliseconds in range; the default otherwise. */
export function readTimeoutSetting(text: string | undefined): number {
  if (text === undefined || !/^\d+$/.test(text.trim())) return DEFAULT_REQUEST_TIMEOUT_MS;
  const ms = Number(text.trim());
  return ms >= MIN_MS && ms <= MAX_MS ? ms : DEFAULT_REQUEST_TIMEOUT_MS;
}

// The build setting EXPO_PUBLIC_REQUEST_TIMEOUT_MS, written out in full so the bundler inlines it.
const configured = readTimeoutSetting(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS);

export function requestTimeoutMs(): number {
  return configured;
}

/**
 * A reply that keeps coming may take this many bounds in all: five minutes at the default, time for
 * about 1.8 MB (some 8,000 lines of bid history) at 50 kbit/s, the slow end of EDGE.
 */
export const REPLY_CEILING_BOUNDS = 15;
