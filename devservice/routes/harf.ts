// The timed Haruf draw. GET /harf passes the request on to the path named by `url`:
// game/time, result?id=…, my/result and bedding?limit=…
import type { FastifyInstance } from 'fastify';

import { authenticate } from '../accounts';
import type { ServiceContext } from '../context';
import { drawResult, drawTime, lastResults, myDraws, placeHarfBets, recentBets } from '../harf';
import { splitForwardedUrl } from '../http/query';
import { queryOf, refusal, requireSession, UNAUTHENTICATED } from './common';

/**
 * Serves the timed draw from a single path. A GET is dispatched on the path inside its `url`
 * parameter, whose own query string is split off and read beside the outer one; a POST places bets
 * for the signed-in account. Times and results are open to everyone, while a player's own draws
 * and bets need the api_token of the outer query.
 */
export function registerHarfRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/harf', async (request, reply) => {
    const query = queryOf(request);
    const forwarded = splitForwardedUrl(query.url ?? '');
    switch (forwarded.path) {
      // The draw's times and results are the same for everyone: no token needed.
      case 'game/time':
        return drawTime(ctx);
      case 'result': {
        // An id inside `url` wins over one beside it. `??` falls back only when the inner id is
        // missing, so an empty inner id stays empty and asks for the latest results.
        const id = (forwarded.query.id ?? query.id ?? '').trim();
        if (id === '') return { last: lastResults(ctx) };
        const outcome = drawResult(ctx, id);
        return outcome.ok ? { result: outcome.value } : refusal(outcome.errorMsg);
      }
      case 'my/result': {
        const session = authenticate(ctx, query.api_token);
        if (!session) return reply.code(401).send(UNAUTHENTICATED);
        return { error: false, data: myDraws(ctx, session.account.id) };
      }
      case 'bedding': {
        const session = authenticate(ctx, query.api_token);
        if (!session) return reply.code(401).send(UNAUTHENTICATED);
        // Here the outer parameter comes first, the reverse of the order used for `id`.
        const userId = (query.user_id ?? forwarded.query.user_id ?? '').trim();
        // `user_id` is optional and can only confirm the session's account. The bets are looked up
        // by the session's id in either case.
        if (userId !== '' && userId !== String(session.account.id))
          return refusal('user_id is not the signed-in account');
        // The limit is read only from inside `url`, as in bedding?limit=20; without one,
        // `recentBets` gets an empty string.
        const outcome = recentBets(ctx, session.account.id, (forwarded.query.limit ?? '').trim());
        return outcome.ok ? { data: outcome.value } : refusal(outcome.errorMsg);
      }
      default:
        return reply.code(404).send(refusal('Unknown request (url must be game/time, result, my/result or bedding)'));
    }
  });

  app.post('/harf', async (request, reply) => {
    const session = requireSession(ctx, request, reply);
    if (!session) return reply;
    const outcome = placeHarfBets(ctx, session.account.id, request.body);
    return outcome.ok ? { success: 'Your bet has been placed', ...outcome.value } : refusal(outcome.errorMsg);
  });
}
