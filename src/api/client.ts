import { KEYS } from '../store/keys';
import { storage } from '../store/storage';
import type { UriEndPoint } from './defaults';
import { google } from './endpoints/google';
import { hostUrl } from './settings';

export type Query = Record<string, unknown>;
export type PathParams = Record<string, unknown>;

export interface CallApiArgs {
  uriEndPoint?: UriEndPoint;
  pathParams?: PathParams;
  query?: Query;
  body?: unknown;
  apiHostUrl?: string;
  /** Abort after this long; the failure then counts as no reply (a TimeoutError). */
  timeoutMs?: number;
  /** Let the request outlive the page that sent it. */
  keepalive?: boolean;
  /** A 2xx reply counts only when its body is JSON; else it fails as `notJson`. */
  requireJson?: boolean;
  /** Send this bearer token instead of the one stored now. */
  token?: string;
  /** A 2xx reply counts only when its body fits; else it fails as `notJson`, with no `data`. */
  fits?: (data: unknown) => boolean | Promise<boolean>;
}

/** The HTTP reply of a failed request; a transport failure is an Error without `data`. */
export interface ApiReplyFailure {
  status: number;
  /** The reply body; none when a 2xx body did not fit. */
  data?: unknown;
  headers?: Record<string, string>;
  /** Set on a 2xx reply refused because its body was not JSON or did not fit. */
  notJson?: true;
}
export type ApiFailure = ApiReplyFailure | (Error & { status?: undefined; data?: undefined });

const EMPTY_ENDPOINT: UriEndPoint = { uri: '', method: '', version: '', headerProps: {} };

/** The back-end base address. */
export const hostname = (): string => hostUrl;

function formValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'bigint') return value.toString();
  // absent, null, a nested record: the pair stays, with nothing after "="
  return '';
}

/**
 * Form-encodes a query in the record's key order. Not URLSearchParams: that
 * writes "+" for blanks and drops nulls, and the back-end expects neither.
 */
export function encodeQuery(query: Query): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(query)) {
    const key = encodeURIComponent(name);
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) {
      pairs.push(`${key}=${encodeURIComponent(Array.isArray(v) ? '' : formValue(v))}`);
    }
  }
  return pairs.join('&');
}

/**
 * The request address. Each path parameter is escaped as a URI component, so a
 * value holding "/", "?" or "#" cannot change which path the request reaches.
 */
export function makeUrl(
  endpoint: Partial<UriEndPoint> & { pathParams?: PathParams; query?: Query },
  host?: string,
): string {
  const base = host || hostUrl;
  const { uri = '', version = '', pathParams, query } = endpoint;
  const segments = uri.split('/');
  const hasParams = segments.some((s) => s.startsWith(':'));
  if (hasParams && (pathParams === undefined || pathParams === null)) {
    throw new Error(`Missing path parameters for ${uri}`);
  }
  const path = segments
    .map((segment) => {
      if (!segment.startsWith(':')) return segment;
      const name = segment.slice(1);
      const params = pathParams as PathParams;
      const value = Object.prototype.hasOwnProperty.call(params, name) ? params[name] : undefined;
      if (value === undefined || value === null) {
        throw new Error(`Missing path parameter ${name} for ${uri}`);
      }
      const text = String(value);
      // escaping leaves these as they are, and they would move the request up the path
      if (text === '.' || text === '..') {
        throw new Error(`Path parameter ${name} may not be "${text}"`);
      }
      return encodeURIComponent(text);
    })
    .join('/');
  let url = `${base}${version}${path}`;
  if (query) url += `?${encodeQuery(query)}`;
  return url;
}

/** Headers of every request, with the given token, else the one stored right now. */
export async function getDefaultHeaders(given?: string): Promise<Record<string, string>> {
  const token = given ?? (await storage.getItem(KEYS.accessToken));
  return {
    Authorization: `Bearer ${token}`,
    'Content-Type': 'application/json',
  };
}

/** A reply body: parsed when it is JSON, whatever content type the reply names; else its text. */
export function parseBody(text: string): unknown {
  if (!text) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** A reply body that really is JSON (an empty or unparsable one is not). */
function isJsonText(text: string): boolean {
  if (!text) return false;
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

function headersOf(response: Response): Record<string, string> {
  const replyHeaders: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    replyHeaders[name] = value;
  });
  return replyHeaders;
}

/** Sends one request; resolves with the reply body, rejects with an ApiFailure. */
export async function callApi<T = unknown>({
  uriEndPoint = EMPTY_ENDPOINT,
  pathParams,
  query,
  body,
  apiHostUrl,
  timeoutMs,
  keepalive,
  requireJson,
  token,
  fits,
}: CallApiArgs = {}): Promise<T> {
  const url = makeUrl({ ...uriEndPoint, pathParams, query }, apiHostUrl);
  const headers = { ...(await getDefaultHeaders(token)), ...(uriEndPoint.headerProps ?? {}) };
  const init: RequestInit = { method: uriEndPoint.method, headers };
  if (body) init.body = JSON.stringify(body);
  if (keepalive) init.keepalive = true;
  const controller = timeoutMs === undefined ? undefined : new AbortController();
  let timedOut = false;
  const timer =
    controller &&
    setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
  if (controller) init.signal = controller.signal;
  let response: Response;
  let text: string;
  try {
    response = await fetch(url, init);
    text = await response.text();
  } catch (error) {
    if (timedOut) {
      const late = new Error(`No reply within ${timeoutMs} ms`);
      late.name = 'TimeoutError';
      throw late;
    }
    throw error;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
  const data = parseBody(text);
  if (response.status >= 200 && response.status <= 299) {
    if (fits && !(await fits(data))) {
      // no data: callers show their own text, and nothing reads a body that did not fit
      const unfit: ApiReplyFailure = {
        status: response.status,
        headers: headersOf(response),
        notJson: true,
      };
      throw unfit;
    }
    if (!requireJson || isJsonText(text)) return data as T;
    const notJson: ApiReplyFailure = {
      status: response.status,
      data,
      headers: headersOf(response),
      notJson: true,
    };
    throw notJson;
  }
  const failure: ApiReplyFailure = { status: response.status, data, headers: headersOf(response) };
  throw failure;
}

/** The text a failure shows: the reply's `message`, else its `error`, else the fallback. */
export function failureMessage(failure: unknown, fallback?: string): string | undefined {
  const data = (failure as { data?: { message?: unknown; error?: unknown } } | undefined)?.data;
  const text = data?.message ?? data?.error;
  return typeof text === 'string' && text ? text : fallback;
}

/** The country of a position ({lat, lng} in degrees). */
export const getCountryData = ({ query }: { query: Query }) =>
  callApi({ uriEndPoint: google.getCountryData.v1, query });
