// Punjabi texts of the account, sign-in, gift, rating and information screens.
import type { LocaleTable } from '../types';

/**
 * Picks the type of one text group by its key: `Group<'gift'>` is `LocaleTable['gift']`, and a
 * name that is not a key of the table does not compile. Annotating each constant with it makes a
 * missing required key or a misspelled one an error at the group itself. Only the shape is
 * checked, not the language: the English 'Gender' in `editAccount` compiles as well as a Punjabi
 * text would. The type and its import vanish at compile time and add nothing to the bundle.
 */
type Group<G extends keyof LocaleTable> = LocaleTable[G];

// `giftReceived.description` follows the giver's name and makes one sentence with it.
export const gift: Group<'gift'> = {
  tapToGift: 'ਤੋਹਫ਼ਾ ਦੇਣ ਲਈ ਦਬਾਓ',
  selectPaidBookToGift: 'ਆਪਣੇ ਪਿਆਰਿਆਂ ਨੂੰ ਤੋਹਫ਼ਾ ਦੇਣ ਲਈ ਇੱਕ ਕਿਤਾਬ ਚੁਣੋ!',
  continueBtn: 'ਜਾਰੀ ਰੱਖੋ',
  shareGift: 'ਤੋਹਫ਼ਾ ਭੇਜੋ',
  firstName: 'ਪਹਿਲਾ ਨਾਮ',
  lastName: 'ਆਖ਼ਰੀ ਨਾਮ',
  email: 'ਈਮੇਲ',
  // confirm (ਪੁਸ਼ਟੀ), as the English says: identify (ਪਛਾਣ) read wrongly
  confirmEmail: 'ਈਮੇਲ ਦੀ ਪੁਸ਼ਟੀ ਕਰੋ',
  phoneNumber: 'ਫ਼ੋਨ ਨੰਬਰ',
  // confirm, as above
  confirm: 'ਪੁਸ਼ਟੀ ਕਰੋ',
  firstNameRequired: 'ਪਹਿਲਾ ਨਾਮ ਲਾਜ਼ਮੀ ਹੈ',
  lastNameRequired: 'ਆਖ਼ਰੀ ਨਾਮ ਲਾਜ਼ਮੀ ਹੈ',
  invalidEmailAddress: 'ਈਮੇਲ ਪਤਾ ਸਹੀ ਨਹੀਂ ਹੈ',
  emailRequired: 'ਈਮੇਲ ਲਾਜ਼ਮੀ ਹੈ',
  emailMatch: 'ਦੋਵੇਂ ਈਮੇਲਾਂ ਇੱਕੋ ਹੋਣੀਆਂ ਚਾਹੀਦੀਆਂ ਹਨ',
  confirmEmailRequired: 'ਈਮੇਲ ਦੀ ਪੁਸ਼ਟੀ ਲਾਜ਼ਮੀ ਹੈ',
  phoneNumberContainDigit: 'ਫ਼ੋਨ ਨੰਬਰ ਵਿੱਚ ਸਿਰਫ਼ ਅੰਕ ਹੋਣੇ ਚਾਹੀਦੇ ਹਨ',
  phoneNumberRequired: 'ਫ਼ੋਨ ਨੰਬਰ ਲਾਜ਼ਮੀ ਹੈ',
  firstNameMinLength: 'ਪਹਿਲਾ ਨਾਮ ਘੱਟੋ-ਘੱਟ 3 ਅੱਖਰਾਂ ਦਾ ਹੋਣਾ ਚਾਹੀਦਾ ਹੈ',
  firstNameMaxLength: 'ਪਹਿਲਾ ਨਾਮ 30 ਅੱਖਰਾਂ ਤੋਂ ਵੱਧ ਨਹੀਂ ਹੋ ਸਕਦਾ',
  lastNameMinLength: 'ਆਖ਼ਰੀ ਨਾਮ ਘੱਟੋ-ਘੱਟ 3 ਅੱਖਰਾਂ ਦਾ ਹੋਣਾ ਚਾਹੀਦਾ ਹੈ',
  lastNameMaxLength: 'ਆਖ਼ਰੀ ਨਾਮ 30 ਅੱਖਰਾਂ ਤੋਂ ਵੱਧ ਨਹੀਂ ਹੋ ਸਕਦਾ',
  phoneNumberMinLength: 'ਫ਼ੋਨ ਨੰਬਰ ਘੱਟੋ-ਘੱਟ 10 ਅੰਕਾਂ ਦਾ ਹੋਣਾ ਚਾਹੀਦਾ ਹੈ',
  phoneNumberMaxLength: 'ਫ਼ੋਨ ਨੰਬਰ 15 ਅੰਕਾਂ ਤੋਂ ਵੱਧ ਨਹੀਂ ਹੋ ਸਕਦਾ',
  giftSent: 'ਤੋਹਫ਼ਾ ਭੇਜ ਦਿੱਤਾ ਗਿਆ!',
  receiverGetEmail: 'ਸੰਪਰਕ ਕਰਨ ਵਾਲੇ ਨੂੰ ਇੱਕ ਈਮੇਲ ਮਿਲੇਗੀ',
  andTextMsg: 'ਅਤੇ ਇੱਕ ਟੈਕਸਟ ਸੁਨੇਹਾ',
  shareCode: 'ਕੋਡ ਸਾਂਝਾ ਕਰੋ',
  redeem: 'ਰਿਡੀਮ ਕਰੋ',
  redeemCode: 'ਕੋਡ ਰਿਡੀਮ ਕਰੋ',
  enterCodeHere: 'ਇੱਥੇ ਕੋਡ ਦਰਜ ਕਰੋ',
  codeRequired: 'ਕੋਡ ਲਾਜ਼ਮੀ ਹੈ',
  codeTooShort: 'ਕੋਡ ਘੱਟੋ-ਘੱਟ 10 ਅੱਖਰਾਂ ਦਾ ਹੋਣਾ ਚਾਹੀਦਾ ਹੈ',
  codeTooLong: 'ਕੋਡ ਵੱਧ ਤੋਂ ਵੱਧ 20 ਅੱਖਰਾਂ ਦਾ ਹੋ ਸਕਦਾ ਹੈ',
  emailOrPhoneRequired: 'ਕਿਰਪਾ ਕਰਕੇ ਈਮੇਲ ਪਤਾ ਜਾਂ ਫ਼ੋਨ ਨੰਬਰ ਵਿੱਚੋਂ ਕੋਈ ਇੱਕ ਦਿਓ',
  genericErrorMessage: 'ਕੁਝ ਗ਼ਲਤ ਹੋ ਗਿਆ',
  redeemedSuccessfully: 'ਰਿਡੀਮ ਹੋ ਗਿਆ',
  checkLibraryAccess: 'ਕਿਤਾਬ ਸੁਣਨ ਲਈ "ਮੇਰੀ ਅਲਮਾਰੀ" ਦੇਖੋ',
  checkNow: 'ਹੁਣੇ ਦੇਖੋ!',
  giftReceived: {
    title: 'ਤੋਹਫ਼ਾ ਮਿਲਿਆ',
    // ਨੇ joins the giver's name before it: "<name> ਨੇ ਤੁਹਾਨੂੰ …"; a sentence of its own left the name hanging
    description: 'ਨੇ ਤੁਹਾਨੂੰ ਇੱਕ ਕਿਤਾਬ ਤੋਹਫ਼ੇ ਵਜੋਂ ਭੇਜੀ ਹੈ!',
    button: 'ਹੁਣੇ ਰਿਡੀਮ ਕਰੋ!',
  },
  goBack: 'ਵਾਪਸ ਜਾਓ',
  booksNotFound: 'ਕੋਈ ਕਿਤਾਬ ਨਹੀਂ ਮਿਲੀ',
  close: 'ਬੰਦ ਕਰੋ',
};

