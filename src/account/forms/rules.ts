/**
 * The rule tables of the account forms. A form is tested as a whole: an empty field
 * fails only its required rule, any other field the first of its rules that fails;
 * the form reports the message of the first failing field in the page's order.
 */

// Printable ASCII that is neither letter, digit nor blank: codes 33-47, 58-64, 91-96, 123-126.
const ALLOWED = /^[A-Za-z0-9!-/:-@[-`{-~]+$/;
const HAS_SPECIAL = /[!-/:-@[-`{-~]/;

export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 32;

/** The pattern part of the password rule (lengths are separate rules with their own messages). */
export const passwordPattern = (password: string): boolean =>
  ALLOWED.test(password) &&
  /[a-z]/.test(password) &&
  /[A-Z]/.test(password) &&
  /[0-9]/.test(password) &&
  HAS_SPECIAL.test(password);

/** The whole password rule: 8 to 32 characters matching the pattern. */
export const passwordRule = (password: string): boolean =>
  password.length >= PASSWORD_MIN && password.length <= PASSWORD_MAX && passwordPattern(password);

// The form validators' usual e-mail test (the HTML living standard's address pattern).
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;
export const isWellFormedEmail = (email: string): boolean => EMAIL.test(email);

export type FormValues = Record<string, string>;

export interface Rule {
  /** True when the value passes. */
  test: (value: string, values: FormValues) => boolean;
  message: string;
}

export interface FieldRules {
  field: string;
  /** The message of an empty field. */
  required: string;
  rules: Rule[];
  /** Test the value trimmed (it is still sent as typed). */
  trim?: boolean;
}

/** The message of one field, or null when it passes. */
export function fieldFailure(spec: FieldRules, values: FormValues): string | null {
  const raw = values[spec.field] ?? '';
  const value = spec.trim ? raw.trim() : raw;
  if (value === '') return spec.required;
  for (const rule of spec.rules) if (!rule.test(value, values)) return rule.message;
  return null;
}

/** The message of the first failing field in the page's order, or null when the form passes. */
export function firstFailure(fields: FieldRules[], values: FormValues): string | null {
  for (const spec of fields) {
    const failure = fieldFailure(spec, values);
    if (failure !== null) return failure;
  }
  return null;
}

export const minLength = (n: number, message: string): Rule => ({
  test: (v) => v.length >= n,
  message,
});
export const maxLength = (n: number, message: string): Rule => ({
  test: (v) => v.length <= n,
  message,
});
export const emailRule = (message: string): Rule => ({ test: isWellFormedEmail, message });
export const patternRule = (message: string): Rule => ({ test: passwordPattern, message });
export const equalTo = (field: string, message: string): Rule => ({
  test: (v, values) => v === (values[field] ?? ''),
  message,
});
