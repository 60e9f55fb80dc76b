/*
 * Drives the development service over real HTTP and checks what surrounds its business rules:
 * query parsing, CORS, injected faults, serving the browser build, request logging, cache headers
 * and the demo password guard. Most groups start a service of their own through startTestService
 * and stop it afterwards, while the parser checks call their functions directly. Within a group
 * the service is shared, so tests that change fault rules have them restored after each case, and
 * tests that move money open their own accounts. Cases about start-up refusals call startService
 * itself, since the start is what they expect to fail.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { createFaultController, parseFaults } from './http/faults';
import { parseRawQuery, splitForwardedUrl } from './http/query';
import { startService } from './server';
import { makeTempDir, MARKET, startTestService, type TestService } from './testkit';

/** A GET with the path sent exactly as written (fetch would normalise "..", "%2e%2e" and the like). */
function rawGet(
  url: string,
  rawPath: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string; headers: http.IncomingHttpHeaders }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    // http.request puts the given path on the request line without resolving dot segments, which
    // is what the path traversal cases depend on.
    const request = http.request({ hostname, port, path: rawPath, method: 'GET', headers }, (response) => {
      let body = '';
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body, headers: response.headers }));
    });
    request.on('error', reject);
    request.end();
  });
}

describe('query strings as the app writes them', () => {
  // The app writes a second "?" inside the url value without encoding it. Just "&" separates
  // pairs, so "url=bedding?limit=4&user_id=3" gives url the value "bedding?limit=4" and leaves
  // user_id at the outer level. The first of two equal keys wins, and a broken percent sequence is
  // kept as written instead of throwing.
  test.each([
    ['api_token=T&url=result?id=5', { api_token: 'T', url: 'result?id=5' }],
    ['api_token=T&url=bedding?limit=4&user_id=3', { api_token: 'T', url: 'bedding?limit=4', user_id: '3' }],
    ['api_token=&url=game/time', { api_token: '', url: 'game/time' }],
    ['api_token=T&message=a%20%26%20b%2Bc', { api_token: 'T', message: 'a & b+c' }],
    ['api_token=T&type=', { api_token: 'T', type: '' }],
    ['api_token=first&api_token=second', { api_token: 'first' }],
    ['__proto__=x&bad=%E0%A4', { __proto__: 'x', bad: '%E0%A4' }],
  ])('%s', (raw, expected) => {
    expect({ ...parseRawQuery(raw) }).toEqual({ ...expected });
  });

  // Second stage of the same parsing: the url value is cut at its "?" into a path and a query. A
  // leading slash is dropped, and an empty id stays present as an empty string.
  test.each([
    ['result?id=5', 'result', { id: '5' }],
    ['result?id=', 'result', { id: '' }],
    ['/my/result', 'my/result', {}],
    ['bedding?limit=4', 'bedding', { limit: '4' }],
  ])('url value %s', (url, expectedPath, expectedQuery) => {
    const { path: p, query } = splitForwardedUrl(url);
    expect(p).toBe(expectedPath);
    expect({ ...query }).toEqual(expectedQuery);
  });
});

describe('CORS', () => {
  let t: TestService;
  beforeAll(async () => {
    t = await startTestService();
  });
  afterAll(() => t.stop());

  test.each(['http://localhost:8081', 'http://127.0.0.1:19006', 'http://[::1]:8081'])(
    'answers the loopback origin %s',
    async (origin) => {
      const preflight = await fetch(`${t.service.apiUrl}/login`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type',
        },
      });
      expect(preflight.status).toBe(204);
      expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
      expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Content-Type/);
      const reply = await t.get('/version', { Origin: origin });
      expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
    },
  );

  test.each(['https://evil.example', 'http://localhost.evil.example', 'http://192.168.1.5:8081', 'null'])(
    'gives no CORS answer to %s',
    async (origin) => {
      const preflight = await fetch(`${t.service.apiUrl}/login`, { method: 'OPTIONS', headers: { Origin: origin } });
      expect(preflight.status).toBe(403);
      expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
      // The ordinary request lacks the header too, so a browser would withhold the reply from the
      // page even where no preflight is made.
      expect((await t.get('/version', { Origin: origin })).headers.get('access-control-allow-origin')).toBeNull();
    },
  );
});