// The English entries here are labels that no screen shows.
export const editAccount: Group<'editAccount'> = {
  account: 'Account email',
  gender: 'Gender',
  select: 'Select your gender',
  male: 'Male',
  female: 'Female',
  other: 'Other',
  cancel: 'ਰੱਦ ਕਰੋ',
  phone: 'Phone',
  submit: 'Submit',
  name: 'ਜੇ ਤੁਸੀਂ ਆਪਣਾ ਖਾਤਾ ਮਿਟਾ ਦਿੱਤਾ, ਤਾਂ ਤੁਸੀਂ ਮੁੜ ਕਦੇ ਸਾਈਨ ਇਨ ਨਹੀਂ ਕਰ ਸਕੋਗੇ।',
  ok: 'ਠੀਕ ਹੈ',
  success: 'ਪ੍ਰੋਫਾਈਲ ਅੱਪਡੇਟ ਹੋ ਗਈ',
  shortName: 'ਨਾਮ ਘੱਟੋ-ਘੱਟ 3 ਅੱਖਰਾਂ ਦਾ ਹੋਣਾ ਚਾਹੀਦਾ ਹੈ',
  longName: 'ਨਾਮ 30 ਅੱਖਰਾਂ ਤੋਂ ਵੱਧ ਨਹੀਂ ਹੋ ਸਕਦਾ',
  nameRequired: 'ਪਹਿਲਾ ਨਾਮ ਲਾਜ਼ਮੀ ਹੈ',
  invalidName: 'ਨਾਮ ਸਿਰਫ਼ ਅੰਗਰੇਜ਼ੀ ਅੱਖਰਾਂ (A–Z) ਵਿੱਚ ਲਿਖੋ',
  validNumber: 'ਕਿਰਪਾ ਕਰਕੇ ਸਹੀ ਫ਼ੋਨ ਨੰਬਰ ਦਰਜ ਕਰੋ',
  phoneRequired: 'ਫ਼ੋਨ ਨੰਬਰ ਲਾਜ਼ਮੀ ਹੈ',
  camera: 'ਕੈਮਰਾ',
  gallery: 'ਗੈਲਰੀ',
  pictureTooLarge: '5 MB ਤੋਂ ਛੋਟੀ ਤਸਵੀਰ ਚੁਣੋ',
  pictureType: 'JPEG, PNG, GIF ਜਾਂ WebP ਤਸਵੀਰ ਚੁਣੋ',
};

