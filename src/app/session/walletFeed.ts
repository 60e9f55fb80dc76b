// The one reader of the `Wallet` query. Every reply read through it feeds the session, so every
// balance on show comes from the latest reply the app has seen, whichever screen asked.
import * as QueryApi from '../../api/QueryApi';
import { balanceOf } from '../../api/readers';
import type { WalletReply } from '../../api/replies';
import type { ApiResult } from '../../api/request';
import { createListeners } from '../../platform/listeners';

export type WalletRead =
  /** A read has been sent; `seq` numbers the reads in the order they were sent. */
  | { kind: 'sent'; seq: number }
  /** Its outcome: the balance it brought, or none (a failure, or a reply without a usable balance). */
  | { kind: 'done'; seq: number; balance: number | string | undefined }
  /**
   * The service has moved the balance (it accepted a withdrawal or a bid): what the reads sent up to `seq`
   * brought is out of date, even when their replies come later.
   */
  | { kind: 'moved'; seq: number };

const reads = createListeners<WalletRead>();
let lastSeq = 0;

export const onWalletRead = (listener: (read: WalletRead) => void): (() => void) => reads.add(listener);

/** The number of the latest read sent. */
export function latestWalletRead(): number {
  return lastSeq;
}

/** Sends `Wallet` with a statement type ("" for all) and completes with its outcome, as the query does. */
export function readWallet(type = ''): Promise<ApiResult<WalletReply>> {
  lastSeq += 1;
  const seq = lastSeq;
  reads.tell({ kind: 'sent', seq });
  return QueryApi.Wallet(type).then((outcome) => {
    reads.tell({ kind: 'done', seq, balance: outcome.ok ? balanceOf(outcome.reply) : undefined });
    return outcome;
  });
}

/** Re-reads the balance; the session shows it once the reply comes. */
export function refreshBalance(): void {
  void readWallet('');
}

/**
 * After a command that takes money off the balance (a withdrawal, a bid) was accepted, or lost its
 * reply on the way back: the balance on show may no longer be the service's, so none is shown until
 * a read sent from now on brings the new one. The caller sends that read.
 */
export function balanceMoved(): void {
  reads.tell({ kind: 'moved', seq: lastSeq });
}
