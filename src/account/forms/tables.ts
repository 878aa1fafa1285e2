/*
 * Builds the ordered field specs of four forms from a locale table: sign-in, sign-up, the
 * forgotten-password e-mail and the reset. The functions hold no state, so calling one again with
 * another table gives the same checks in that language. Each field name must match a key of the
 * form's values, because a missing key is read as an empty string and gives the required message.
 * Rule order picks the message: the password "Ab1!" matches the pattern but has four characters,
 * so it gets the minimum-length text.
 */
import type { LocaleTable } from '../../locales';
import {
  emailRule,
  equalTo,
  maxLength,
  minLength,
  patternRule,
  PASSWORD_MAX,
  PASSWORD_MIN,
  type FieldRules,
} from './rules';

/** Sign-in: e-mail, then password. */
export const loginRules = (t: LocaleTable): FieldRules[] => [
  { field: 'email', required: t.login.emailError2, rules: [emailRule(t.login.emailError1)] },
  {
    field: 'password',
    required: t.login.passwordErr4,
    rules: [
      minLength(PASSWORD_MIN, t.login.passwordErr1),
      maxLength(PASSWORD_MAX, t.login.passwordErr2),
      patternRule(t.login.passwordErr3),
    ],
  },
];

/** Sign-up: name, e-mail, password, confirmation. */
export const signUpRules = (t: LocaleTable): FieldRules[] => [
  {
    field: 'name',
    required: t.register.yourName,
    trim: true,
    rules: [minLength(3, t.editAccount.shortName), maxLength(30, t.editAccount.longName)],
  },
  { field: 'email', required: t.register.enterEmail, rules: [emailRule(t.register.validEmail)] },
  {
    field: 'password',
    required: t.register.enterPassword,
    rules: [
      minLength(PASSWORD_MIN, t.register.shortPassword),
      maxLength(PASSWORD_MAX, t.register.longPassword),
      patternRule(t.login.passwordErr3),
    ],
  },
  {
    field: 'confirm_password',
    required: t.register.confirmPassword,
    rules: [
      equalTo('password', t.register.passOrConfirmPass),
      minLength(PASSWORD_MIN, t.register.shortPassword),
      maxLength(PASSWORD_MAX, t.register.longPassword),
    ],
  },
];

export const forgotPasswordRules = (t: LocaleTable): FieldRules[] => [
  {
    field: 'email',
    required: t.forgetpassword.emailRequired,
    rules: [emailRule(t.forgetpassword.validEmail)],
  },
];

/** Reset: password, confirmation. */
export const resetPasswordRules = (t: LocaleTable): FieldRules[] => [
  {
    field: 'password',
    required: t.resetpassword.password_required,
    rules: [
      minLength(PASSWORD_MIN, t.resetpassword.password_min_length),
      maxLength(PASSWORD_MAX, t.resetpassword.password_max_length),
      patternRule(t.login.passwordErr3),
    ],
  },
  {
    field: 'confirm_password',
    required: t.resetpassword.confirmPasswordRequired,
    rules: [equalTo('password', t.resetpassword.password_match)],
  },
];
