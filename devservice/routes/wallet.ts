// The wallet statement, payout methods, deposit and withdrawal requests, and messages to the helpline.
import type { FastifyInstance } from 'fastify';

import { formatDateTime } from '../clock';
import type { ServiceContext } from '../context';
import { hasControlCharacters } from '../validate';
import { PAYOUT_METHODS, requestDeposit, requestWithdrawal, walletStatement } from '../wallet';
import { queryOf, refusal, requireSession } from './common';

/**
 * Serves the wallet of the signed-in account: its statement, the payout methods, requests to add
 * or withdraw money, and messages to the helpline. Money routes leave the checks to the wallet
 * functions and only shape the reply, while the message route checks and stores its text here.
 * This limit counts UTF-16 units after trimming, so an emoji outside the basic plane takes two or
 * more.
 */
export const MAX_MESSAGE_LENGTH = 1000;

export function registerWalletRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/wallet', async (request, reply) => {
    const session = requireSession(ctx, request, reply);
    if (!session) return reply;
    const outcome = walletStatement(ctx.db, session.account.id, queryOf(request).type ?? '', ctx.statementRows);
    // The statement is sent as it stands, without the `data` wrapper that the payout methods get.
    return outcome.ok ? outcome.value : refusal(outcome.errorMsg);
  });

  app.get('/payment/method', async (request, reply) => {
    if (!requireSession(ctx, request, reply)) return reply;
    return { data: PAYOUT_METHODS };
  });

  app.post('/add/money', async (request, reply) => {
    const session = requireSession(ctx, request, reply);
    if (!session) return reply;
    const outcome = requestDeposit(ctx, session.account.id, request.body);
    // The id names the new request, which the admin's pending list shows under the same id.
    return outcome.ok
      ? { success: 'Your Add Money Request has been sent', id: outcome.value }
      : refusal(outcome.errorMsg);
  });

  app.post('/withdraw', async (request, reply) => {
    const session = requireSession(ctx, request, reply);
    if (!session) return reply;
    const outcome = requestWithdrawal(ctx, session.account.id, request.body);
    return outcome.ok
      ? { success: 'Your withdrawal request has been received', id: outcome.value }
      : refusal(outcome.errorMsg);
  });

  app.get('/send/message', async (request, reply) => {
    const session = requireSession(ctx, request, reply);
    if (!session) return reply;
    const text = (queryOf(request).message ?? '').trim();
    if (text === '') return refusal('The message is empty');
    // Newlines and tabs become spaces for this check only, so a message of several lines passes
    // and is stored with its line breaks. Other control characters stay in the checked copy.
    if (text.length > MAX_MESSAGE_LENGTH || hasControlCharacters(text.replace(/[\n\t]/g, ' '))) {
      return refusal(`The message must be at most ${MAX_MESSAGE_LENGTH} characters of text`);
    }
    ctx.db
      .prepare('INSERT INTO messages (account_id, text, created_at) VALUES (?, ?, ?)')
      .run(session.account.id, text, formatDateTime(ctx.clock.now()));
    return { success: 'Message received' };
  });
}