describe('fault injection', () => {
  // Rules are path=mode pairs joined by semicolons, with a delay in milliseconds after a colon.
  // /login has no rule, so the tests can still sign in. /harf/result names a path forwarded
  // through /harf, not an endpoint called directly.
  const FAULTS = '/wallet=drop;/setting=html500;/page=delay:300;/upi=truncate;/harf/result=drop';
  let t: TestService;
  beforeAll(async () => {
    t = await startTestService({ faults: FAULTS });
  });
  // A case that changes the rules must not leave the next one without them.
  afterEach(() => t.service.faults.set(FAULTS));
  afterAll(() => t.stop());

  test('drop closes the connection without an answer', async () => {
    const token = await t.login();
    await expect(fetch(`${t.service.apiUrl}/wallet?api_token=${token}&type=`)).rejects.toThrow();
  });

  test('html500 answers an HTML error page with status 500', async () => {
    const reply = await t.get('/setting?api_token=x');
    expect(reply.status).toBe(500);
    expect(reply.headers.get('content-type')).toMatch(/text\/html/);
    // The test kit gives a null body when the reply is not JSON, so the page itself is checked
    // through text.
    expect(reply.body).toBeNull();
    expect(reply.text).toMatch(/^<!DOCTYPE html>/);
  });

  test('delay answers late, and normally', async () => {
    const token = await t.login();
    const started = Date.now();
    const reply = await t.get(`/page?api_token=${token}`);
    // The rule waits 300 ms; 10 ms of slack allows for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(reply.body.data.description).toBeDefined();
  });

  test('truncate cuts the JSON short', async () => {
    const token = await t.login();
    const reply = await t.get(`/upi?api_token=${token}`);
    // The status stays 200, so a client can notice this fault just by failing to parse the body.
    expect(reply.status).toBe(200);
    expect(reply.text.length).toBeGreaterThan(0);
    expect(reply.body).toBeNull();
  });

  test('a Haruf rule picks only the forwarded path it names', async () => {
    // Both requests go to /harf and differ in the forwarded url alone: result matches the rule and
    // is dropped, while game/time gets through.
    await expect(fetch(`${t.service.apiUrl}/harf?api_token=&url=result?id=`)).rejects.toThrow();
    expect((await t.get('/harf?api_token=&url=game/time')).body.end).toBeDefined();
  });

  test('apply-drop carries out a command and then drops the connection without a reply', async () => {
    // The account starts with 1000, so a bid of 40 that was really carried out leaves 960, even
    // though its sender saw the connection fail.
    const { token } = await t.newAccount('9000000101', 1000);
    const bid = {
      data: [{ number: 7, amount: '40', type: 'j' }],
      fk_game_timer_id: MARKET.allDay,
      bidding_type: 'open',
    };
    t.service.faults.set('/bedding=apply-drop');
    try {
      await expect(t.post(`/bedding?api_token=${token}`, bid)).rejects.toThrow();
      // Other paths answer as usual, and only the faulted request is counted.
      expect(await t.balance(token)).toBe(960);
      expect(t.service.faults.hits()).toBe(1);
    } finally {
      // Cleared before the history is read, since that request goes to /bedding as well and would
      // lose its reply.
      t.service.faults.clear();
    }
    // The bid did take effect: it is in the history, once.
    expect((await t.get(`/bedding?api_token=${token}&type=`)).body.data).toHaveLength(1);
  });

  // The journeys count both as "nothing changed"; a late run of the command would make that untrue.
  test('a dropped command, and a delayed one whose client gave up, carry nothing out', async () => {
    const { token } = await t.freshAccount(1000);
    const bid = {
      data: [{ number: 7, amount: '40', type: 'j' }],
      fk_game_timer_id: MARKET.allDay,
      bidding_type: 'open',
    };
    // 500 is well within the balance of 1000, so a lack of money cannot be what stops the
    // withdrawal.
    const withdrawal = { method_id: 2, amount: '500', mobile: '9876500001' };
    t.service.faults.set('/bedding=drop;/withdraw=delay:300');
    try {
      await expect(t.post(`/bedding?api_token=${token}`, bid)).rejects.toThrow();
      const given = new AbortController();
      // The client gives up after 50 ms, long before the 300 ms delay ends, so the command is
      // still waiting when its connection goes away.
      setTimeout(() => given.abort(), 50);
      const late = fetch(`${t.service.apiUrl}/withdraw?api_token=${token}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(withdrawal),
        signal: given.signal,
      });
      await expect(late).rejects.toThrow();
      // Well past the delay, when a command read after it would have landed.
      await new Promise((resolve) => setTimeout(resolve, 600));
    } finally {
      t.service.faults.clear();
    }
    // The single entry is the one the account started with; a bid or withdrawal carried out after
    // all would add another. The rules are cleared by now, so /wallet answers.
    expect((await t.get(`/wallet?api_token=${token}&type=`)).body.transection).toHaveLength(1);
    expect(await t.balance(token)).toBe(1000);
  });

  test('rules can be changed in-process and cleared', async () => {
    // set takes ready-made rule objects as well as the text form used above.
    t.service.faults.set([{ path: '/version', mode: 'html500' }]);
    expect((await t.get('/version')).status).toBe(500);
    t.service.faults.clear();
    expect((await t.get('/version')).status).toBe(200);
    // With the html500 rule for /setting gone, the request reaches the real token check, which
    // answers 401.
    expect((await t.get('/setting?api_token=x')).status).toBe(401);
  });

  test('refused unless listening on loopback, and off by default', async () => {
    await expect(startService({ host: '0.0.0.0', faults: '/wallet=drop' })).rejects.toThrow(/loopback/);
    // The controller's argument says whether faults are allowed. With false, setting a rule
    // throws; with true, it starts with an empty list.
    expect(() => createFaultController(false).set('/wallet=drop')).toThrow(/loopback/);
    expect(createFaultController(true).list()).toEqual([]);
  });

  test('apply-drop is read from the setting text', () => {
    expect(parseFaults('/withdraw=apply-drop')).toEqual([{ path: '/withdraw', mode: 'apply-drop' }]);
  });

  // In order: no mode, an unknown mode, an argument on a mode that takes none, a delay beyond the
  // accepted range, and text that is not a path=mode pair.
  test.each(['/wallet', '/wallet=explode', '/wallet=apply-drop:5', '/page=delay:9999999', 'wallet drop'])(
    'the rule "%s" is refused',
    (rule) => {
      expect(() => parseFaults(rule)).toThrow();
    },
  );
});

describe('browser build', () => {
  let t: TestService;
  let base: string;
  beforeAll(async () => {
    // The web root is a folder inside the temporary one, so secret.txt lies exactly one ".." above
    // it, where a traversal that worked would find it.
    base = makeTempDir();
    const webRoot = path.join(base, 'web');
    fs.mkdirSync(path.join(webRoot, '_expo', 'static'), { recursive: true });
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html><html><body>app shell</body></html>');
    fs.writeFileSync(path.join(webRoot, '_expo', 'static', 'app.js'), 'console.log("app")');
    fs.writeFileSync(path.join(webRoot, '.env'), 'SECRET=1');
    fs.writeFileSync(path.join(base, 'secret.txt'), 'outside the web root');
    // The link's own path is inside the web root while its target is outside, so comparing path
    // names alone would not catch it.
    fs.symlinkSync(path.join(base, 'secret.txt'), path.join(webRoot, 'link.txt'));
    t = await startTestService({ webRoot });
  });
  afterAll(async () => {
    await t.stop();
    fs.rmSync(base, { recursive: true, force: true });
  });

  test('serves files with their type, and index.html at the root', async () => {
    const js = await fetch(`${t.service.url}/_expo/static/app.js`);
    expect(js.headers.get('content-type')).toMatch(/text\/javascript/);
    expect(await js.text()).toBe('console.log("app")');
    expect(await (await fetch(`${t.service.url}/`)).text()).toMatch(/app shell/);
  });

  // These paths are screens of the app, not files; index.html has to answer them so that a reload
  // or a shared link opens the right screen.
  test.each(['/Login', '/Home/GameList', '/Statement?screen=PlayHistory'])(
    'deep link %s gets the app shell',
    async (p) => {
      const reply = await fetch(t.service.url + p);
      expect(reply.status).toBe(200);
      expect(await reply.text()).toMatch(/app shell/);
    },
  );

  // Sending the shell here with status 200 would make a browser try to run HTML as a script and
  // hide the real cause.
  test('a missing asset is 404, not the app shell', async () => {
    expect((await fetch(`${t.service.url}/_expo/static/missing.js`)).status).toBe(404);
  });

  // Covers plain and percent-encoded dots, encoded slashes (%2f) and backslashes (%5c), a dotfile,
  // a symbolic link and an encoded NUL (%00). The requests go through rawGet because fetch would
  // resolve several of these before sending.
  test.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/_expo/%2e%2e/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/..%5csecret.txt',
    '/.env',
    '/link.txt',
    '/index.html%00.js',
  ])('%s does not leave the web root', async (p) => {
    const reply = await rawGet(t.service.url, p);
    expect(reply.body).not.toContain('outside the web root');
    expect(reply.body).not.toContain('SECRET');
    // Either a malformed request or a missing file is an acceptable answer; the app shell with
    // status 200 is not.
    expect([400, 404]).toContain(reply.status);
  });

  // The list includes a missing asset, so the headers must be set on error replies as well as on
  // served files.
  test.each(['/', '/Login', '/_expo/static/app.js', '/_expo/static/missing.js'])(
    '%s may not be framed by another site nor send the address on',
    async (p) => {
      const reply = await fetch(t.service.url + p);
      expect(reply.headers.get('x-frame-options')).toBe('DENY');
      expect(reply.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
      expect(reply.headers.get('referrer-policy')).toBe('no-referrer');
      expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    },
  );

  // The same name is an app screen outside the API prefix. Under the prefix it must stay a JSON
  // 404, or a client calling a wrong path would receive HTML with status 200.
  test('API paths never fall back to the app shell', async () => {
    const reply = await fetch(`${t.service.apiUrl}/Login`);
    expect(reply.status).toBe(404);
    expect(await reply.json()).toEqual({ error: true, errorMsg: 'Unknown request' });
  });

  // No webRoot is given here, so pages answer 503 while the API works without a build.
  test('without a build, pages say so and the API still answers', async () => {
    const bare = await startTestService();
    try {
      expect((await fetch(`${bare.service.url}/Login`)).status).toBe(503);
      expect((await bare.get('/version')).status).toBe(200);
    } finally {
      await bare.stop();
    }
  });
});

describe('request lines', () => {
  test('name method, path and status, and never a token or password', async () => {
    const t = await startTestService({ logRequests: true });
    try {
      const token = await t.login();
      await t.get(`/wallet?api_token=${token}&type=`);
      await t.get(`/harf?api_token=${token}&url=my/result`);
      await t.post(`/change/password?api_token=${token}`, { old_password: 'demo1234', new_password: 'x' });
      // A token that fails the check must be kept out of the log as carefully as a valid one.
      await t.get('/wallet?api_token=not-a-real-token&type=');
      // The pattern is anchored at both ends and allows nothing between path and status, so a
      // query string in the line would fail it.
      expect(t.logs.some((line) => /^GET \/api\/v1\/wallet 200 \d+ms$/.test(line))).toBe(true);
      const all = t.logs.join('\n');
      expect(all).not.toContain(token);
      expect(all).not.toContain('api_token');
      expect(all).not.toContain('demo1234');
      expect(all).not.toContain('not-a-real-token');
    } finally {
      await t.stop();
    }
  });
});

describe('API replies are never cached', () => {
  let t: TestService;
  beforeAll(async () => {
    t = await startTestService();
  });
  afterAll(() => t.stop());

  test('a sign-in, which carries a token, and every other reply say no-store', async () => {
    const replies = [
      await t.post('/login', { mobile: '9999999999', password: 'demo1234' }),
      await t.get('/wallet?api_token=nonsense&type='),
      await t.get('/no/such/thing'),
      await t.postRaw('/login', '{not json'),
    ];
    // One reply for each kind of outcome, in the order sent: success, missing sign-in, unknown
    // path, unreadable JSON. The exact statuses prove that the header checks below really cover
    // all four.
    expect(replies.map((reply) => reply.status)).toEqual([200, 401, 404, 400]);
    for (const reply of replies) {
      expect(reply.headers.get('cache-control')).toBe('no-store');
      expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    }
    // Confirms that the first reply does carry a token, without which the no-store check on it
    // would prove little.
    expect(replies[0]!.body.data.api_token).toEqual(expect.any(String));
  });
});

describe('the built-in demo password', () => {
  test('is refused beyond loopback, before anything listens', async () => {
    await expect(startService({ host: '0.0.0.0' })).rejects.toThrow(/built-in password.*DEMO_PASSWORD/);
  });

  test('stays refused once stored, whatever DEMO_PASSWORD now says', async () => {
    const dir = makeTempDir();
    try {
      // A first run on this machine created the account with the built-in password.
      const local = await startService({ dataDir: dir });
      // Closed before the second start, so that the data directory is handed over and not used by
      // two services at once.
      await local.close();
      // The account already exists in the data directory with the built-in password. Supplying
      // another one now does not lift the refusal, so the guard has to look at the stored account
      // and not merely at the settings.
      const demo = { mobile: '9999999999', password: 'a-secret-of-ours', name: 'Demo Player', balance: 0 };
      await expect(startService({ dataDir: dir, host: '0.0.0.0', demo })).rejects.toThrow(/built-in password/);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('is served as usual on loopback', async () => {
    // Started without options, so the default host must be loopback; beyond it this start would be
    // refused.
    const service = await startService();
    try {
      const reply = await fetch(`${service.apiUrl}/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ mobile: '9999999999', password: 'demo1234' }),
      });
      expect(((await reply.json()) as { error: boolean }).error).toBe(false);
    } finally {
      await service.close();
    }
  });
});

describe('a fault inside the service', () => {
  test('answers a plain refusal; the stack and the SQL stay on the console', async () => {
    const t = await startTestService();
    try {
      const token = await t.login();
      // Removing the table makes the next message fail inside the database, a real internal error
      // that no input check can catch first.
      t.service.db.exec('DROP TABLE messages');
      const reply = await t.get(`/send/message?api_token=${token}&message=hello`);
      expect(reply.status).toBe(500);
      expect(reply.body).toEqual({ error: true, errorMsg: 'Something went wrong, please try again' });
      // The log line keeps the cause and the path for the developer, while the client got a
      // general sentence. The query string, and the token with it, must be absent here too.
      expect(t.logs.join('\n')).toMatch(/error in GET \/api\/v1\/send\/message: .*no such table: messages/);
      expect(t.logs.join('\n')).not.toContain(token);
    } finally {
      await t.stop();
    }
  });
});
