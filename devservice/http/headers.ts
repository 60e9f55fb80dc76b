// Headers on every reply. API replies carry tokens (sign-in, code check) and answer addresses that
// hold one, so no cache may keep them. The browser build's pages may not be framed by another site,
// which could lay its own page over the app's buttons, nor pass the app's address on as a referrer.
import type { FastifyInstance } from 'fastify';

const API_HEADERS = {
  'Cache-Control': 'no-store',
  'X-Content-Type-Options': 'nosniff',
} as const;

const PAGE_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Content-Security-Policy': "frame-ancestors 'none'",
  'Referrer-Policy': 'no-referrer',
} as const;

export function registerSecurityHeaders(app: FastifyInstance, isApi: (url: string) => boolean): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.headers(isApi(request.url) ? API_HEADERS : PAGE_HEADERS);
  });
}
