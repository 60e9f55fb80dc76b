// Test helpers: a service on 127.0.0.1 over a real SQLite file in a temporary folder, and a small client.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { openDatabase } from './db';
import { type RunningService, type ServiceOptions, startService } from './server';

export const TEST_CLOCK = '2026-12-22T11:00:00';
export const DEMO = { mobile: '9999999999', password: 'demo1234', name: 'Demo Player', balance: 5000 };
/** Seeded market ids. */
export const MARKET = { sunrise: 1, lotus: 2, harbor: 3, meadow: 4, eveningStar: 5, nightOwl: 6, allDay: 7 } as const;

// Replies are probed member by member in tests; a loose type keeps those probes short.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Loose = any;

export interface Answer {
  status: number;
  text: string;
  /** The parsed JSON body; null when the body is not JSON. */
  body: Loose;
  headers: Headers;
}

export interface TestService {
  service: RunningService;
  dir: string;
  logs: string[];
  /** GET or POST a path under /api/v1, written as the app writes it ("/wallet?api_token=T&type="). */
  get(pathAndQuery: string, headers?: Record<string, string>): Promise<Answer>;
  post(pathAndQuery: string, body: unknown): Promise<Answer>;
  postRaw(pathAndQuery: string, text: string, contentType?: string): Promise<Answer>;
  /** POST from another loopback address (127.0.0.2, ...), as a second client would. */
  postFrom(localAddress: string, pathAndQuery: string, body: unknown): Promise<Answer>;
  login(mobile?: string, password?: string): Promise<string>;
  /** Registers and signs in a fresh account; credits it when balance is given. */
  newAccount(mobile: string, balance?: number): Promise<{ token: string; id: number }>;
  /** A fresh account under a mobile number no other test of this service uses, so tests need not run in order. */
  freshAccount(balance?: number): Promise<{ token: string; id: number; mobile: string }>;
  balance(token: string): Promise<number>;
  stop(): Promise<void>;
}

// What each schema version added, undone: puts a database file back into the form an older service made.
const UNDO_VERSION: Record<number, string> = {
  2: 'ALTER TABLE tokens DROP COLUMN reset_until_ms;',
  3: 'ALTER TABLE tokens DROP COLUMN last_used_ms; DROP TABLE rate_events;',
  4: `DROP TABLE push_outbox; DROP INDEX devices_by_token;
      ALTER TABLE devices DROP COLUMN subscribed; ALTER TABLE devices DROP COLUMN push_token;`,
};

/** Rolls the (closed) database in `dir` back to schema `version`. */
export function rollBackSchema(dir: string, version: number): void {
  const db = openDatabase(dir);
  try {
    const current = db.pragma('user_version', { simple: true }) as number;
    for (let undone = current; undone > version; undone -= 1) db.exec(UNDO_VERSION[undone]!);
    db.pragma(`user_version = ${version}`);
  } finally {
    db.close();
  }
}

export function makeTempDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-service-'));
}

function postFromAddress(localAddress: string, url: string, body: unknown): Promise<Answer> {
  const payload = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      {
        method: 'POST',
        localAddress,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(payload) },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const headers = new Headers();
          for (const [name, value] of Object.entries(response.headers))
            if (typeof value === 'string') headers.set(name, value);
          void answer(new Response(Buffer.concat(chunks), { status: response.statusCode, headers })).then(resolve);
        });
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

async function answer(response: Response): Promise<Answer> {
  const text = await response.text();
  let body: Loose = null;
  try {
    body = JSON.parse(text);
  } catch {
    // Not JSON: body stays null.
  }
  return { status: response.status, text, body, headers: response.headers };
}

export async function startTestService(options: ServiceOptions & { keepDir?: boolean } = {}): Promise<TestService> {
  const dir = options.dataDir ?? makeTempDir();
  const logs: string[] = [];
  const service = await startService({
    clock: TEST_CLOCK,
    demo: DEMO,
    log: (line) => logs.push(line),
    ...options,
    dataDir: dir,
  });
  const api = service.apiUrl;
  let accounts = 0;
  const kit: TestService = {
    service,
    dir,
    logs,
    get: async (p, headers) => answer(await fetch(api + p, { headers: { Accept: 'application/json', ...headers } })),
    post: async (p, body) =>
      answer(
        await fetch(api + p, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
          body: JSON.stringify(body),
        }),
      ),
    postRaw: async (p, text, contentType = 'application/json') =>
      answer(await fetch(api + p, { method: 'POST', headers: { 'Content-Type': contentType }, body: text })),
    postFrom: (localAddress, p, body) => postFromAddress(localAddress, api + p, body),
    async login(mobile = DEMO.mobile, password = DEMO.password) {
      const reply = await kit.post('/login', { mobile, password, listing: null, passwordShow: true });
      const token = reply.body?.data?.api_token;
      if (typeof token !== 'string') throw new Error(`login failed: ${reply.text}`);
      return token;
    },
    async newAccount(mobile, balance) {
      const signup = await kit.post('/signup', {
        name: 'Test Player',
        mobile,
        password: 'secret12',
        spassword: 'secret12',
        listing: null,
      });
      if (signup.body?.error !== false) throw new Error(`signup failed: ${signup.text}`);
      const login = await kit.post('/login', { mobile, password: 'secret12' });
      if (balance) service.admin.credit(mobile, balance);
      return { token: login.body.data.api_token as string, id: login.body.data.id as number };
    },
    async freshAccount(balance) {
      const mobile = String(9100000000 + (accounts += 1));
      return { ...(await kit.newAccount(mobile, balance)), mobile };
    },
    async balance(token) {
      const reply = await kit.get(`/wallet?api_token=${token}&type=`);
      return reply.body.wallet.balance as number;
    },
    async stop() {
      await service.close();
      if (!options.keepDir) fs.rmSync(dir, { recursive: true, force: true });
    },
  };
  return kit;
}

/** Sum of the ledger as the statement lists it, by the same rule as the balance. */
export function ledgerSum(entries: { amount: number; transection: string; status: string }[]): number {
  return entries.reduce((sum, e) => {
    if (e.transection === 'credit') return e.status === 'success' ? sum + e.amount : sum;
    return e.status === 'success' || e.status === 'process' ? sum - e.amount : sum;
  }, 0);
}
