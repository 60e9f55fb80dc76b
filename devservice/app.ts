// The HTTP application: API routes under /api/v1, CORS, faults, request lines, the browser build.
import fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import type { ServiceContext } from './context';
import { registerCors } from './http/cors';
import { type FaultController, registerFaults } from './http/faults';
import { registerSecurityHeaders } from './http/headers';
import { parseRawQuery } from './http/query';
import { serveStatic } from './http/static';
import { registerAccountRoutes } from './routes/accounts';
import { refusal } from './routes/common';
import { registerHarfRoutes } from './routes/harf';
import { registerMarketRoutes } from './routes/markets';
import { registerMiscRoutes } from './routes/misc';
import { registerWalletRoutes } from './routes/wallet';

export const API_PREFIX = '/api/v1';
/**
 * In bytes, 65536 in all. errorText divides it by 1024 to print "64 KB", so keep it a multiple of
 * 1024 or the message shows a fraction.
 */
export const BODY_LIMIT = 64 * 1024;

export interface AppOptions {
  webRoot: string | null;
  faults: FaultController;
  logRequests: boolean;
}

/**
 * Takes the raw url, query included, hence the third form: "/api/v1?x=1" matches, while "/api/v10"
 * does not and is handled as a page of the browser build.
 */
const isApi = (url: string) =>
  url === API_PREFIX || url.startsWith(`${API_PREFIX}/`) || url.startsWith(`${API_PREFIX}?`);

/**
 * Chooses the status and a fixed sentence for the client; the error's own message is not passed
 * on, and the error handler logs it only for a 5xx.
 */
function errorText(error: FastifyError): { status: number; errorMsg: string } {
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { status: 413, errorMsg: `The request body is too large (at most ${BODY_LIMIT / 1024} KB)` };
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return { status: 415, errorMsg: 'Send the request body as application/json' };
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return { status: 400, errorMsg: 'The request body is empty' };
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return { status: 400, errorMsg: 'The request body is not valid JSON' };
    default:
      // Other client errors keep their status, so a 429 stays 429. An error without a status, or
      // with one outside 400 to 499 such as 503, is answered as 500.
      if (error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500) {
        return {
          status: error.statusCode,
          errorMsg:
            error instanceof SyntaxError ? 'The request body is not valid JSON' : 'The request could not be read',
        };
      }
      return { status: 500, errorMsg: 'Something went wrong, please try again' };
  }
}

export function buildApp(ctx: ServiceContext, options: AppOptions): FastifyInstance {
  // Fastify's own logger stays off: its request lines would carry the query, and so the token.
  const app = fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    routerOptions: { querystringParser: parseRawQuery },
  });

  registerSecurityHeaders(app, isApi);
  registerCors(app);
  registerFaults(app, options.faults, API_PREFIX);

  if (options.logRequests) {
    // onResponse runs once the reply has been sent, so the status and elapsed time are final. The
    // query is cut off here for the same reason that Fastify's logger is off.
    app.addHook('onResponse', async (request, reply) => {
      const path = request.url.split('?')[0];
      ctx.log(`${request.method} ${path} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
    });
  }

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const { status, errorMsg } = errorText(error);
    if (status >= 500)
      ctx.log(`error in ${request.method} ${request.url.split('?')[0]}: ${error.stack ?? error.message}`);
    if (isApi(request.url)) return reply.code(status).send(refusal(errorMsg));
    return reply.code(status).type('text/plain; charset=utf-8').send(errorMsg);
  });

  // Runs when no route matches. An unknown API path must get a JSON 404 here, before the static
  // handler could answer it with a page or file.
  app.setNotFoundHandler((request, reply) => {
    if (isApi(request.url)) return reply.code(404).send(refusal('Unknown request'));
    return serveStatic(options.webRoot, request, reply);
  });

  // Fastify adds the prefix to each route registered inside. The callback runs when the app is
  // made ready, by listen, ready or inject, not during this call.
  app.register(
    async (api) => {
      registerAccountRoutes(api, ctx);
      registerMarketRoutes(api, ctx);
      registerWalletRoutes(api, ctx);
      registerMiscRoutes(api, ctx);
      registerHarfRoutes(api, ctx);
    },
    { prefix: API_PREFIX },
  );

  return app;
}
