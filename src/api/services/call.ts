import { callApi, type PathParams, type Query } from '../client';
import type { UriEndPoint } from '../defaults';

/** What a service passes on to the client, unchanged. */
export interface ServiceArgs {
  pathParams?: PathParams;
  query?: Query;
  body?: unknown;
}

/**
 * A service: names one endpoint record and hands its arguments to callApi as
 * they are. `Reply` is what the back-end answers (see the contract tests of the
 * demo back-end); a reply the callers only tell from a failure is `unknown`.
 */
export const service =
  <Reply = unknown>(entry: { v1: UriEndPoint }) =>
  <T = Reply>({ pathParams, query, body }: ServiceArgs = {}): Promise<T> =>
    callApi<T>({ uriEndPoint: entry.v1, pathParams, query, body });
