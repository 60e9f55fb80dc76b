import type { ApiFailureReason } from '../../api/request';

/** What the user is told when a command they started gets no usable reply. */
export const FailureTexts = {
  network: 'No connection. Check your internet and try again.',
  timeout: 'The service did not answer in time.',
  'bad-reply': 'The service sent a reply that could not be read.',
} as const;

/**
 * The short text for a failed command; undefined when nothing was sent (no signed-in account, or a
 * request that could not be written), where there is nothing the user could act on.
 */
export function failureText(reason: ApiFailureReason): string | undefined {
  return reason === 'network' || reason === 'timeout' || reason === 'bad-reply' ? FailureTexts[reason] : undefined;
}

/** True when the request may have reached the service, so it may have taken effect there. */
export function mayHaveReached(reason: ApiFailureReason): boolean {
  return failureText(reason) !== undefined;
}
