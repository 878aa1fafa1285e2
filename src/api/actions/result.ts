import { log } from '../../platform/log';
import { failureMessage } from '../client';

export type { ResultCallback } from '../../domain';

/**
 * The screen's callback, made safe to call from an action nobody awaits: a
 * callback that throws (or returns a promise that rejects) is caught and logged
 * instead of ending the action or surfacing as an unhandled rejection. No
 * callback gives a call that does nothing.
 */
export function guardCallback<A extends unknown[]>(
  callback: ((...args: A) => unknown) | null | undefined,
): (...args: A) => void {
  return (...args: A) => {
    if (typeof callback !== 'function') return;
    const report = log.caught('A screen callback failed');
    try {
      const result = callback(...args);
      if (result instanceof Promise) result.catch(report);
    } catch (error) {
      report(error);
    }
  };
}

/** No content, or JSON null, false or 0: the back-end did not say yes. */
export const isEmptyBody = (reply: unknown): boolean =>
  reply === undefined || reply === null || reply === false || reply === 0 || reply === '';

/** The failure's `data.message`, else `data.error`, else nothing. */
export const messageOf = (failure: unknown): string | undefined => failureMessage(failure);
