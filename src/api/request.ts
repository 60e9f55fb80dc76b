import { StoreKeys } from '../store/keys';
import type { UserRecord } from '../store/records';
import { readRecord } from '../store/store';
import { asText, isRecord } from './guards';
import { logExchange } from './requestLog';
import { ServerConfig } from './ServerConfig';
import { REPLY_CEILING_BOUNDS, requestTimeoutMs } from './timeout';

export type ApiFailureReason =
  /** No stored record (or one without a token) where the operation needs one; nothing was sent. */
  | 'no-user'
  /** The request could not be written (a text that cannot be encoded, a body that cannot be serialised). */
  | 'bad-request'
  /** No reply: no connection, the service unreachable, the exchange broken off. */
  | 'network'
  /** No complete reply within the time allowed; the exchange was abandoned. */
  | 'timeout'
  /** A reply whose body is not a JSON object. */
  | 'bad-reply';

/** The completion of every operation: the parsed reply, or a failure. Operations never throw. */
export type ApiResult<Reply> = { ok: true; reply: Reply } | { ok: false; reason: ApiFailureReason };

/**
 * Where the token comes from: nowhere, the signed-in user, the account under password reset,
 * or the signed-in user with an empty token when there is none (the Haruf group).
 */
export type TokenSource = 'none' | 'user' | 'userBackup' | 'userOrEmpty';

/** `accept`: Accept only; `json`: Content-Type and Accept; `none`: no header of ours. */
export type HeaderSet = 'accept' | 'json' | 'none';

export interface QueryParam {
  name: string;
  value: string;
  /** Written exactly as given, without percent-encoding. */
  verbatim?: boolean;
}

export interface Operation {
  method: 'GET' | 'POST';
  /** The path after `Url`; a function when it encodes a text, so that one it cannot encode is a failure. */
  path: string | (() => string);
  token: TokenSource;
  headers: HeaderSet;
  /** The parameters after `api_token`; a function when they depend on the stored record. */
  params?: readonly QueryParam[] | ((record: UserRecord | undefined) => readonly QueryParam[]);
  /** Commands: the record whose JSON text is the body. */
  body?: object;
}

export const param = (name: string, value: string): QueryParam => ({ name, value });
export const verbatimParam = (name: string, value: string): QueryParam => ({ name, value, verbatim: true });

/** UTF-8 percent-encoding that leaves only letters, digits and - _ . ~ as they are. */
export function percentEncode(value: string): string {
  return encodeURIComponent(value).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

const JSON_TYPE = 'application/json';
const HEADERS: Record<HeaderSet, Record<string, string> | undefined> = {
  accept: { Accept: JSON_TYPE },
  json: { 'Content-Type': JSON_TYPE, Accept: JSON_TYPE },
  none: undefined,
};

const STORE_KEY_OF = { user: StoreKeys.user, userBackup: StoreKeys.userBackup, userOrEmpty: StoreKeys.user } as const;

/** The record's token, as the operations send it; undefined when it has none they can send. */
export function tokenOf(record: UserRecord | undefined): string | undefined {
  const token = asText(record?.api_token);
  return token === '' ? undefined : token;
}

function queryString(params: readonly QueryParam[]): string {
  if (params.length === 0) return '';
  return `?${params.map((p) => `${p.name}=${p.verbatim ? p.value : percentEncode(p.value)}`).join('&')}`;
}

function failure(reason: ApiFailureReason): { ok: false; reason: ApiFailureReason } {
  return { ok: false, reason };
}

// A path segment of one or two dots is resolved away by every URL parser ("/result/.." is "/"), and
// percent-encoding cannot prevent it ("%2E%2E" counts as ".." too): an id made of dots would send the
// request, token and all, to another path.
const DOT_SEGMENT = /(?:^|\/)\.\.?(?:\/|$)/;

/** The body as text, telling `moved` of each piece as it comes. */
async function bodyText(response: Response, moved: () => void): Promise<string> {
  const reader = response.body?.getReader();
  if (!reader) return response.text();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    moved();
    text += decoder.decode(value, { stream: true });
  }
}

/** Sends one operation and completes with its parsed reply or a failure. Never rejects. */
export async function send<Reply>(operation: Operation): Promise<ApiResult<Reply>> {
  let url: string;
  let init: RequestInit;
  try {
    const path = typeof operation.path === 'string' ? operation.path : operation.path();
    if (DOT_SEGMENT.test(path)) return failure('bad-request');
    // The token is read afresh for each request, so a sign-in or logout applies to the next one.
    const record = operation.token === 'none' ? undefined : await readRecord<UserRecord>(STORE_KEY_OF[operation.token]);
    const token = tokenOf(record);
    if (token === undefined && (operation.token === 'user' || operation.token === 'userBackup')) {
      return failure('no-user');
    }
    const own = typeof operation.params === 'function' ? operation.params(record) : (operation.params ?? []);
    const params = operation.token === 'none' ? own : [param('api_token', token ?? ''), ...own];
    url = ServerConfig.Url + path + queryString(params);
    init = { method: operation.method };
    const headers = HEADERS[operation.headers];
    if (headers) init.headers = headers;
    if (operation.body !== undefined) init.body = JSON.stringify(operation.body);
  } catch {
    return failure('bad-request');
  }

  // A stalled request must not hold a screen forever: a bound of silence before the reply or inside
  // its body gives up. A body that keeps coming is given more, up to a ceiling, for on a slow link a
  // long statement takes many times the bound to arrive.
  const bound = requestTimeoutMs();
  const abort = new AbortController();
  const stop = () => abort.abort();
  let silence = setTimeout(stop, bound);
  const ceiling = setTimeout(stop, bound * REPLY_CEILING_BOUNDS);
  const moved = () => {
    clearTimeout(silence);
    silence = setTimeout(stop, bound);
  };
  init.signal = abort.signal;
  let text: string;
  try {
    const response = await fetch(url, init);
    moved();
    text = await bodyText(response, moved);
    logExchange(operation.method, url, String(response.status));
  } catch {
    const timedOut = abort.signal.aborted;
    logExchange(operation.method, url, timedOut ? 'timed out' : 'no reply');
    return failure(timedOut ? 'timeout' : 'network');
  } finally {
    clearTimeout(silence);
    clearTimeout(ceiling);
  }

  // The status code does not matter: a refusal such as 401 still carries a JSON reply.
  try {
    const reply: unknown = JSON.parse(text);
    return isRecord(reply) ? { ok: true, reply: reply as Reply } : failure('bad-reply');
  } catch {
    return failure('bad-reply');
  }
}
