// Test support: a real HTTP server on 127.0.0.1 that records what reaches its socket.
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildServerConfig, ServerConfig } from '../api/ServerConfig';

export interface SeenRequest {
  method: string;
  /** The request target as it arrived: path and query. */
  target: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface CannedReply {
  status: number;
  body: string;
  contentType?: string;
}

export interface TestServer {
  root: string;
  seen: SeenRequest[];
  /** The reply to every following request. */
  replyWith(reply: CannedReply): void;
  close(): Promise<void>;
}

const ECHO: CannedReply = { status: 200, body: '{"received":true}', contentType: 'application/json' };

export async function startTestServer(): Promise<TestServer> {
  const seen: SeenRequest[] = [];
  let canned = ECHO;
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        target: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      res.writeHead(canned.status, { 'Content-Type': canned.contentType ?? 'application/json' });
      res.end(canned.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    root: `http://127.0.0.1:${port}`,
    seen,
    replyWith(reply) {
      canned = reply;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Points the app's client at a local test server. */
export function setSiteRootForTests(root: string): void {
  Object.assign(ServerConfig, buildServerConfig(root));
}

/** A root on which nothing listens: a port that was just freed. */
export async function refusingRoot(): Promise<string> {
  const server = await startTestServer();
  await server.close();
  return server.root;
}

/**
 * Expo's runtime replaces the global fetch with its native-backed one, which is a stub under jest.
 * It keeps Node's own fetch under a backup name; put that back so requests really reach a socket.
 */
export function useNodeFetch(): void {
  const globals = globalThis as Record<string, unknown>;
  const nodeFetch = globals.originalfetch ?? globals.originalFetch;
  if (typeof nodeFetch !== 'function') throw new Error("Node's fetch is not available in this jest environment");
  globalThis.fetch = nodeFetch as typeof fetch;
}