/**
 * The three long sentences belong to three periods: `spent1` is the total for today, `spent2` for
 * this month and `totaltime` for all time up to now. The unit words follow a number; `months` and
 * `hours` are plural forms, whereas `profile.stats.month` is the singular.
 */
export const listeningTime: Group<'listeningTime'> = {
  today: 'ਅੱਜ',
  daily: 'ਰੋਜ਼ਾਨਾ',
  monthly: 'ਮਹੀਨਾਵਾਰ',
  total: 'ਕੁੱਲ',
  spent1: 'ਅੱਜ ਸੁਣਨ ਵਿੱਚ ਲਾਇਆ ਕੁੱਲ ਸਮਾਂ',
  months: 'ਮਹੀਨੇ',
  days: 'ਦਿਨ',
  hours: 'ਘੰਟੇ',
  minutes: 'ਮਿੰਟ',
  spent2: 'ਇਸ ਮਹੀਨੇ ਸੁਣਨ ਵਿੱਚ ਲਾਇਆ ਕੁੱਲ ਸਮਾਂ',
  totaltime: 'ਹੁਣ ਤੱਕ ਸੁਣਨ ਵਿੱਚ ਲਾਇਆ ਕੁੱਲ ਸਮਾਂ',
};

// `reach` stands after the hours and reads both alone ("200 ਘੰਟੇ ਸੁਣ ਕੇ ਬਣੋ") and before the
// next level's name ("5 ਘੰਟੇ ਸੁਣ ਕੇ ਬਣੋ ਸ਼ੁਰੂਆਤੀ").
export const listeningLevel: Group<'listeningLevel'> = {
  master: 'ਮਾਹਿਰ',
  level2: 'ਗਿਆਨਵਾਨ',
  level3: 'ਨਿਰਧਾਰਿਤ',
  level4: 'ਸ਼ੁਰੂਆਤੀ',
  reach: 'ਘੰਟੇ ਸੁਣ ਕੇ ਬਣੋ',
  max: 'ਸਭ ਤੋਂ ਉੱਚਾ ਪੱਧਰ',
  heading1: 'ਸੁਣਨ ਦੇ ਪੱਧਰ',
  title1: 'ਉੱਚਾ ਦਰਜਾ ਪਾਉਣ ਲਈ ਸੁਣਦੇ ਰਹੋ',
  heading2: 'ਮੇਰਾ ਪੱਧਰ',
  // ends with a blank: the hours follow it directly on screen
  heading3: 'ਕੁੱਲ ਸੁਣਨ ਦਾ ਸਮਾਂ: ',
  hours: 'ਘੰਟੇ',
  level: ' ਪੱਧਰ',
};

/**
 * `password_min_length` has its limit written into the sentence: longer than 8 characters, which
 * read literally means 9 or more. The form's check and this text therefore have to change
 * together, while `password_max_length` says only "too long" and survives a new limit.
 * `password_required` is for the first field and `confirmPasswordRequired` for the second;
 * `password_match` is for two filled fields that differ. `error` speaks of signing up and
 * `resetFailed` of changing the password, so they are not interchangeable.
 */
export const resetpassword: Group<'resetpassword'> = {
  heading: 'ਨਵਾਂ ਪਾਸਵਰਡ ਬਣਾਓ',
  title1: 'ਆਪਣਾ ਨਵਾਂ ਪਾਸਵਰਡ ਦਰਜ ਕਰੋ',
  password: 'ਪਾਸਵਰਡ',
  confirmpassword: 'ਪਾਸਵਰਡ ਦੀ ਪੁਸ਼ਟੀ ਕਰੋ',
  verify: 'ਪੁਸ਼ਟੀ ਕਰੋ',
  success: 'ਪਾਸਵਰਡ ਬਦਲ ਦਿੱਤਾ ਗਿਆ',
  error: 'ਸਾਈਨ ਅੱਪ ਨਹੀਂ ਹੋ ਸਕਿਆ।',
  // says the password could not be changed, in words rather than the English loan ਰੀਸੈੱਟ
  resetFailed: 'ਪਾਸਵਰਡ ਬਦਲਿਆ ਨਹੀਂ ਜਾ ਸਕਿਆ। ਕਿਰਪਾ ਕਰਕੇ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ।',
  password_min_length: 'ਪਾਸਵਰਡ 8 ਅੱਖਰਾਂ ਤੋਂ ਲੰਮਾ ਹੋਣਾ ਚਾਹੀਦਾ ਹੈ',
  password_max_length: 'ਪਾਸਵਰਡ ਬਹੁਤ ਲੰਮਾ ਹੈ।',
  password_match: 'ਪਾਸਵਰਡ ਮੇਲ ਨਹੀਂ ਖਾਂਦੇ!',
  password_required: 'ਕਿਰਪਾ ਕਰਕੇ ਪਾਸਵਰਡ ਦਰਜ ਕਰੋ।',
  confirmPasswordRequired: 'ਕਿਰਪਾ ਕਰਕੇ ਪੁਸ਼ਟੀ ਵਾਲਾ ਪਾਸਵਰਡ ਦਰਜ ਕਰੋ',
};

