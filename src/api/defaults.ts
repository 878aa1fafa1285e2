/** One endpoint of the back-end's web API. */
export interface UriEndPoint {
  method: string;
  version: string;
  /** Path with `:name` parameters, e.g. /audiobooks/getAudioBook/:id */
  uri: string;
  /** Merged over the default headers by callApi. */
  headerProps?: Record<string, string>;
  /** Carried by the multipart upload record only; callApi never applies it. */
  headers?: Record<string, string>;
}

/** An endpoint table: endpoint key -> { v1: UriEndPoint }. */
export type EndpointTable<K extends string = string> = Record<K, { v1: UriEndPoint }>;

const methods = {
  GET: { method: 'GET' },
  POST: { method: 'POST' },
  PUT: { method: 'PUT' },
  PATCH: { method: 'PATCH' },
  DELETE: { method: 'DELETE' },
} as const;

const versions = { v1: { version: '' } } as const;

export const defaults = { methods, versions };

type MethodName = keyof typeof methods;

/** Builds an endpoint record: method, then the v1 version, then the path (and headers). */
export function endpoint(
  method: MethodName,
  uri: string,
  extra: { headers?: Record<string, string> } = {},
): { v1: UriEndPoint } {
  return { v1: Object.assign({}, methods[method], versions.v1, { uri }, extra) };
}
