// Helpers shared by the route modules: the token check and the reply forms.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { authenticate, type Session } from '../accounts';
import type { ServiceContext } from '../context';
import type { Query } from '../http/query';

export const UNAUTHENTICATED = {
  message: 'Unauthenticated.',
  error: true,
  errorMsg: 'Your session has ended, please login again',
} as const;

export function queryOf(request: FastifyRequest): Query {
  return request.query as Query;
}

/** The session of the request's api_token, or null after answering 401. */
export function requireSession(ctx: ServiceContext, request: FastifyRequest, reply: FastifyReply): Session | null {
  const session = authenticate(ctx, queryOf(request).api_token);
  if (!session) {
    reply.code(401).send(UNAUTHENTICATED);
    return null;
  }
  return session;
}

export const refusal = (errorMsg: string) => ({ error: true, errorMsg });