/**
 * `heading` sends the user to their email for the code, `title` asks them to confirm it, and
 * `invalidCode` answers a wrong one.
 */
export const verifyotp: Group<'verifyotp'> = {
  heading: 'ਕਿਰਪਾ ਕਰਕੇ ਕੋਡ ਲਈ ਆਪਣੀ ਈਮੇਲ ਦੇਖੋ',
  title: 'ਕੋਡ ਦੀ ਪੁਸ਼ਟੀ ਕਰੋ',
  invalidCode: 'ਕੋਡ ਗ਼ਲਤ ਹੈ',
};

// The failure notice stands on two lines: continueWith…Failed, then continueWithFailed.
export const login: Group<'login'> = {
  heading: 'ਮੁੜ ਜੀ ਆਇਆਂ ਨੂੰ!',
  subtext: 'ਆਓ, ਸਾਈਨ ਇਨ ਕਰੀਏ',
  email: 'ਈਮੇਲ',
  emailPlaceholder: 'ਆਪਣੀ ਈਮੇਲ ਦਰਜ ਕਰੋ',
  passwordPlaceholder: 'ਆਪਣਾ ਪਾਸਵਰਡ ਦਰਜ ਕਰੋ',
  password: 'ਪਾਸਵਰਡ',
  signin: 'ਸਾਈਨ ਇਨ ਕਰੋ',
  forget: 'ਪਾਸਵਰਡ ਭੁੱਲ ਗਏ?',
  social: 'ਸੋਸ਼ਲ ਖਾਤੇ ਨਾਲ ਜਾਰੀ ਰੱਖੋ',
  createAccount: 'ਸਾਈਨ ਅੱਪ ਕਰੋ',
  subtext2: 'ਕੀ ਤੁਹਾਡਾ ਖਾਤਾ ਨਹੀਂ ਹੈ?',
  subtext3: 'ਜਾਂ ਇਸ ਨਾਲ ਸਾਈਨ ਇਨ ਕਰੋ',
  emailError1: 'ਕਿਰਪਾ ਕਰਕੇ ਸਹੀ ਈਮੇਲ ਦਰਜ ਕਰੋ।',
  emailError2: 'ਕਿਰਪਾ ਕਰਕੇ ਈਮੇਲ ਦਰਜ ਕਰੋ।',
  passwordErr1: 'ਪਾਸਵਰਡ ਬਹੁਤ ਛੋਟਾ ਹੈ।',
  passwordErr2: 'ਪਾਸਵਰਡ ਬਹੁਤ ਲੰਮਾ ਹੈ।',
  passwordErr3: 'ਪਾਸਵਰਡ ਵਿੱਚ ਅੰਗਰੇਜ਼ੀ ਦੇ ਵੱਡੇ ਤੇ ਛੋਟੇ ਅੱਖਰ, ਅੰਕ ਅਤੇ ਖ਼ਾਸ ਚਿੰਨ੍ਹ ਹੋਣੇ ਲਾਜ਼ਮੀ ਹਨ।',
  passwordErr4: 'ਕਿਰਪਾ ਕਰਕੇ ਆਪਣਾ ਪਾਸਵਰਡ ਦਰਜ ਕਰੋ।',
  loginSuccess: 'ਤੁਸੀਂ ਸਾਈਨ ਇਨ ਹੋ ਗਏ ਹੋ',
  failedToSign: 'ਸਾਈਨ ਇਨ ਨਹੀਂ ਹੋ ਸਕਿਆ।',
  or: 'ਜਾਂ',
  googleLogin: 'ਗੂਗਲ ਨਾਲ ਜਾਰੀ ਰੱਖੋ',
  appleLogin: 'ਐਪਲ ਨਾਲ ਜਾਰੀ ਰੱਖੋ',
  continueWithGoogleFailed: 'ਗੂਗਲ ਨਾਲ ਸਾਈਨ ਇਨ',
  continueWithAppleFailed: 'ਐਪਲ ਨਾਲ ਸਾਈਨ ਇਨ',
  continueWithFailed: 'ਇਸ ਵੇਲੇ ਉਪਲਬਧ ਨਹੀਂ ਹੈ',
  tryOtherSignIn: 'ਕਿਸੇ ਹੋਰ ਤਰੀਕੇ ਨਾਲ ਸਾਈਨ ਇਨ ਕਰ ਕੇ ਦੇਖੋ',
  dismiss: 'ਠੀਕ ਹੈ',
};

