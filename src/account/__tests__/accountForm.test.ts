/*
 * Checks accountFormError on name and phone alone: given the values and a language's texts, it
 * returns the message of the first rule that fails, or null when the form passes.
 */
import { English } from '../../locales';
import { accountFormError } from '../profile/accountForm';

const t = English;
/**
 * Valid in both fields, so a row that spreads it and changes one of them can fail only on that
 * one.
 */
const ok = { fName: 'Harpreet Kaur', phone: '9876543210' };

test.each([
  [{ ...ok, fName: 'ਹਰਪ੍ਰੀਤ' }, t.editAccount.invalidName],
  [{ ...ok, fName: 'Zoë' }, t.editAccount.invalidName],
  [{ ...ok, fName: '   ' }, t.editAccount.nameRequired], // the letters rule passes, required fails
  [{ ...ok, fName: ' Al ' }, t.editAccount.shortName],
  [{ ...ok, fName: 'x'.repeat(31) }, t.editAccount.longName],
  [{ ...ok, phone: '' }, t.editAccount.phoneRequired],
  [{ ...ok, phone: '12' }, t.contact.phoneTooShort],
  [{ ...ok, phone: '1234567890123456' }, t.contact.validPhone], // 16 passes the length rule
  [{ ...ok, phone: '123456789012345678' }, t.gift.phoneNumberMaxLength],
  [{ ...ok, phone: 'call me' }, t.contact.validPhone],
  [{ fName: 'A', phone: '' }, t.editAccount.shortName], // the name before the phone
  [ok, null],
  [{ ...ok, fName: '  Padded Name  ' }, null],
])('%j → %s', (values, message) => {
  expect(accountFormError(values, t)).toBe(message);
});
