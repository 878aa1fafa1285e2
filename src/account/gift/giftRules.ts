/*
 * Checks the gift recipient's details and collects the messages of all failing fields at once,
 * where the account forms stop at the first. The two names go through the shared fieldFailure;
 * e-mail, confirmation and phone are compared here because their rules depend on one another. A
 * result without keys means the form passes.
 */
import type { LocaleTable } from '../../locales';
import { emailRule, fieldFailure, maxLength, minLength, type FieldRules } from '../forms/rules';
import { isValidPhoneFor } from '../contact/phone';

export interface GiftValues {
  firstName: string;
  lastName: string;
  email: string;
  confirmEmail: string;
  phone: string;
}

export type GiftErrors = Partial<Record<keyof GiftValues, string>>;

/**
 * giftErrors gives three messages for these values: one for each name and the e-mail-or-phone one.
 * The confirmation passes, as two empty strings are equal.
 */
export const EMPTY_GIFT: GiftValues = {
  firstName: '',
  lastName: '',
  email: '',
  confirmEmail: '',
  phone: '',
};

const nameRules = (field: string, min: string, max: string, required: string): FieldRules => ({
  field,
  required,
  rules: [minLength(3, min), maxLength(30, max)],
});

/**
 * Each field's message, or none. The e-mail and the phone are optional one by one,
 * but one of them must be given: that message stands under the e-mail.
 */
export function giftErrors(
  values: GiftValues,
  countryCode: string,
  t: Pick<LocaleTable, 'gift' | 'contact'>,
): GiftErrors {
  const g = t.gift;
  const errors: GiftErrors = {};
  // The spread is for the type checker: an interface such as GiftValues has no index signature, so
  // it is not assignable to FormValues as it stands.
  const first = fieldFailure(
    nameRules('firstName', g.firstNameMinLength, g.firstNameMaxLength, g.firstNameRequired),
    { ...values },
  );
  if (first) errors.firstName = first;
  const last = fieldFailure(
    nameRules('lastName', g.lastNameMinLength, g.lastNameMaxLength, g.lastNameRequired),
    { ...values },
  );
  if (last) errors.lastName = last;

  // The rule's message is left empty because only its test is used.
  if (values.email === '' && values.phone === '') errors.email = g.emailOrPhoneRequired;
  else if (values.email !== '' && !emailRule('').test(values.email, {}))
    errors.email = g.invalidEmailAddress;

  // The comparison is exact and also runs without an e-mail: a filled confirmation beside an empty
  // e-mail gets the mismatch message.
  if (values.email.trim() !== '' && values.confirmEmail === '')
    errors.confirmEmail = g.confirmEmailRequired;
  else if (values.confirmEmail !== values.email) errors.confirmEmail = g.emailMatch;

  if (values.phone !== '' && !isValidPhoneFor(values.phone, countryCode))
    errors.phone = t.contact.validPhone;
  return errors;
}