// `skip` reads "continue" in Punjabi.
export const register: Group<'register'> = {
  heading: 'ਖਾਤਾ ਬਣਾਓ',
  backToSign: "ਸਾਈਨ ਇਨ 'ਤੇ ਵਾਪਸ ਜਾਓ",
  // full name, as the form asks for the whole name in one field
  firstName: 'ਪੂਰਾ ਨਾਮ',
  lastName: 'ਆਖ਼ਰੀ ਨਾਮ',
  email: ' ਈਮੇਲ',
  password: 'ਪਾਸਵਰਡ',
  signUp: 'ਸਾਈਨ ਅੱਪ ਕਰੋ',
  selectGender: 'ਲਿੰਗ ਚੁਣੋ',
  dateOfBirth: 'ਜਨਮ ਮਿਤੀ',
  signIn: 'ਸਾਈਨ ਇਨ ਕਰੋ',
  forgotPassword: 'ਕੀ ਤੁਹਾਡਾ ਪਹਿਲਾਂ ਹੀ ਖਾਤਾ ਹੈ?',
  confirm_password: 'ਪਾਸਵਰਡ ਦੀ ਪੁਸ਼ਟੀ ਕਰੋ',
  skip: 'ਜਾਰੀ ਰੱਖੋ',
  verify: 'ਆਪਣੇ ਈਮੇਲ ਪਤੇ ਦੀ ਪੁਸ਼ਟੀ ਕਰੋ',
  ok: 'ਠੀਕ ਹੈ',
  yourName: 'ਕਿਰਪਾ ਕਰਕੇ ਆਪਣਾ ਨਾਮ ਦਰਜ ਕਰੋ',
  validEmail: 'ਕਿਰਪਾ ਕਰਕੇ ਸਹੀ ਈਮੇਲ ਦਰਜ ਕਰੋ',
  enterEmail: 'ਕਿਰਪਾ ਕਰਕੇ ਈਮੇਲ ਦਰਜ ਕਰੋ',
  shortPassword: 'ਪਾਸਵਰਡ ਬਹੁਤ ਛੋਟਾ ਹੈ',
  longPassword: 'ਪਾਸਵਰਡ ਬਹੁਤ ਲੰਮਾ ਹੈ',
  enterPassword: 'ਕਿਰਪਾ ਕਰਕੇ ਪਾਸਵਰਡ ਦਰਜ ਕਰੋ',
  confirmPassword: 'ਕਿਰਪਾ ਕਰਕੇ ਪੁਸ਼ਟੀ ਵਾਲਾ ਪਾਸਵਰਡ ਦਰਜ ਕਰੋ',
  passOrConfirmPass: 'ਪਾਸਵਰਡ ਅਤੇ ਪੁਸ਼ਟੀ ਵਾਲਾ ਪਾਸਵਰਡ ਮੇਲ ਨਹੀਂ ਖਾਂਦੇ',
  signInFailed: 'ਸਾਈਨ ਇਨ ਨਹੀਂ ਹੋ ਸਕਿਆ',
  signInFailedApple: 'ਸਾਈਨ ਇਨ ਨਹੀਂ ਹੋ ਸਕਿਆ। ਕਿਰਪਾ ਕਰਕੇ ਕੋਈ ਹੋਰ ਤਰੀਕਾ ਵਰਤੋ।',
  accountCreated: 'ਖਾਤਾ ਬਣ ਗਿਆ',
  failedCreateAccount: 'ਨਵਾਂ ਖਾਤਾ ਨਹੀਂ ਬਣ ਸਕਿਆ',
  signUpFailed: 'ਸਾਈਨ ਅੱਪ ਨਹੀਂ ਹੋ ਸਕਿਆ',
  incorrectEmailOrPassword: 'ਈਮੇਲ ਜਾਂ ਪਾਸਵਰਡ ਗ਼ਲਤ ਹੈ।',
  accountDeactivated: 'ਤੁਹਾਡਾ ਖਾਤਾ ਬੰਦ ਕੀਤਾ ਹੋਇਆ ਹੈ! ਇਸਨੂੰ ਮੁੜ ਚਾਲੂ ਕਰਵਾਉਣ ਲਈ ਕਿਰਪਾ ਕਰਕੇ ਸਾਡੇ ਨਾਲ ਸੰਪਰਕ ਕਰੋ।',
  notAuthorized: 'ਤੁਹਾਨੂੰ ਇਸਦਾ ਅਧਿਕਾਰ ਨਹੀਂ ਹੈ',
};

/**
 * The asterisk belongs to the label text of `name`, `email`, `phone` and `message`, marking a
 * required field; the placeholders go without it. For an empty field, `yourName` plays the part
 * that `emailRequired` and `messageRequired` play for theirs. `nameHaveAlphabets` asks for the
 * letters A–Z only, so a name typed in Gurmukhi does not satisfy it, and it has the same wording
 * as `editAccount.invalidName`. `sendFailed` is the counterpart of `messageSent`.
 */
