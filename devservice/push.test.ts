/*
 * Follows push messages from device registrations posted over HTTP to the outbox rows that the
 * admin command writes. The first group starts a new service for each test, so ids begin at 1 and
 * the outbox starts empty. The last test runs two services in turn over one data directory, to
 * show that registrations stored under an older schema can still be used as targets.
 */
import fs from 'node:fs';

import { AdminError } from './admin';
import { DEMO, makeTempDir, rollBackSchema, startTestService, type TestService } from './testkit';

/**
 * A phone with a token counts as subscribed unless told otherwise. Passing false alongside a token
 * describes a phone that is known but must not receive messages.
 */
const phone = (pushToken: string | null, isSubscribed = pushToken !== null, permission = 'granted') => ({
  platform: 'android',
  pushToken,
  isSubscribed,
  isPushDisabled: !isSubscribed,
  permission,
});

type OutboxRow = { account_id: number; push_token: string; title: string; body: string; route: string | null };

/**
 * Rows come back in the order they were written. The never cast lets the untyped rows fit the
 * declared return type.
 */
function outbox(t: TestService): (OutboxRow & { created_at: string; sent_at: string | null })[] {
  return t.service.db.prepare('SELECT * FROM push_outbox ORDER BY id').all() as never;
}

describe('device registrations and the outbox', () => {
  let t: TestService;
  beforeEach(async () => {
    t = await startTestService();
  });
  afterEach(() => t.stop());

  test('each registration is kept and listed newest first', async () => {
    const token = await t.login();
    await t.post(`/device?api_token=${token}`, phone('fcm-aaaa-1111'));
    await t.post(`/device?api_token=${token}`, phone(null, false, 'denied'));
    // Both registrations carry the same time, so the order can only come from the id.
    expect(t.service.admin.devices(DEMO.mobile)).toEqual([
      {
        id: 2,
        registered_at: '2026-12-22 11:00:00',
        platform: 'android',
        subscribed: false,
        permission: 'denied',
        push_token: null,
      },
      {
        id: 1,
        registered_at: '2026-12-22 11:00:00',
        platform: 'android',
        subscribed: true,
        permission: 'granted',
        push_token: 'fcm-aaaa-1111',
      },
    ]);
  });

  test('a record of any other shape still lists, as not subscribed', async () => {
    const token = await t.login();
    await t.post(`/device?api_token=${token}`, { pushToken: 42, isSubscribed: 'yes' });
    // This token is usable, but isSubscribed is the text 'true'; deviceColumns accepts only the
    // boolean. With no platform in the record, the listing shows '?'.
    await t.post(`/device?api_token=${token}`, { pushToken: 'fcm-x', isSubscribed: 'true' });
    expect(t.service.admin.devices(DEMO.mobile).map(({ platform, subscribed }) => [platform, subscribed])).toEqual([
      ['?', false],
      ['?', false],
    ]);
  });

  test('a message is written once for each phone, waiting for a sender', async () => {
    const token = await t.login();
    await t.post(`/device?api_token=${token}`, phone('fcm-phone-1'));
    await t.post(`/device?api_token=${token}`, phone('fcm-phone-2'));
    // Home registers again after each logout: the same phone twice is one target.
    await t.post(`/device?api_token=${token}`, phone('fcm-phone-1'));
    // The registrations have ids 1, 2 and 3, and 3 repeats the token of 1. Only the highest id for
    // a token counts, so the targets are phone 1 (id 3), then phone 2 (id 2). The spaces around
    // the title are trimmed before it is stored.
    const { outbox: ids } = t.service.admin.notify(DEMO.mobile, ' Result declared ', 'Lotus: 05', 'Home/Result');
    expect(ids).toHaveLength(2);
    expect(outbox(t)).toEqual(
      ['fcm-phone-1', 'fcm-phone-2'].map((pushToken, index) => ({
        id: ids[index],
        account_id: 1,
        push_token: pushToken,
        title: 'Result declared',
        body: 'Lotus: 05',
        route: 'Home/Result',
        created_at: '2026-12-22 11:00:00',
        sent_at: null,
      })),
    );
  });

  test('a phone belongs to the account that registered it last, while that registration is subscribed', async () => {
    const first = await t.login();
    const second = await t.newAccount('9876512345');
    await t.post(`/device?api_token=${first}`, phone('fcm-shared'));
    await t.post(`/device?api_token=${first}`, phone('fcm-own'));
    // The phone changes hands, then its new user turns notifications off.
    await t.post(`/device?api_token=${second.token}`, phone('fcm-shared'));
    // The shared token was registered as id 1 by the first account and as id 3 by the second, so
    // it now belongs to the second.
    t.service.admin.notify('9876512345', 'Hello', 'To the new owner');
    expect(outbox(t).map((row) => [row.account_id, row.push_token])).toEqual([[second.id, 'fcm-shared']]);

    // This fourth registration is now the latest for the shared token and is not subscribed. Id 3
    // is still marked subscribed but no longer counts, and the token does not go back to the first
    // account either.
    await t.post(`/device?api_token=${second.token}`, phone('fcm-shared', false, 'denied'));
    expect(() => t.service.admin.notify('9876512345', 'Hello', 'Again')).toThrow('No subscribed device for 9876512345');
    t.service.admin.notify(DEMO.mobile, 'Hello', 'Only the own phone');
    // The first outbox row came from the earlier message, so it is skipped.
    expect(
      outbox(t)
        .slice(1)
        .map((row) => row.push_token),
    ).toEqual(['fcm-own']);
  });

  // The long values are one character over MAX_TITLE, MAX_BODY and MAX_ROUTE. The blank body fails
  // because lengths are measured after trimming, and 'Home More' fails on its space.
  test.each([
    ['', 'body', undefined, /title must be 1 to 100/],
    ['x'.repeat(101), 'body', undefined, /title must be 1 to 100/],
    ['Two\nlines', 'body', undefined, /title must be one line/],
    ['Title', '  ', undefined, /body must be 1 to 1000/],
    ['Title', 'b'.repeat(1001), undefined, /body must be 1 to 1000/],
    ['Title', 'body', 'Home More', /route must be a path/],
    ['Title', 'body', 'R'.repeat(201), /route must be a path/],
  ])('refuses title %j, body %j, route %j', async (title, body, route, message) => {
    const token = await t.login();
    // With a subscribed phone in place, the refusal can only come from the message itself, and the
    // empty outbox shows that nothing was written before it.
    await t.post(`/device?api_token=${token}`, phone('fcm-phone-1'));
    expect(() => t.service.admin.notify(DEMO.mobile, title, body, route)).toThrow(message);
    expect(outbox(t)).toEqual([]);
  });

  test('refuses an account without phones, and an unknown account', () => {
    // The demo account exists but has no registrations, so the refusal concerns devices; the other
    // number has no account at all.
    expect(() => t.service.admin.notify(DEMO.mobile, 'Hi', 'There')).toThrow('No subscribed device for 9999999999');
    expect(() => t.service.admin.devices('9000000000')).toThrow(AdminError);
  });
});

