import { readSecure, readSecureNow, removeSecure, writeSecure } from '@/platform/secureStore';
import { randomUUID } from '@/platform/uuid';

import { checkSite, originOf } from './site';
import { refusalText, t } from './texts';

/** The web site base address: photos, information pages and the version manifest live here. */
export const SITE: string = checkSite(process.env.EXPO_PUBLIC_SITE);
/** The prefix of every service call. */
export const API: string = `${SITE}/api/v1`;

/** The secure-store entries of the session token and of this installation's device id. */
export const TOKEN_KEY = 'pl.session';
export const DEVICE_KEY = 'pl.device';

/**
 * The code of the service's 403 to every call but the account's own reads, while the account's
 * deletion is scheduled.
 */
export const DELETION_SCHEDULED_CODE = 'ACCOUNT_DELETED';

export const NO_INTERNET = t('common.error.noInternet');
const SERVER_FAILED = t('common.error.server');
/** The message of a refused call that names no reason, and of an answer that lacks what its caller needs. */
export const REQUEST_FAILED = t('common.error.requestFailed');
const NETWORK_PHRASES = [
  'network request failed',
  'network error',
  'failed to connect',
  'unable to resolve host',
  'timeout',
  // the browser's own words for a connection that never answered
  'failed to fetch',
];
// another browser's words for it, matched whole: "upload failed (…)" holds them too
const NO_ANSWER_TEXTS = ['load failed'];

/** The one failure type of every service call. `status` is 0 when no answer arrived. */
export class ApiError extends Error {
  readonly status: number;
  readonly code?: string;

  constructor(status: number, message: string, code?: string) {
    super(message);
    Object.setPrototypeOf(this, ApiError.prototype);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
  }
}

/**
 * The text to show a member for any failure: a refusal of the service in the member's language
 * where its code has a text in it, else the failure's own message.
 */
export function errMsg(e: unknown): string {
  if (e instanceof ApiError) return refusalText(e.code, e.message);
  return e instanceof Error ? e.message : t('common.error.generic');
}

export type QueryValue = string | number | boolean | null | undefined;
/** Query pairs in the order they are sent; an object's own key order counts as that order. */
export type Query =
  readonly (readonly [string, QueryValue])[] | Readonly<Record<string, QueryValue>>;
type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

let token: string | null = null;
let deviceId: string | null = null;
let onUnauthorized: (() => void) | undefined;
let onDeletionScheduled: (() => void) | undefined;

/**
 * Builds a service path with every interpolated value encoded as one URI component, so an
 * identifier such as "../x" from a deep link cannot change which endpoint is called:
 * apiPath`/chats/${chatId}/messages`.
 */
export function apiPath(strings: TemplateStringsArray, ...ids: (string | number)[]): string {
  return strings.reduce(
    (out, part, i) => out + part + (i < ids.length ? encodeURIComponent(String(ids[i])) : ''),
    '',
  );
}

/** "?a=1&b=x%20y" from the pairs that have a value, or "" when none has. */
export function queryString(query?: Query): string {
  if (!query) return '';
  const pairs = Array.isArray(query)
    ? (query as readonly (readonly [string, QueryValue])[])
    : Object.entries(query as Record<string, QueryValue>);
  const parts: string[] = [];
  for (const [name, value] of pairs) {
    if (value === null || value === undefined || value === '') continue;
    parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  }
  return parts.length ? `?${parts.join('&')}` : '';
}

/** The bearer token and device id headers, each only while it is held. */
export function authHeaders(): Record<string, string> {
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  if (deviceId) headers['x-device-id'] = deviceId;
  return headers;
}

function failureText(e: unknown): string {
  if (e instanceof Error && e.message) return e.message;
  if (e && typeof e === 'object' && 'message' in e && typeof e.message === 'string' && e.message) {
    return e.message;
  }
  return String(e);
}

/** Whether the text of a failure without an answer says that the connection never answered. */
export function speaksOfNoConnection(detail: string): boolean {
  const lower = detail.trim().toLowerCase();
  return NETWORK_PHRASES.some((p) => lower.includes(p)) || NO_ANSWER_TEXTS.includes(lower);
}

function transportError(e: unknown): ApiError {
  const detail = failureText(e);
  if (speaksOfNoConnection(detail)) return new ApiError(0, NO_INTERNET);
  return new ApiError(0, t('common.error.unreachable', { detail }));
}

type Envelope = {
  success?: unknown;
  data?: unknown;
  error?: { message?: unknown; code?: unknown };
};

/** The envelope of an answer body; null for a body that is not the service's JSON object. */
function parseEnvelope(text: string): Envelope | undefined | null {
  if (!text.trim()) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Envelope)
      : null;
  } catch {
    return null;
  }
}

