import { getDotPath, safeParse, type GenericSchema } from 'valibot';

import { log } from '../../platform/log';
import { callApi, type PathParams, type Query } from '../client';
import type { UriEndPoint } from '../defaults';

/** What a service passes on to the client, unchanged. */
export interface ServiceArgs {
  pathParams?: PathParams;
  query?: Query;
  body?: unknown;
}

/** The path parameters a service's address names; an absent one fails before anything is sent. */
export type Path<Names extends string> = {
  pathParams: Record<Names, string | number | undefined>;
};
/** A service that sends a query. */
export type WithQuery<Q extends Query = Query> = { query: Q };
/** A service that sends a body. */
export type WithBody<B = unknown> = { body: B };

/** A service that sends nothing but its address. */
export type NoArgs = { [Part in keyof ServiceArgs]?: never };

/** A service's argument: optional when nothing in it is required. */
type ArgsOf<Params> = object extends Params ? [args?: Params] : [args: Params];

/** A check that logs where a reply did not fit (paths and reasons only: replies may hold tokens). */
function fitsOf(endpoint: UriEndPoint, schema: GenericSchema<unknown, unknown>) {
  return (data: unknown): boolean => {
    // an empty body is no record to check: the actions that read one handle it themselves
    if (data === '' || data === null) return true;
    const result = safeParse(schema, data);
    if (result.success) return true;
    log.warn(
      `Reply of ${endpoint.method} ${endpoint.uri} does not fit`,
      result.issues
        .slice(0, 5)
        .map((issue) => `${getDotPath(issue) ?? '(reply)'}: ${issue.message}`)
        .join('; '),
    );
    return false;
  };
}

/**
 * A service: names one endpoint record and hands its arguments to callApi as
 * they are. `Reply` is what the back-end answers (see the contract tests of the
 * demo back-end); a reply the callers only tell from a failure is `unknown`.
 * With a schema, a 2xx reply that does not fit it fails as `notJson`, with no `data`; an
 * empty body (none, or JSON null) is passed on as before.
 */
export const service = <Reply = unknown, Params extends ServiceArgs = ServiceArgs>(
  entry: { v1: UriEndPoint },
  schema?: GenericSchema<unknown, Reply>,
) => {
  const fits = schema && fitsOf(entry.v1, schema);
  // callers in the feature folders still name their reply's form; they should take `Reply`
  return <T = Reply>(...[args = {} as Params]: ArgsOf<Params>): Promise<T> =>
    callApi<T>({
      uriEndPoint: entry.v1,
      pathParams: args.pathParams,
      query: args.query,
      body: args.body,
      fits,
    });
};
