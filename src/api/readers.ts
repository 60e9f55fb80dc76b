import { asNumberOrText, asRecord, displayText } from './guards';
import type { ReplyBase, WalletReply } from './replies';

// Readers of what a reply means. Members of the wrong form read as nothing (see guards.ts).

/**
 * A command (a bid list, a withdrawal, a deposit) is accepted when the reply's `success` holds a
 * true value; false, 0, null or "" is no success, and an `errorMsg` alongside does not matter.
 */
export function isAccepted(reply: ReplyBase): boolean {
  return Boolean(reply.success);
}

/** The service's refusal text, or the empty text. */
export function refusalText(reply: ReplyBase): string {
  return displayText(reply.errorMsg);
}

/** The balance of a `Wallet` reply, as sent; undefined when the reply holds no usable balance. */
export function balanceOf(reply: WalletReply): number | string | undefined {
  return asNumberOrText(asRecord(reply.wallet)?.balance);
}

/** The service's answer to a token it does not accept. */
export function isUnauthenticated(reply: { message?: unknown }): boolean {
  return reply.message === 'Unauthenticated.';
}
