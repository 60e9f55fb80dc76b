import { asNumberOrText, asRecord, displayText } from './guards';
import type { BiddingReply, WalletReply } from './replies';

/** A bid list is accepted when the reply's `success` holds a true value; false, 0, null or "" is no success. */
export function isAccepted(reply: BiddingReply): boolean {
  return Boolean(reply.success);
}

/** The service's refusal text, or the empty text. */
export function refusalText(reply: BiddingReply): string {
  return displayText(reply.errorMsg);
}

/** The balance of a `Wallet` reply, as sent; undefined when the reply holds no usable balance. */
export function balanceOf(reply: WalletReply): number | string | undefined {
  return asNumberOrText(asRecord(reply.wallet)?.balance);
}