export const contact: Group<'contact'> = {
  name: 'ਨਾਮ*',
  namePlaceholder: 'ਆਪਣਾ ਨਾਮ ਦਰਜ ਕਰੋ',
  email: 'ਈਮੇਲ*',
  emailPlaceholder: 'ਆਪਣੀ ਈਮੇਲ ਦਰਜ ਕਰੋ',
  phone: 'ਫ਼ੋਨ*',
  phonePlaceholder: 'ਆਪਣਾ ਫ਼ੋਨ ਨੰਬਰ ਦਰਜ ਕਰੋ',
  validPhone: 'ਫ਼ੋਨ ਨੰਬਰ ਸਹੀ ਨਹੀਂ ਹੈ',
  phoneTooShort: 'ਫ਼ੋਨ ਨੰਬਰ ਬਹੁਤ ਛੋਟਾ ਹੈ',
  phoneTooLong: 'ਫ਼ੋਨ ਨੰਬਰ ਬਹੁਤ ਲੰਮਾ ਹੈ',
  message: 'ਸੁਨੇਹਾ*',
  messagePlaceholder: 'ਆਪਣਾ ਸੁਨੇਹਾ ਲਿਖੋ',
  yourName: 'ਕਿਰਪਾ ਕਰਕੇ ਆਪਣਾ ਨਾਮ ਦਰਜ ਕਰੋ',
  nameHaveAlphabets: 'ਨਾਮ ਸਿਰਫ਼ ਅੰਗਰੇਜ਼ੀ ਅੱਖਰਾਂ (A–Z) ਵਿੱਚ ਲਿਖੋ',
  validEmail: 'ਕਿਰਪਾ ਕਰਕੇ ਸਹੀ ਈਮੇਲ ਦਰਜ ਕਰੋ',
  emailRequired: 'ਈਮੇਲ ਲਾਜ਼ਮੀ ਹੈ',
  messageRequired: 'ਸੁਨੇਹਾ ਲਾਜ਼ਮੀ ਹੈ',
  // Shown once the message has gone out, so it says exactly that.
  messageSent: 'ਸੁਨੇਹਾ ਭੇਜ ਦਿੱਤਾ ਗਿਆ',
  contactUs: 'ਸਾਡੇ ਨਾਲ ਸੰਪਰਕ ਕਰੋ',
  sendFailed: 'ਸੁਨੇਹਾ ਭੇਜਿਆ ਨਹੀਂ ਜਾ ਸਕਿਆ',
};

/**
 * `preferences.options` is an ordered list: English at index 0, Punjabi at 1, cancel at 2. Code
 * that acts on the chosen position depends on that order. English is written in its own script, so
 * someone who cannot read Punjabi can still find the way back. The sign-out text stands both in
 * `logout` and in `account.logout`, and the purchase history title both in `account` and in
 * `purchasePage`; change each pair together. `deactivate` reads "delete account", in line with the
 * warning in `editAccount.name` that signing in will no longer be possible.
 */
export const profile: Group<'profile'> = {
  search: 'ਕਿਤਾਬਾਂ ਲੱਭੋ',
  about: 'ਸਾਡੇ ਬਾਰੇ',
  heading: 'ਪ੍ਰੋਫਾਈਲ',
  tabs: { title1: 'ਸੋਧੋ', title2: 'ਅੰਕੜੇ' },
  buttonTitle: 'ਸੰਭਾਲੋ',
  // sign out (ਬੰਦ ਕਰੋ, close, did not say what it does)
  logout: 'ਸਾਈਨ ਆਊਟ ਕਰੋ',
  deactivate: 'ਖਾਤਾ ਮਿਟਾਓ',
  stats: { month: 'ਮਹੀਨਾ', days: 'ਦਿਨ', hours: 'ਘੰਟੇ', mins: 'ਮਿੰਟ' },
  options: { title: 'ਖ਼ਿਤਾਬ', badge: 'ਤਮਗ਼ੇ' },
  preferences: {
    title: 'ਤਰਜੀਹਾਂ',
    language: 'ਭਾਸ਼ਾ ਦੀ ਚੋਣ',
    languages: 'ਭਾਸ਼ਾ',
    actionSheet: 'ਆਪਣੀ ਭਾਸ਼ਾ ਚੁਣੋ',
    options: ['English', 'ਪੰਜਾਬੀ', 'ਰੱਦ ਕਰੋ'],
  },
  account: {
    title: 'ਤੁਹਾਡਾ ਖਾਤਾ',
    editAccount: 'ਖਾਤਾ ਸੋਧੋ',
    purchaseHistory: 'ਖ਼ਰੀਦਦਾਰੀ ਦਾ ਇਤਿਹਾਸ',
    // sign out, as above
    logout: 'ਸਾਈਨ ਆਊਟ ਕਰੋ',
  },
  signInToUseApp: 'ਐਪ ਵਰਤਣ ਲਈ ਸਾਈਨ ਇਨ ਕਰੋ',
  pdfRenderFailed: 'PDF ਨਹੀਂ ਖੁੱਲ੍ਹ ਸਕੀ। ਫ਼ਾਈਲ ਖ਼ਰਾਬ ਹੋ ਸਕਦੀ ਹੈ।',
  exploreOurApp: 'ਸਾਡੀਆਂ ਆਡੀਓਬੁੱਕਾਂ ਦਾ ਪੂਰਾ ਭੰਡਾਰ ਦੇਖੋ',
  signIn: 'ਸਾਈਨ ਇਨ ਕਰੋ',
  contact: 'ਸਾਡੇ ਨਾਲ ਸੰਪਰਕ ਕਰੋ',
  listeningLevel: 'ਸੁਣਨ ਦਾ ਪੱਧਰ',
  myGifts: 'ਮੇਰੇ ਤੋਹਫ਼ੇ',
  listeningTime: 'ਸੁਣਨ ਦਾ ਸਮਾਂ',
  share: 'ਸਾਂਝਾ ਕਰੋ',
  purchasePage: {
    orderDetail: 'ਆਰਡਰ ਦਾ ਵੇਰਵਾ',
    summery: 'ਸੰਖੇਪ',
    totalPaid: 'ਕੁੱਲ ਭੁਗਤਾਨ',
    orderSummery: 'ਆਰਡਰ ਦਾ ਸੰਖੇਪ',
    yourOrders: 'ਤੁਹਾਡੇ ਆਰਡਰ',
    purchaseHistory: 'ਖ਼ਰੀਦਦਾਰੀ ਦਾ ਇਤਿਹਾਸ',
    showMore: 'ਹੋਰ ਦੇਖੋ',
    emptyText: 'ਲੱਗਦਾ ਹੈ ਤੁਹਾਡੇ ਖ਼ਰੀਦਦਾਰੀ ਇਤਿਹਾਸ ਵਿੱਚ ਅਜੇ ਕੋਈ ਆਰਡਰ ਨਹੀਂ ਹੈ।',
    browseBooks: 'ਸਾਡੀਆਂ ਆਡੀਓਬੁੱਕਾਂ ਦਾ ਭੰਡਾਰ ਦੇਖ ਕੇ ਸ਼ੁਰੂਆਤ ਕਰੋ',
    findBooks: 'ਆਪਣੀ ਪਹਿਲੀ ਕਿਤਾਬ ਲੱਭੋ',
  },
  searchPage: { search: 'ਖੋਜ' },
};