/**
 * One exchange with the service. It sets no time limit of its own (a slow answer on mobile data
 * is still an answer) and never retries; a caller that gives up on the call aborts `signal`,
 * which cancels the exchange and frees its connection, and then ignores how the call ends.
 */
async function request<T>(
  method: Method,
  path: string,
  body?: unknown,
  query?: Query,
  signal?: AbortSignal,
): Promise<T> {
  const url = API + path + queryString(query);
  const headers: Record<string, string> = { Accept: 'application/json', ...authHeaders() };
  let payload: BodyInit | undefined;
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    payload = body; // the HTTP layer writes the multipart type with its boundary
  } else if (body !== undefined) {
    headers['Content-Type'] = 'application/json';
    payload = JSON.stringify(body);
  }

  let status: number;
  let text: string;
  try {
    const res = await fetch(url, { method, headers, body: payload, signal });
    status = res.status;
    text = await res.text();
  } catch (e) {
    throw transportError(e);
  }

  const envelope = parseEnvelope(text);
  const success = status >= 200 && status < 300;
  // A page from a proxy or a portal is no answer of the service: the call did not happen as
  // far as the member is concerned, whatever the status says.
  if (success && envelope === null) throw new ApiError(status, SERVER_FAILED);
  if (success && envelope?.success !== false) {
    return envelope?.data as T;
  }
  const err = envelope?.error;
  const code = err && typeof err.code === 'string' ? err.code : undefined;
  // what the service says of the session, not of this call (the sign-in calls answer for
  // themselves): it reaches the session owner before the caller hears of it
  if (token && !path.startsWith('/auth/')) {
    if (status === 401) onUnauthorized?.();
    else if (status === 403 && code === DELETION_SCHEDULED_CODE) onDeletionScheduled?.();
  }

  const message =
    err && typeof err.message === 'string' && err.message
      ? err.message
      : status >= 500
        ? SERVER_FAILED
        : REQUEST_FAILED;
  throw new ApiError(status, message, code);
}

/** The one road to the matchmaking service. */
export const api = {
  /** `signal` lets a poll abandon its call (see `useLiveRefresh`). */
  get: <T = unknown>(path: string, query?: Query, signal?: AbortSignal) =>
    request<T>('GET', path, undefined, query, signal),
  post: <T = unknown>(path: string, body?: unknown) => request<T>('POST', path, body ?? {}),
  patch: <T = unknown>(path: string, body?: unknown) => request<T>('PATCH', path, body ?? {}),
  del: <T = unknown>(path: string) => request<T>('DELETE', path),
};

/** Loads the stored token and device id, creating the device id on first launch. */
export async function initSession(): Promise<string | null> {
  const stored = await readSecure(TOKEN_KEY);
  token = stored ? stored : null;
  const device = await readSecure(DEVICE_KEY);
  if (device) {
    deviceId = device;
  } else {
    const created = `app-${randomUUID()}`;
    await writeSecure(DEVICE_KEY, created);
    deviceId = created;
  }
  return token;
}

/**
 * Whether the secure store is known, without waiting for it, to hold no session token: only
 * where it can be read at once (the browser's); elsewhere only `initSession` can tell.
 */
export function noTokenStored(): boolean {
  const stored = readSecureNow(TOKEN_KEY);
  return stored !== undefined && !stored;
}

/** Holds the new token at once, then writes it to (or removes it from) the secure store. */
export async function setToken(next: string | null | undefined): Promise<void> {
  token = next ? next : null;
  if (token) await writeSecure(TOKEN_KEY, token);
  else await removeSecure(TOKEN_KEY);
}

export function hasToken(): boolean {
  return !!token;
}

/** Run when the service rejects the token of a call outside "/auth/". One slot. */
export function setUnauthorizedHandler(handler: (() => void) | undefined): void {
  onUnauthorized = handler;
}

/**
 * Run when a call outside "/auth/" made with a token is refused because the account's deletion
 * is scheduled. One slot.
 */
export function setDeletionScheduledHandler(handler: (() => void) | undefined): void {
  onDeletionScheduled = handler;
}

export type PhotoSource = { uri: string; headers: Record<string, string>; cacheKey: string };

/**
 * The image source of a member photo. Photos on the site carry the member's credentials; a
 * photo on any other host gets none, so the token never leaves for another host.
 */
export function photoSource(path?: string | null): PhotoSource | undefined {
  if (!path) return undefined;
  if (path.startsWith('http')) {
    const onSite = originOf(path) === SITE.toLowerCase();
    return { uri: path, headers: onSite ? authHeaders() : {}, cacheKey: path };
  }
  // A path without its leading "/" would otherwise run into the host name of SITE.
  const uri = SITE + (path.startsWith('/') ? path : `/${path}`);
  return { uri, headers: authHeaders(), cacheKey: path };
}
