// Markets, results and bids on markets.
import type { FastifyInstance } from 'fastify';

import { bidHistory, placeBids } from '../bids';
import type { ServiceContext } from '../context';
import { findGame, gameRecords, resultChart, resultSummary } from '../markets';
import { readId } from '../validate';
import { queryOf, refusal, requireSession } from './common';

/**
 * Serves the markets, their results and charts, and the bids of the signed-in account. Each route
 * checks the token first and then hands over to the market or bid functions, with the time taken
 * from the service's clock where they need it. Refusals go out with the normal 200 status, so a
 * client has to look at `error`; only a failed token check answers 401.
 */
export function registerMarketRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/game', async (request, reply) => {
    if (!requireSession(ctx, request, reply)) return reply;
    return { data: gameRecords(ctx.db, ctx.clock.now()) };
  });

  app.get('/result', async (request, reply) => {
    if (!requireSession(ctx, request, reply)) return reply;
    return resultSummary(ctx.db, ctx.clock.now());
  });

  // Shared by the two chart routes, which check the token before calling it. An unreadable id and
  // an id without a market end in the same refusal.
  const chart = (idText: string) => {
    const id = readId(idText);
    // A null id skips the lookup, so `findGame` only ever gets an id that `readId` accepted.
    const game = id === null ? null : findGame(ctx.db, id);
    return game ? { data: resultChart(ctx.db, game.id, ctx.statementRows) } : refusal('Unknown market');
  };
  app.get<{ Params: { id: string } }>('/result/:id', async (request, reply) => {
    if (!requireSession(ctx, request, reply)) return reply;
    return chart(request.params.id);
  });
  // The chart asked for without an id ("/result/?api_token=").
  app.get('/result/', async (request, reply) => {
    if (!requireSession(ctx, request, reply)) return reply;
    return chart('');
  });

  app.get('/bedding', async (request, reply) => {
    const session = requireSession(ctx, request, reply);
    if (!session) return reply;
    // A missing `type` is passed on as an empty string, and `ctx.statementRows` goes along just as
    // it does for the chart.
    const outcome = bidHistory(ctx.db, session.account.id, queryOf(request).type ?? '', ctx.statementRows);
    return outcome.ok ? { data: outcome.value } : refusal(outcome.errorMsg);
  });

  app.post('/bedding', async (request, reply) => {
    const session = requireSession(ctx, request, reply);
    if (!session) return reply;
    const outcome = placeBids(ctx, session.account.id, request.body);
    return outcome.ok ? { success: 'Your bids have been placed', ...outcome.value } : refusal(outcome.errorMsg);
  });
}
