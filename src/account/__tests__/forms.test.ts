/*
 * Tests the rule tables behind the sign-in, sign-up, forgot-password and reset forms. Each table
 * is built from a language's texts and handed with the values to firstFailure, which returns one
 * message, or null when all rules pass. The order of the rules is therefore part of the behaviour,
 * and many rows break two rules at once to pin down which message wins. The password pattern is
 * also compared with the server's own check.
 */
import { English } from '../../locales';
import { firstFailure, passwordRule } from '../forms/rules';
import { forgotPasswordRules, loginRules, resetPasswordRules, signUpRules } from '../forms/tables';

// The demo back-end's own rule, so the app never sends a password it refuses.

const { meetsPasswordRule } = require('../../../server/lib/auth');

const t = English;
/**
 * Eleven characters that satisfy the password rule; padding it to 33 breaks the upper length and
 * nothing else.
 */
const GOOD = 'Listen#2024';

describe('passwordRule', () => {
  // The padded rows mark the upper limit: 32 characters pass and 33 fail. The other refused rows
  // mostly drop one kind of character or add one that is not allowed.
  test.each([
    ['Abcdef1!', true],
    ['Aa1!'.padEnd(32, 'x'), true],
    ['Aa1!'.padEnd(33, 'x'), false],
    ['Abcdefg1', false], // no special character
    ['abcdef1!', false], // no capital
    ['ABCDEF1!', false], // no small letter
    ['Abcdefg!', false], // no digit
    ['Abc def1!', false], // a blank
    ['Abcdéf1!', false], // accented letter
    ['Abcਪੰdef1!', false], // Gurmukhi
    ['Ab1~{}|`^', true], // the punctuation at the ends of the ASCII ranges
    ['Abc', false],
  ])('%j → %s, as the demo back-end decides', (password, ok) => {
    expect(passwordRule(password)).toBe(ok);
    // The same expectation for both sides, so a change to either rule alone fails here.
    expect(meetsPasswordRule(password)).toBe(ok);
  });
});

describe('sign-in form', () => {
  // 'abcdefgh' has eight characters, enough for the length rule, so it gets as far as the pattern
  // and fails there, while 'abc' stops at the length.
  test.each([
    [{ email: '', password: '' }, t.login.emailError2],
    [{ email: 'nobody', password: 'abc' }, t.login.emailError1], // the e-mail's message wins
    [{ email: 'a@example.com', password: '' }, t.login.passwordErr4],
    [{ email: 'a@example.com', password: 'abc' }, t.login.passwordErr1], // lengths before the pattern
    [{ email: 'a@example.com', password: `${GOOD}`.padEnd(33, 'y') }, t.login.passwordErr2],
    [{ email: 'a@example.com', password: 'abcdefgh' }, t.login.passwordErr3],
    [{ email: 'a@example.com', password: GOOD }, null],
  ])('%j → %s', (values, message) => {
    expect(firstFailure(loginRules(t), values)).toBe(message);
  });
});

describe('sign-up form', () => {
  const ok = { name: 'Jas', email: 'jas@example.com', password: GOOD, confirm_password: GOOD };
  // Names are measured without their outer blanks: '  Al  ' counts as 2 and is too short, ' Ali '
  // counts as 3 and passes. A confirmation of 'short' differs from the password and is also too
  // short, and the mismatch is what gets reported.
  test.each([
    [{ ...ok, name: '   ' }, t.register.yourName],
    [{ ...ok, name: 'Al' }, t.editAccount.shortName],
    [{ ...ok, name: '  Al  ' }, t.editAccount.shortName], // trimmed before the lengths
    [{ ...ok, name: ' Ali ' }, null],
    [{ ...ok, name: 'x'.repeat(31) }, t.editAccount.longName],
    [{ ...ok, name: '', email: '' }, t.register.yourName], // the page's order
    [{ ...ok, email: 'jas@' }, t.register.validEmail],
    [{ ...ok, password: 'abc', confirm_password: 'abc' }, t.register.shortPassword],
    [{ ...ok, password: 'abcdefghij', confirm_password: 'abcdefghij' }, t.login.passwordErr3],
    [{ ...ok, confirm_password: '' }, t.register.confirmPassword],
    [{ ...ok, confirm_password: 'short' }, t.register.passOrConfirmPass], // equality before lengths
  ])('%j → %s', (values, message) => {
    expect(firstFailure(signUpRules(t), values)).toBe(message);
  });
});

describe('forgot-password and reset forms', () => {
  // The address check is loose: 'x@y' passes without a dot in the domain.
  test.each([
    ['', t.forgetpassword.emailRequired],
    ['x@y', null],
    ['no at sign', t.forgetpassword.validEmail],
  ])('forgot %j → %s', (email, message) => {
    expect(firstFailure(forgotPasswordRules(t), { email })).toBe(message);
  });

  // The password is judged before its confirmation, so the 33-character row reports the length
  // although the confirmation is empty. 'Listen#2025' is a good password in itself, which leaves
  // the mismatch as the only possible failure.
  test.each([
    [{ password: '', confirm_password: '' }, t.resetpassword.password_required],
    [{ password: 'Ab1!', confirm_password: 'Ab1!' }, t.resetpassword.password_min_length],
    [{ password: GOOD.padEnd(33, 'z'), confirm_password: '' }, t.resetpassword.password_max_length],
    [{ password: 'abcdefgh', confirm_password: 'abcdefgh' }, t.login.passwordErr3],
    [{ password: GOOD, confirm_password: '' }, t.resetpassword.confirmPasswordRequired],
    [{ password: GOOD, confirm_password: 'Listen#2025' }, t.resetpassword.password_match],
    [{ password: GOOD, confirm_password: GOOD }, null],
  ])('reset %j → %s', (values, message) => {
    expect(firstFailure(resetPasswordRules(t), values)).toBe(message);
  });
});
