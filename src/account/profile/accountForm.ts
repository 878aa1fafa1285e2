import type { LocaleTable } from '../../locales';

const LETTERS = /^[A-Za-z\s]*$/;
// Without a per-country number plan on the device, a number is its digits (blanks and
// dashes allowed between them), 6 to 15 of them.
const PHONE = /^\d[\d\s-]*$/;

/** The account form's first message: the name's, else the phone's; null when both pass. */
export function accountFormError(
  values: { fName: string; phone: string },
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
  const digits = phone.replace(/\D/g, '').length;
  if (!PHONE.test(phone) || digits < 6 || digits > 15) return t.contact.validPhone;
  return null;
}
