/*
 * Checks the settings, page, version, device and unknown-path replies over HTTP against one
 * running service. That service and one login token are shared by the whole file, so what a test
 * stores stays for those after it. Tests therefore either put their change back, or change
 * something that later ones do not read.
 */
import { writeSetting } from './settings';
import { startTestService, type TestService } from './testkit';

let t: TestService;
let token: string;
beforeAll(async () => {
  t = await startTestService();
  token = await t.login();
});
afterAll(() => t.stop());

describe('settings and pages', () => {
  test('the setting record carries every member the app reads', async () => {
    const { data } = (await t.get(`/setting?api_token=${token}`)).body;
    for (const member of ['help', 'link', 'banner', 'paytm_no'])
      expect(data[member]).toEqual({ text: expect.any(String) });
    for (const member of ['bhav', 'add_money', 'withdraw']) {
      // The minimum may be a number or typed text, but not null or missing.
      expect(data[member]).toEqual({ text: expect.any(String), min_amount: expect.anything() });
    }
    expect(data.help.text).toMatch(/^\d{10}$/);
  });

  test('a stored record is served over the defaults; members it lacks keep their defaults', async () => {
    // The served record, defaults included, is the baseline for both the comparison and the
    // restore.
    const before = (await t.get(`/setting?api_token=${token}`)).body.data;
    writeSetting(t.service.db, 'setting_record', JSON.stringify({ help: { text: '9000000009' } }));
    try {
      const { data } = (await t.get(`/setting?api_token=${token}`)).body;
      expect(data).toEqual({ ...before, help: { text: '9000000009' } });
    } finally {
      // Runs even when the expectation fails, so later tests are served the same values as before.
      writeSetting(t.service.db, 'setting_record', JSON.stringify(before));
    }
  });

  test('the terms page is HTML and the UPI id is text', async () => {
    expect((await t.get(`/page?api_token=${token}`)).body.data.description).toMatch(/^<!DOCTYPE html>/);
    expect((await t.get(`/upi?api_token=${token}`)).body.data).toEqual({ upi: expect.stringContaining('@') });
  });
});

describe('version check', () => {
  test('answers data and url without a token or headers; the admin command changes the offer', async () => {
    // A plain fetch with no token in the address. The default offer is expected here, so this must
    // come before setVersion.
    const first = await fetch(`${t.service.apiUrl}/version`);
    expect(await first.json()).toEqual({ data: '1.0', url: `${t.service.url}/kavelin.apk` });
    // The running service must serve the new offer on the next request, without a restart.
    t.service.admin.setVersion('1.9', 'https://downloads.orvane.example/orvane-1.9.apk');
    expect((await t.get('/version')).body).toEqual({
      data: '1.9',
      url: 'https://downloads.orvane.example/orvane-1.9.apk',
    });
  });

  test.each([
    ['', undefined, /version/],
    ['1.2', 'ftp://x', /http/],
  ])('set-version refuses version "%s" with url %s', (version, url, message) => {
    // The call sits in an arrow function so that toThrow can catch it. The second row has a usable
    // version, so only its url can be refused.
    expect(() => t.service.admin.setVersion(version, url)).toThrow(message);
  });
});

describe('device registration', () => {
  test('stores the device record whole and answers a registration record', async () => {
    const device = {
      userId: 'push-123',
      pushToken: 'ExponentPushToken[abc]',
      isSubscribed: true,
      extra: { nested: [1, 2] },
    };
    const reply = await t.post(`/device?api_token=${token}`, device);
    // The user_id is the id of the account that logged in, not the userId inside the device
    // record.
    expect(reply.body).toEqual({
      success: 'Device registered',
      data: { id: expect.any(Number), user_id: 1, registered_at: '2026-12-22 11:00:00' },
    });
    // With pluck the query gives the bare column value, ready for JSON.parse.
    const stored = t.service.db
      .prepare('SELECT record FROM devices WHERE id = ?')
      .pluck()
      .get(reply.body.data.id) as string;
    expect(JSON.parse(stored)).toEqual(device);
  });

  test('refuses a record that is not an object, and a large one', async () => {
    // The raw body is valid JSON, a string, so it is refused for its shape and not for its syntax.
    expect((await t.postRaw(`/device?api_token=${token}`, '"text"')).body.errorMsg).toBe(
      'Request body must be a JSON object',
    );
    expect((await t.post(`/device?api_token=${token}`, { blob: 'x'.repeat(20_000) })).body.errorMsg).toBe(
      'The device record is too large',
    );
  });
});

describe('unknown requests', () => {
  test.each([
    ['GET', '/nothing'],
    ['POST', '/game'],
    ['GET', '/login'],
  ])('%s %s answers JSON 404', async (method, p) => {
    // These paths carry no api_token, so the 404 has to come without asking for one.
    const reply = method === 'GET' ? await t.get(p) : await t.post(p, {});
    expect(reply.status).toBe(404);
    expect(reply.body).toEqual({ error: true, errorMsg: 'Unknown request' });
  });
});
