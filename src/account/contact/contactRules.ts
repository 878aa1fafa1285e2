/*
 * Describes the contact form's checks as data and runs them through the shared form helpers.
 * `contactRules` ties each field to its tests and translated messages, and `contactError` applies
 * them to the current values, giving one message or null.
 */
import type { LocaleTable } from '../../locales';
import { emailRule, firstFailure, maxLength, type FieldRules } from '../forms/rules';
import { isValidPhoneFor } from './phone';

export const MESSAGE_MAX = 250;
// the form validator's own wording for a text over its limit
export const MESSAGE_TOO_LONG = `message must be at most ${MESSAGE_MAX} characters`;

/**
 * Anchored at both ends, so one other character fails the whole name: "Ann Lee" passes, "Zoë" and
 * "Ann2" don't.
 */
const ASCII_LETTERS_AND_BLANKS = /^[A-Za-z\s]+$/;

/** Name, e-mail, phone, message: the page's order. The name is tested untrimmed. */
export const contactRules = (
  t: Pick<LocaleTable, 'contact' | 'editAccount'>,
  countryCode: string,
): FieldRules[] => [
  {
    field: 'name',
    required: t.contact.yourName,
    rules: [
      { test: (v) => ASCII_LETTERS_AND_BLANKS.test(v), message: t.contact.nameHaveAlphabets },
    ],
  },
  { field: 'email', required: t.contact.emailRequired, rules: [emailRule(t.contact.validEmail)] },
  {
    field: 'phone',
    required: t.editAccount.phoneRequired,
    rules: [{ test: (v) => isValidPhoneFor(v, countryCode), message: t.contact.validPhone }],
  },
  {
    field: 'message',
    required: t.contact.messageRequired,
    rules: [maxLength(MESSAGE_MAX, MESSAGE_TOO_LONG)],
  },
];

/**
 * The keys must match the `field` names in `contactRules`, which are plain strings there.
 */
export interface ContactValues {
  name: string;
  email: string;
  phone: string;
  message: string;
}

export const EMPTY_CONTACT: ContactValues = { name: '', email: '', phone: '', message: '' };

/**
 * The rules are rebuilt on each call, so the phone is tested against the country chosen now and
 * the message comes in the current language.
 */
export const contactError = (
  values: ContactValues,
  countryCode: string,
  t: Pick<LocaleTable, 'contact' | 'editAccount'>,
): string | null => firstFailure(contactRules(t, countryCode), { ...values });
