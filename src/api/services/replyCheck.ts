// The reply checks themselves, in a chunk of their own: valibot keeps all of itself in a web
// bundle (the tree shaker leaves a list of exports whole), so it is fetched with the first
// reply that is checked, not with the app's first screen.
import { getDotPath, safeParse, type GenericSchema } from 'valibot';

import * as schemas from '../../domain/schemas';
import { log } from '../../platform/log';

export type SchemaName = keyof typeof schemas;
const byName: Record<SchemaName, GenericSchema> = schemas;

/** Whether the reply fits its schema; where it does not is logged (paths and reasons only). */
export function replyFits(name: SchemaName, data: unknown, request: string): boolean {
  const result = safeParse(byName[name], data);
  if (result.success) return true;
  log.warn(
    `Reply of ${request} does not fit`,
    result.issues
      .slice(0, 5)
      .map((issue) => `${getDotPath(issue) ?? '(reply)'}: ${issue.message}`)
      .join('; '),
  );
  return false;
}
