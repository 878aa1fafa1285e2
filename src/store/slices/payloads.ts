import type { UnknownAction } from 'redux';

import type { Action } from '../types';

/**
 * What each action type needs of its payload. A slice offered an action whose
 * payload does not fit keeps its state as it was: an action from outside (a
 * stale screen, a restored queue, a typo) must never crash the store or wipe a
 * field with `undefined`.
 */
export type PayloadRule = (payload: unknown) => boolean;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const isList = (value: unknown): value is unknown[] => Array.isArray(value);

/** A record id, as a text or a number. */
export const isId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value));

/** A count or amount: a number, or a numeric text. */
export const isNumeric = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)));

export const rules = {
  record: isRecord,
  list: isList,
  id: isId,
  numeric: isNumeric,
  recordOrList: (value: unknown) => isRecord(value) || isList(value),
  recordOrNone: (value: unknown) => value === undefined || value === null || isRecord(value),
} satisfies Record<string, PayloadRule>;

/**
 * The slice, made to keep its state for any action whose payload breaks its type's rule.
 * It takes every action; its cases read the payloads of their own union (`A`), which the
 * rules vouch for.
 */
export function withPayloadRules<S, A extends Action>(
  reducer: (state: S | undefined, action: A) => S,
  table: Readonly<Partial<Record<A['type'], PayloadRule>>>,
): (state: S | undefined, action: UnknownAction | A) => S {
  const rules: Readonly<Record<string, PayloadRule | undefined>> = table;
  return (state, action) => {
    const rule = Object.prototype.hasOwnProperty.call(rules, action.type)
      ? rules[action.type]
      : undefined;
    if (rule && state !== undefined && !rule(action.payload)) return state;
    // a type the slice does not know falls to its default case
    return reducer(state, action as A);
  };
}
