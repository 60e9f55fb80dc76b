/*
 * Drives `send` against raw TCP services on the loopback address to check when it gives up and
 * which reason it reports. A test starts a service, points the site root at it, sends an
 * operation, then compares the result and, where it matters, the elapsed time and the count of
 * requests that arrived. Expected times are multiples of the mocked bound, so they scale with it.
 * The last block checks separately how the text of the timeout setting is read.
 */
import type { AddressInfo } from 'node:net';
import { createServer as createTcpServer, type Server, type Socket } from 'node:net';

import { StoreKeys } from '../store/keys';
import { write } from '../store/store';
import { refusingRoot, setSiteRootForTests, useNodeFetch } from '../testing/testServer';
import { type Operation, send } from './request';
import { DEFAULT_REQUEST_TIMEOUT_MS, readTimeoutSetting, REPLY_CEILING_BOUNDS, requestTimeoutMs } from './timeout';

// Exchanges bounded in milliseconds rather than seconds.
jest.mock('./timeout', () => ({ ...jest.requireActual('./timeout'), requestTimeoutMs: () => 300 }));
/**
 * Jest hoists the mock above the imports, so this is 300; the module's other exports stay real,
 * which the `readTimeoutSetting` cases rely on.
 */
const BOUND_MS = requestTimeoutMs();
const wallet: Operation = { method: 'GET', path: '/wallet', token: 'user', headers: 'accept' };
const bid: Operation = { method: 'POST', path: '/bedding', token: 'user', headers: 'json', body: { data: [] } };

/**
 * A raw TCP service on 127.0.0.1 that accepts every connection and then behaves as `answer`
 * says; it counts the requests that reached it.
 */
