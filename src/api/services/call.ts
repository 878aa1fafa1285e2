import type * as schemas from '../../domain/schemas';
import { callApi, type PathParams, type Query } from '../client';
import type { UriEndPoint } from '../defaults';
import type { SchemaName } from './replyCheck';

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

type Schemas = typeof schemas;
/** The schema whose replies are exactly `Reply`, by its name in domain/schemas.ts. */
export type SchemaFor<Reply> = {
  [Name in SchemaName]: [schemas.Checked<Schemas[Name]>] extends [Reply]
    ? [Reply] extends [schemas.Checked<Schemas[Name]>]
      ? Name
      : never
    : never;
}[SchemaName];

let checks: Promise<typeof import('./replyCheck')> | undefined;
/** The checks' chunk, fetched once; Jest, which fetches no chunks, requires the module. */
const loadChecks = () =>
  (checks ??=
    process.env.NODE_ENV === 'test'
      ? // eslint-disable-next-line @typescript-eslint/no-require-imports
        Promise.resolve(require('./replyCheck') as typeof import('./replyCheck'))
      : import('./replyCheck'));

function fitsOf(endpoint: UriEndPoint, name: SchemaName) {
  return async (data: unknown): Promise<boolean> => {
    // an empty body is no record to check: the actions that read one handle it themselves
    if (data === '' || data === null) return true;
    const { replyFits } = await loadChecks();
    return replyFits(name, data, `${endpoint.method} ${endpoint.uri}`);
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
  schema?: SchemaFor<Reply>,
) => {
  const fits = schema && fitsOf(entry.v1, schema);
  return (...[args = {} as Params]: ArgsOf<Params>): Promise<Reply> =>
    callApi<Reply>({
      uriEndPoint: entry.v1,
      pathParams: args.pathParams,
      query: args.query,
      body: args.body,
      fits,
    });
};