/**
 * Shares keys such as `gender`, `male`, `female` and `phone` with `editAccount`, where they are in
 * English; a form that is to read in Punjabi has to take them from this group. `submit` reads
 * "save", the same word as `profile.buttonTitle`. `photo` and `chosesProfile` both offer to change
 * the picture, in slightly different words.
 */
export const editProfile: Group<'editProfile'> = {
  heading: 'ਪ੍ਰੋਫਾਈਲ ਸੋਧੋ',
  photo: 'ਪ੍ਰੋਫਾਈਲ ਫ਼ੋਟੋ ਬਦਲੋ',
  // full name, as above
  firstName: 'ਪੂਰਾ ਨਾਮ',
  lastName: 'ਆਖ਼ਰੀ ਨਾਮ',
  email: 'ਈਮੇਲ',
  emailPlaceholder: 'ਆਪਣੀ ਈਮੇਲ ਦਰਜ ਕਰੋ',
  chosesProfile: 'ਆਪਣੀ ਪ੍ਰੋਫਾਈਲ ਤਸਵੀਰ ਬਦਲੋ',
  account: 'ਖਾਤੇ ਦੀ ਈਮੇਲ',
  gender: 'ਲਿੰਗ',
  select: 'ਆਪਣਾ ਲਿੰਗ ਚੁਣੋ',
  male: 'ਪੁਰਸ਼',
  female: 'ਇਸਤਰੀ',
  other: 'ਹੋਰ',
  cancel: 'ਰੱਦ ਕਰੋ',
  phone: 'ਫ਼ੋਨ',
  submit: 'ਸੰਭਾਲੋ',
  dateOfBirth: 'ਜਨਮ ਮਿਤੀ',
};

// `by` and `narratedBy` stand before a name with only a blank between, so they carry the colon.
export const rateAndReview: Group<'rateAndReview'> = {
  heading: 'ਇਸ ਕਿਤਾਬ ਦੀ ਸਮੀਖਿਆ ਕਰੋ',
  narratedBy: 'ਵਾਚਕ:',
  rating: 'ਰੇਟਿੰਗ',
  textBoxHeading: 'ਆਪਣੀ ਸਮੀਖਿਆ ਇੱਥੇ ਲਿਖੋ (ਜੇ ਚਾਹੋ)',
  submit: 'ਜਮ੍ਹਾਂ ਕਰੋ',
  by: 'ਲੇਖਕ:',
  ratingIsRequired: 'ਰੇਟਿੰਗ ਦੇਣੀ ਲਾਜ਼ਮੀ ਹੈ',
  selectRating: 'ਰੇਟਿੰਗ ਚੁਣੋ',
  ratedSuccessfully: 'ਤੁਹਾਡੀ ਰੇਟਿੰਗ ਦਰਜ ਹੋ ਗਈ',
  rateAndReview: 'ਰੇਟਿੰਗ ਅਤੇ ਸਮੀਖਿਆ',
};