test('a database made before the outbox opens with its registrations readable as targets', async () => {
  const dir = makeTempDir();
  try {
    // The directory must outlive this service, because the second one opens the same data.
    const first = await startTestService({ dataDir: dir, keepDir: true });
    const token = await first.login();
    // The spaces around the token check that it is trimmed when read as a target.
    await first.post(`/device?api_token=${token}`, phone(' fcm-old-phone '));
    await first.post(`/device?api_token=${token}`, phone(null, false, 'denied'));
    await first.post(`/device?api_token=${token}`, phone('fcm-never-asked', false, 'undetermined'));
    // The service is stopped before its database is rolled back, so nothing holds it open
    // meanwhile.
    await first.stop();
    rollBackSchema(dir, 2);

    const second = await startTestService({ dataDir: dir, keepDir: true });
    try {
      // Newest first. The first entry keeps its token though it is not subscribed, so having a
      // token alone does not make a phone a target.
      expect(second.service.admin.devices(DEMO.mobile).map((d) => [d.push_token, d.subscribed])).toEqual([
        ['fcm-never-asked', false],
        [null, false],
        ['fcm-old-phone', true],
      ]);
      second.service.admin.notify(DEMO.mobile, 'Welcome back', 'Your phone is still registered');
      expect(outbox(second).map((row) => row.push_token)).toEqual(['fcm-old-phone']);
    } finally {
      await second.stop();
    }
  } finally {
    // Both services were told to keep the directory, so the test removes it itself, after the
    // inner finally has stopped the second one.
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
