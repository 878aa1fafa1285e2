import { failureMessage } from '../client';

/** How an action reports back: ok, then a message or record given per action. */
export type ResultCallback = (ok: boolean, message?: any) => void;

/** No content, or JSON null, false or 0: the back-end did not say yes. */
export const isEmptyBody = (reply: unknown): boolean =>
  reply === undefined || reply === null || reply === false || reply === 0 || reply === '';

/** The failure's `data.message`, else `data.error`, else nothing. */
export const messageOf = (failure: unknown): string | undefined => failureMessage(failure);