/**
 * `reject` reads "remind me later", so it puts the question off and does not suggest a final no.
 */
export const storeRating: Group<'storeRating'> = {
  heading: 'ਕੀ ਤੁਹਾਨੂੰ ਵਰਨੇਲ ਆਡੀਓਬੁੱਕਸ ਪਸੰਦ ਹੈ?',
  message: 'ਸਾਡੇ ਨਾਲ ਆਪਣਾ ਤਜਰਬਾ ਸਾਂਝਾ ਕਰੋ।',
  accept: 'ਜ਼ਰੂਰ, ਸ਼ੁਰੂ ਕਰੀਏ',
  reject: 'ਬਾਅਦ ਵਿੱਚ ਯਾਦ ਕਰਾਓ',
};

/**
 * `levels` runs from the highest rank to the lowest: index 0 is the master and index 4 the new
 * listener. The position carries the rank, so an entry moved or inserted would shift the names
 * below it. Only the first name matches the `listeningLevel` group, which words its other levels
 * differently. `hoursToGo` follows a number, as in "12 hours left!".
 */
export const listeningLevelPage: Group<'listeningLevelPage'> = {
  listeningLevel: 'ਸੁਣਨ ਦਾ ਪੱਧਰ',
  listenToRank: 'ਉੱਚਾ ਦਰਜਾ ਪਾਉਣ ਲਈ ਐਪ ਨਾਲ ਸੁਣੋ',
  levels: ['ਮਾਹਿਰ', 'ਵਿਦਵਾਨ', 'ਪ੍ਰਵੀਨ', 'ਸਿਖਾਂਦਰੂ', 'ਨਵਾਂ ਸਰੋਤਾ'],
  hoursToGo: 'ਘੰਟੇ ਬਾਕੀ!',
};

/**
 * `subText` contains a line break and four spaces in the middle of the sentence. HTML collapses
 * them to a single space by default, but a style that preserves white space would show the break
 * and the indent. `or` stands between the choices `signIn` and `create`.
 */
export const initialScreen: Group<'initialScreen'> = {
  welcomeText: 'ਵਰਨੇਲ ਆਡੀਓਬੁੱਕਸ ਵਿੱਚ ਜੀ ਆਇਆਂ ਨੂੰ',
  subText:
    'ਕਹਾਣੀਆਂ ਦਾ ਆਨੰਦ ਮਾਣੋ, ਪ੍ਰੇਰਨਾ ਲਓ ਅਤੇ ਉਨ੍ਹਾਂ ਵਿੱਚ ਖੁੱਭ ਜਾਓ, ਕਦੇ ਵੀ,\n    ਕਿਤੇ ਵੀ। ਦੁਨੀਆ ਦੇ ਸਭ ਤੋਂ ਵਧੀਆ ਸੁਣਨ ਦੇ ਤਜਰਬੇ ਵਿੱਚ ਜੀ ਆਇਆਂ ਨੂੰ।',
  getStarted: 'ਸ਼ੁਰੂ ਕਰੋ',
  signIn: 'ਸਾਈਨ ਇਨ ਕਰੋ',
  or: 'ਜਾਂ',
  create: 'ਖਾਤਾ ਬਣਾਓ',
};

/**
 * `title` starts with a space that belongs to the string. `emailRequired` is for an empty field
 * and `validEmail` for one that is filled but malformed. `linkSend` confirms that the link for
 * changing the password has gone out. `remember` asks whether the password has come back to mind,
 * and `login` is the way back that goes with it. The question in `heading` is the same as
 * `login.forget`; `register.forgotPassword`, despite its key, asks something else: whether the
 * user already has an account.
 */
export const forgetpassword: Group<'forgetpassword'> = {
  heading: 'ਪਾਸਵਰਡ ਭੁੱਲ ਗਏ?',
  title: ' ਆਪਣੇ ਵਰਨੇਲ ਆਡੀਓਬੁੱਕਸ ਖਾਤੇ ਨਾਲ ਜੁੜਿਆ ਈਮੇਲ ਪਤਾ ਦਰਜ ਕਰੋ।',
  email: 'ਈਮੇਲ',
  remember: 'ਕੀ ਪਾਸਵਰਡ ਯਾਦ ਹੈ?',
  login: 'ਸਾਈਨ ਇਨ ਕਰੋ',
  send: 'ਭੇਜੋ',
  validEmail: 'ਸਹੀ ਈਮੇਲ ਦਰਜ ਕਰੋ',
  emailRequired: 'ਈਮੇਲ ਪਤਾ ਲਾਜ਼ਮੀ ਹੈ',
  linkSend: 'ਪਾਸਵਰਡ ਬਦਲਣ ਦਾ ਲਿੰਕ ਭੇਜ ਦਿੱਤਾ ਗਿਆ ਹੈ',
  noUserFound: 'ਇਸ ਈਮੇਲ ਵਾਲਾ ਕੋਈ ਵਰਤੋਂਕਾਰ ਨਹੀਂ ਮਿਲਿਆ',
};
