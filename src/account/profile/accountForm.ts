import type { LocaleTable } from '../../locales';
import { isValidPhoneFor } from '../contact/phone';

const LETTERS = /^[A-Za-z\s]*$/;

/**
 * The account form's first message: the name's, else the phone's; null when both pass.
 * The phone must be a valid number for the chosen country (two-letter code).
 */
export function accountFormError(
  values: { fName: string; phone: string; countryCode: string | undefined },
  t: LocaleTable,
): string | null {
  const name = values.fName.trim();
  if (!LETTERS.test(name)) return t.editAccount.invalidName;
  if (name === '') return t.editAccount.nameRequired;
  if (name.length < 3) return t.editAccount.shortName;
  if (name.length > 30) return t.editAccount.longName;
  const phone = values.phone;
  if (phone.length > 0 && phone.length < 3) return t.contact.phoneTooShort;
  if (phone.length > 17) return t.gift.phoneNumberMaxLength;
  if (phone === '') return t.editAccount.phoneRequired;
  if (!isValidPhoneFor(phone, values.countryCode)) return t.contact.validPhone;
  return null;
}
