// Sign-up, sign-in, password reset and password change.
import type { FastifyInstance } from 'fastify';

import { changePassword, login, newPassword, signup } from '../accounts';
import type { ServiceContext } from '../context';
import { startReset, verifyReset } from '../otp';
import { refusal, requireSession } from './common';

/**
 * Connects the account endpoints to the functions that do the work and turns each outcome into a
 * reply with an `error` flag. Sign-up, login and the two reset steps need no token, while both
 * password changes first go through `requireSession`. A reset runs in order: /forgot sends a code,
 * /verify checks it, and /new/password sets the password under a token that holds the reset right.
 */
export function registerAccountRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/signup', async (request) => {
    const outcome = await signup(ctx, request.body);
    return outcome.ok ? { error: false, success: outcome.value } : refusal(outcome.errorMsg);
  });

  app.post('/login', async (request) => {
    const outcome = await login(ctx, request.body, request.ip);
    return outcome.ok ? { error: false, data: outcome.value } : refusal(outcome.errorMsg);
  });

  app.post('/forgot', async (request) => {
    // The address goes along because reset requests are limited per address as well as per mobile
    // number.
    const outcome = startReset(ctx, request.body, request.ip);
    return outcome.ok
      ? { error: false, id: outcome.value, success: 'A code has been sent to your mobile number' }
      : refusal(outcome.errorMsg);
  });

  app.post('/verify', async (request) => {
    const outcome = verifyReset(ctx, request.body, request.ip);
    return outcome.ok ? { error: false, data: outcome.value } : refusal(outcome.errorMsg);
  });

  app.post('/new/password', async (request, reply) => {
    const session = requireSession(ctx, request, reply);
    // `requireSession` has already sent the 401; returning `reply` tells Fastify that the response
    // is taken care of.
    if (!session) return reply;
    // The whole session is passed, not just the account id: an ordinary sign-in to the same
    // account holds no reset right and is refused.
    const outcome = await newPassword(ctx, session, request.body);
    return outcome.ok ? { error: false, success: outcome.value } : refusal(outcome.errorMsg);
  });

  app.post('/change/password', async (request, reply) => {
    const session = requireSession(ctx, request, reply);
    if (!session) return reply;
    const outcome = await changePassword(ctx, session, request.body);
    return outcome.ok ? { error: false, success: outcome.value } : refusal(outcome.errorMsg);
  });
}