async function startSocketService(answer: (socket: Socket) => void) {
  const sockets = new Set<Socket>();
  let requests = 0;
  const server: Server = createTcpServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    // Listening once means a request that arrives in several chunks is counted once and answered
    // once.
    socket.once('data', () => {
      requests += 1;
      answer(socket);
    });
  });
  // Port 0 lets the system pick a free port, which can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    root: `http://127.0.0.1:${port}`,
    requests: () => requests,
    close: () =>
      new Promise<void>((resolve) => {
        // The close callback waits for open connections to end, so a stalled socket left alone
        // would keep `close` pending.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/**
 * The length is counted in bytes, not characters, so a body with non-ASCII text would still be
 * framed correctly.
 */
const reply = (body: string) =>
  `HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`;

const timers: ReturnType<typeof setTimeout>[] = [];
const later = (ms: number, step: () => void) => timers.push(setTimeout(step, ms));

beforeAll(() => useNodeFetch());
beforeEach(() => write(StoreKeys.user, JSON.stringify({ api_token: 'tok-1' })));
// Emptying the list cancels answers still waiting: the one due at 900 ms outlives a test that ends
// near 300 ms.
afterEach(() => timers.splice(0).forEach(clearTimeout));

describe('every exchange is bounded', () => {
  // [case, what the service does once it has read the request]
  const stalls: [string, (socket: Socket) => void][] = [
    ['accepts and never answers', () => undefined],
    ['answers after the bound', (socket) => later(BOUND_MS * 3, () => socket.end(reply('{"late":true}')))],
    [
      'sends the head and then stalls in the body',
      (socket) =>
        socket.write('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 40\r\n\r\n{"wallet":'),
    ],
  ];

  test.each(stalls)('a service that %s: the query fails with timeout, once, near the bound', async (_, answer) => {
    const service = await startSocketService(answer);
    setSiteRootForTests(service.root);
    try {
      const started = Date.now();
      const result = await send(wallet);
      const took = Date.now() - started;
      expect(result).toEqual({ ok: false, reason: 'timeout' });
      // With a 300 ms bound the accepted range is 280 ms to just under 900 ms; the 20 ms allows
      // for timer and clock rounding. The late answer is due at 900 ms, so waiting for it would
      // fail the upper limit.
      expect(took).toBeGreaterThanOrEqual(BOUND_MS - 20);
      expect(took).toBeLessThan(BOUND_MS * 3);
      expect(service.requests()).toBe(1);
    } finally {
      await service.close();
    }
  });

  test('a big reply whose body keeps coming is read whole, though it takes several bounds', async () => {
    // About 5,000 statement rows, arriving in 16 pieces over about four bounds, none a bound apart;
    // each piece ends inside a character of a Hindi message.
    const rows = Array.from({ length: 5000 }, (_, i) => ({ id: i, message: 'बोली', amount: 10, status: 'success' }));
    const body = Buffer.from(JSON.stringify({ transection: rows }));
    // The vowel sign takes three bytes in UTF-8 and `indexOf` gives the first, so adding 1 cuts
    // after one byte of three. Decoding each piece on its own would corrupt the message.
    const cuts = Array.from({ length: 15 }, (_, i) => body.indexOf('ो', ((i + 1) * body.length) / 16) + 1);
    // Fifteen cuts give sixteen starts; the last has no matching cut and runs to the end of the
    // body.
    const pieces = [0, ...cuts].map((from, i) => body.subarray(from, cuts[i] ?? body.length));
    const service = await startSocketService((socket) => {
      socket.write(`HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`);
      // Pieces leave every 75 ms, the last at 1200 ms. No gap nears 300 ms, so only a bound on the
      // whole exchange would stop this reply.
      pieces.forEach((piece, i) => later(((i + 1) * BOUND_MS) / 4, () => socket.write(piece)));
    });
    setSiteRootForTests(service.root);
    try {
      const started = Date.now();
      const result = await send<{ transection: { id: number; message: string }[] }>(wallet);
      const took = Date.now() - started;
      // A failed result makes this expression false, which cannot equal the rows.
      expect(result.ok && result.reply.transection).toEqual(rows);
      expect(took).toBeGreaterThan(BOUND_MS * 3);
    } finally {
      await service.close();
    }
  });

  test('a body that never ends is abandoned at its ceiling, however steadily it moves', async () => {
    const service = await startSocketService((socket) => {
      socket.write('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n');
      socket.write('1\r\n[\r\n');
      // Each tick sends a valid two-byte chunk every 100 ms, well inside the bound, and the
      // closing zero-length chunk never comes. Only the overall ceiling can end the read.
      const tick = setInterval(() => socket.write('2\r\n0,\r\n'), BOUND_MS / 3);
      socket.on('close', () => clearInterval(tick));
    });
    setSiteRootForTests(service.root);
    try {
      const started = Date.now();
      expect(await send(wallet)).toEqual({ ok: false, reason: 'timeout' });
      const took = Date.now() - started;
      expect(took).toBeGreaterThanOrEqual(BOUND_MS * REPLY_CEILING_BOUNDS - 20);
      expect(took).toBeLessThan(BOUND_MS * (REPLY_CEILING_BOUNDS + 3));
    } finally {
      await service.close();
    }
  });

  test('a command that times out is sent once and not again', async () => {
    const service = await startSocketService(() => undefined);
    setSiteRootForTests(service.root);
    try {
      expect(await send(bid)).toEqual({ ok: false, reason: 'timeout' });
      // Long enough for a retry to have reached the socket.
      await new Promise((resolve) => setTimeout(resolve, BOUND_MS));
      // A timeout does not tell whether the service acted on the bid, so sending it again could
      // place it twice.
      expect(service.requests()).toBe(1);
    } finally {
      await service.close();
    }
  });

  test('a late answer that comes within the bound is an ordinary reply', async () => {
    // The answer leaves at 100 ms, a third of the bound.
    const service = await startSocketService((socket) =>
      later(BOUND_MS / 3, () => socket.end(reply('{"wallet":{"balance":70}}'))),
    );
    setSiteRootForTests(service.root);
    try {
      expect(await send(wallet)).toEqual({ ok: true, reply: { wallet: { balance: 70 } } });
    } finally {
      await service.close();
    }
  });

  test('the other failures keep their own reasons', async () => {
    setSiteRootForTests(await refusingRoot());
    expect(await send(wallet)).toEqual({ ok: false, reason: 'network' });

    // The connection drops after the request has been read, which must count as `network` and not
    // as a timeout.
    const closing = await startSocketService((socket) => socket.destroy());
    setSiteRootForTests(closing.root);
    expect(await send(bid)).toEqual({ ok: false, reason: 'network' });
    await closing.close();

    // Here an answer does arrive, but it is an HTML page with status 500, hence `bad-reply`.
    const html = await startSocketService((socket) =>
      socket.end('HTTP/1.1 500 Oops\r\nContent-Type: text/html\r\nConnection: close\r\n\r\n<html>500</html>'),
    );
    setSiteRootForTests(html.root);
    expect(await send(bid)).toEqual({ ok: false, reason: 'bad-reply' });
    await html.close();
  });
});

describe('readTimeoutSetting', () => {
  // Whole numbers from 500 to 120000 are taken, both ends included, and surrounding spaces are
  // ignored. A value outside is not clamped: "499" gives the default, not 500.
  test.each([
    [undefined, DEFAULT_REQUEST_TIMEOUT_MS],
    ['', DEFAULT_REQUEST_TIMEOUT_MS],
    ['4000', 4000],
    [' 4000 ', 4000],
    ['4s', DEFAULT_REQUEST_TIMEOUT_MS],
    ['-1', DEFAULT_REQUEST_TIMEOUT_MS],
    ['0', DEFAULT_REQUEST_TIMEOUT_MS],
    ['10', DEFAULT_REQUEST_TIMEOUT_MS],
    ['499', DEFAULT_REQUEST_TIMEOUT_MS],
    ['500', 500],
    ['120000', 120000],
    ['120001', DEFAULT_REQUEST_TIMEOUT_MS],
    ['999999999', DEFAULT_REQUEST_TIMEOUT_MS],
  ])('"%s" gives %d ms', (text, ms) => {
    expect(readTimeoutSetting(text)).toBe(ms);
  });
});
