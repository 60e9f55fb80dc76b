// Settings, the terms page, the UPI id, the version check and device registration.
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { saveDevice } from '../push';
import { DEFAULT_APP_VERSION, DEFAULT_PAGE_HTML, DEFAULT_UPI, readSetting, settingRecord } from '../settings';
import { isRecord } from '../validate';
import { refusal, requireSession } from './common';

/**
 * Serves the app's settings and texts and records the devices it runs on. The setting routes read
 * the database on each request, so a changed value shows without a restart, and the page, UPI and
 * version routes fall back to defaults. This limit is compared with the length of the JSON text,
 * 16,384 UTF-16 units, not with bytes.
 */
export const MAX_DEVICE_RECORD = 16 * 1024;

export function registerMiscRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/setting', async (request, reply) => {
    if (!requireSession(ctx, request, reply)) return reply;
    return { data: settingRecord(ctx.db) };
  });

  app.get('/page', async (request, reply) => {
    if (!requireSession(ctx, request, reply)) return reply;
    // `??` replaces only a missing setting; a page stored as an empty string is served empty.
    return { data: { description: readSetting(ctx.db, 'page_html') ?? DEFAULT_PAGE_HTML } };
  });

  app.get('/upi', async (request, reply) => {
    if (!requireSession(ctx, request, reply)) return reply;
    return { data: { upi: readSetting(ctx.db, 'upi') ?? DEFAULT_UPI } };
  });

  // Sent by the home screen without a token.
  app.get('/version', async () => ({
    data: readSetting(ctx.db, 'app_version') ?? DEFAULT_APP_VERSION,
    url: readSetting(ctx.db, 'app_url') ?? `${ctx.publicUrl()}/kavelin.apk`,
  }));

  app.post('/device', async (request, reply) => {
    const session = requireSession(ctx, request, reply);
    if (!session) return reply;
    if (!isRecord(request.body)) return refusal('Request body must be a JSON object');
    // The body is serialised again before measuring, so spaces and line breaks between the fields
    // of the request do not count towards the limit.
    const record = JSON.stringify(request.body);
    if (record.length > MAX_DEVICE_RECORD) return refusal('The device record is too large');
    // The owner is taken from the session, so an account id inside the body cannot register the
    // device to someone else.
    const { id, registeredAt } = saveDevice(ctx, session.account.id, request.body);
    return { success: 'Device registered', data: { id, user_id: session.account.id, registered_at: registeredAt } };
  });
}
