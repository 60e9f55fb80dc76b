// Fault injection for tests: chosen API paths drop the connection, answer an HTML 500 page, answer
// late, cut their JSON short, or carry out the request and then drop the connection instead of
// answering (a command that took effect while its reply was lost). Off unless configured, and
// refused unless listening on loopback.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { splitForwardedUrl } from './query';

export type FaultMode = 'drop' | 'html500' | 'delay' | 'truncate' | 'apply-drop';

const MODES: readonly FaultMode[] = ['drop', 'html500', 'delay', 'truncate', 'apply-drop'];

export interface FaultRule {
  /** A path after /api/v1 ("/wallet"); "/harf/<url path>" picks one Haruf request ("/harf/result"). */
  path: string;
  mode: FaultMode;
  /** For delay. */
  ms?: number;
}

export interface FaultController {
  set(rules: string | readonly FaultRule[]): void;
  clear(): void;
  list(): FaultRule[];
  /** Requests that met an active rule since the rules were last set or cleared: what reached the wire. */
  hits(): number;
}

export const MAX_DELAY_MS = 120_000;

export const HTML_500_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server encountered an error.</p></body></html>';

export function isLoopbackHost(host: string): boolean {
  const h = host
    .trim()
    .toLowerCase()
    .replace(/^\[|\]$/g, '');
  return h === 'localhost' || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h);
}

function normalizePath(path: string): string {
  let p = path.trim();
  if (!p.startsWith('/')) p = `/${p}`;
  if (p.startsWith('/api/v1/')) p = p.slice('/api/v1'.length);
  return p.length > 1 ? p.replace(/\/+$/, '') : p;
}

function checkRule(rule: FaultRule): FaultRule {
  if (!MODES.includes(rule.mode)) throw new Error(`Unknown fault mode "${rule.mode}"`);
  const path = normalizePath(rule.path);
  if (rule.mode !== 'delay') return { path, mode: rule.mode };
  const ms = rule.ms ?? 1000;
  if (!Number.isInteger(ms) || ms < 0 || ms > MAX_DELAY_MS)
    throw new Error(`Fault delay must be 0 to ${MAX_DELAY_MS} ms`);
  return { path, mode: 'delay', ms };
}

/** "/wallet=drop;/result=html500;/game=delay:1500;/setting=truncate;/bedding=apply-drop" (";" or "," between rules). */
export function parseFaults(text: string): FaultRule[] {
  return text
    .split(/[;,]/)
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part) => {
      const m = /^([^=\s]+)=(drop|html500|truncate|apply-drop|delay(?::(\d+))?)$/.exec(part);
      if (!m) throw new Error(`Cannot read the fault "${part}" (use /path=drop|html500|truncate|apply-drop|delay:ms)`);
      const mode = m[2]!.startsWith('delay') ? 'delay' : (m[2] as FaultMode);
      return checkRule({ path: m[1]!, mode, ms: m[3] === undefined ? undefined : Number(m[3]) });
    });
}

const countHit = new WeakMap<FaultController, () => void>();

export function createFaultController(loopback: boolean, initial: string | readonly FaultRule[] = []): FaultController {
  let rules: FaultRule[] = [];
  let hits = 0;
  const controller: FaultController = {
    set(next) {
      const parsed = typeof next === 'string' ? parseFaults(next) : next.map(checkRule);
      if (parsed.length > 0 && !loopback)
        throw new Error('Fault injection is only allowed while listening on loopback');
      rules = parsed;
      hits = 0;
    },
    clear() {
      rules = [];
      hits = 0;
    },
    list: () => rules.map((rule) => ({ ...rule })),
    hits: () => hits,
  };
  countHit.set(controller, () => {
    hits += 1;
  });
  controller.set(initial);
  return controller;
}

/** The path a rule is matched against: the API path, and for a Haruf query its forwarded path too. */
export function operationPath(request: FastifyRequest, apiPrefix: string): string | null {
  const path = request.url.split('?')[0] ?? '';
  if (!path.startsWith(`${apiPrefix}/`)) return null;
  const op = path.slice(apiPrefix.length).replace(/\/+$/, '') || '/';
  if (op === '/harf' && request.method === 'GET') {
    const url = (request.query as Record<string, string | undefined>).url ?? '';
    const forwarded = splitForwardedUrl(url).path;
    return forwarded ? `/harf/${forwarded}` : op;
  }
  return op;
}

function matches(rule: FaultRule, op: string): boolean {
  return op === rule.path || op.startsWith(rule.path === '/' ? '/' : `${rule.path}/`);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function registerFaults(app: FastifyInstance, controller: FaultController, apiPrefix: string): void {
  const truncated = new WeakSet<FastifyRequest>();
  const dropAfter = new WeakSet<FastifyRequest>();
  app.addHook('onRequest', async (request, reply) => {
    const active = controller.list();
    if (active.length === 0) return;
    const op = operationPath(request, apiPrefix);
    if (op === null) return;
    const hits = active.filter((rule) => matches(rule, op));
    if (hits.length > 0) countHit.get(controller)?.();
    for (const rule of hits) if (rule.mode === 'delay') await sleep(rule.ms ?? 0);
    const fault = hits.find((rule) => rule.mode !== 'delay');
    if (!fault) return;
    if (fault.mode === 'drop') {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (fault.mode === 'html500') {
      return reply.code(500).type('text/html; charset=utf-8').send(HTML_500_PAGE);
    }
    if (fault.mode === 'apply-drop') dropAfter.add(request);
    else truncated.add(request);
  });
  app.addHook('onSend', async (request, reply, payload) => {
    if (dropAfter.has(request)) {
      // The route has done its work; the connection breaks off early in the reply's body. One that
      // closed without a single byte would look like a stale kept-alive one, and browsers (as other
      // HTTP stacks) then send the same POST again by themselves, carrying the command out twice.
      reply.hijack();
      request.raw.socket.end('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 4096\r\n\r\n{');
      return payload;
    }
    if (!truncated.has(request) || typeof payload !== 'string') return payload;
    return payload.slice(0, Math.max(1, Math.floor(payload.length / 2)));
  });
}
