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
}

/** The HTTP reply of a failed request; a transport failure is an Error without `data`. */
export interface ApiReplyFailure {
  status: number;
  data: any;
  headers?: Record<string, string>;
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
    .map((segment) =>
      segment.startsWith(':')
        ? encodeURIComponent(String((pathParams as PathParams)[segment.slice(1)]))
        : segment,
    )
    .join('/');
  let url = `${base}${version}${path}`;
  if (query) url += `?${encodeQuery(query)}`;
  return url;
}

/** Headers of every request, with the token as it is stored right now. */
export async function getDefaultHeaders(): Promise<Record<string, string>> {
  const token = await storage.getItem(KEYS.accessToken);
  return {
    Authorization: `Bearer ${token}`,
    'Content-Type': 'application/json',
  };
}

/** A reply body: parsed when it is JSON, whatever content type the reply names; else its text. */
export function parseBody(text: string): any {
  if (!text) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Sends one request; resolves with the reply body, rejects with an ApiFailure. */
export async function callApi<T = any>({
  uriEndPoint = EMPTY_ENDPOINT,
  pathParams,
  query,
  body,
  apiHostUrl,
}: CallApiArgs = {}): Promise<T> {
  const url = makeUrl({ ...uriEndPoint, pathParams, query }, apiHostUrl);
  const headers = { ...(await getDefaultHeaders()), ...(uriEndPoint.headerProps ?? {}) };
  const init: RequestInit = { method: uriEndPoint.method, headers };
  if (body) init.body = JSON.stringify(body);
  const response = await fetch(url, init);
  const data = parseBody(await response.text());
  if (response.status >= 200 && response.status <= 299) return data as T;
  const replyHeaders: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    replyHeaders[name] = value;
  });
  const failure: ApiReplyFailure = { status: response.status, data, headers: replyHeaders };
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
