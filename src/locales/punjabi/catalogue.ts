// Punjabi texts of the book, player, library and browsing screens and the shared widgets.
// Terms kept the same on every screen: ਕਿਤਾਬ / ਆਡੀਓਬੁੱਕ (book), ਅਧਿਆਇ (chapter), ਸ਼੍ਰੇਣੀ (genre),
// ਵਾਚਕ (narrator), ਲਾਇਬ੍ਰੇਰੀ, ਇੱਛਾ ਸੂਚੀ (wish list), ਮਨਪਸੰਦ (favourites), ਨਮੂਨਾ (sample).
// A fragment that a screen joins with a value is written for the same place beside it
// (see the joining helpers in src/ui/language.ts).
import type { LocaleTable } from '../types';

/**
 * Ties a constant to one group of LocaleTable, so a missing key or one the English table lacks
 * fails to compile. Texts are typed as plain string, so wrong or swapped wording goes unnoticed.
 * The name of each exported constant is itself the table key: index.ts spreads this module's
 * exports into Punjabi, so renaming a constant takes its group out of the table. This alias is a
 * type and leaves nothing behind in that spread.
 */
type Group<G extends keyof LocaleTable> = LocaleTable[G];

/**
 * sharelovedOnes is not a sentence on its own: it ends in the postposition ਨਾਲ (with) and needs
 * the verb in share to follow it, giving "ਇਹ ਕਿਤਾਬ ਆਪਣੇ ਪਿਆਰਿਆਂ ਨਾਲ ਸਾਂਝੀ ਕਰੋ". That is why share
 * has the feminine ਸਾਂਝੀ, agreeing with ਕਿਤਾਬ, where filter.title19 and episodeScreen.share have
 * ਸਾਂਝਾ.
 */
export const postBookFinish: Group<'postBookFinish'> = {
  finished: 'ਸਮਾਪਤ!',
  title: 'ਸੁਣਨ ਲਈ ਤੁਹਾਡਾ ਧੰਨਵਾਦ',
  subTitle: 'ਸਾਨੂੰ ਉਮੀਦ ਹੈ ਕਿ ਤੁਹਾਨੂੰ ਇਹ ਪਸੰਦ ਆਈ!',
  rateExperience: 'ਆਪਣੇ ਤਜਰਬੇ ਨੂੰ ਰੇਟਿੰਗ ਦਿਓ',
  feedback: 'ਤੁਹਾਡੀ ਰਾਏ...',
  submit: 'ਜਮ੍ਹਾਂ ਕਰੋ',
  share: 'ਸਾਂਝੀ ਕਰੋ',
  sharelovedOnes: 'ਇਹ ਕਿਤਾਬ ਆਪਣੇ ਪਿਆਰਿਆਂ ਨਾਲ',
  starRatingError: 'ਰੇਟਿੰਗ ਦੇਣੀ ਲਾਜ਼ਮੀ ਹੈ',
  story: 'ਕਹਾਣੀ',
  narration: 'ਵਾਚਨ',
  recordingQuality: 'ਰਿਕਾਰਡਿੰਗ ਦੀ ਗੁਣਵੱਤਾ',
  overallExperience: 'ਸਮੁੱਚਾ ਤਜਰਬਾ',
};

// `paid` is a postpositional phrase ("of payment"), agreeing with ਕਿਤਾਬਾਂ like the others.
export const bookType: Group<'bookType'> = { all: 'ਸਾਰੀਆਂ', free: 'ਮੁਫ਼ਤ', paid: 'ਭੁਗਤਾਨ ਦੀਆਂ' };

/**
 * Both numbers of the noun are needed because the plural takes an ending: 1 ਕਿਤਾਬ, but 3 ਕਿਤਾਬਾਂ.
 */
export const category: Group<'category'> = { total: 'ਕੁੱਲ', books: 'ਕਿਤਾਬਾਂ', book: 'ਕਿਤਾਬ' };

/**
 * The numbered keys say nothing of the case, so go by the text: text asks for sign-in, text2 for a
 * purchase, text3 for a confirmed email and text4 for the book to be added to the library. These
 * four share the opening "ਅੱਗੇ ਵਧਣ ਲਈ" (to go ahead). text5 asks for nothing; it reports that the
 * audiobook was not found.
 */
export const notLoggedIn: Group<'notLoggedIn'> = {
  text: 'ਅੱਗੇ ਵਧਣ ਲਈ, ਕਿਰਪਾ ਕਰਕੇ ਪਹਿਲਾਂ ਸਾਈਨ ਇਨ ਕਰੋ',
  text1: 'Error',
  text2: 'ਅੱਗੇ ਵਧਣ ਲਈ, ਕਿਰਪਾ ਕਰਕੇ ਕਿਤਾਬ ਖ਼ਰੀਦੋ',
  text3: 'ਅੱਗੇ ਵਧਣ ਲਈ, ਕਿਰਪਾ ਕਰਕੇ ਆਪਣੀ ਈਮੇਲ ਦੀ ਪੁਸ਼ਟੀ ਕਰੋ',
  text4: 'ਅੱਗੇ ਵਧਣ ਲਈ, ਕਿਰਪਾ ਕਰਕੇ ਕਿਤਾਬ ਨੂੰ ਲਾਇਬ੍ਰੇਰੀ ਵਿੱਚ ਸ਼ਾਮਲ ਕਰੋ',
  text5: 'ਆਡੀਓਬੁੱਕ ਨਹੀਂ ਮਿਲੀ',
};

/**
 * A group with a single text is still an object, since its shape comes from the English table; a
 * bare string here would not compile.
 */
export const playbtn: Group<'playbtn'> = { text: 'ਹੁਣੇ ਸੁਣੋ' };

/**
 * Same word as productUnavailable.buy; change the two together so that the action keeps one name.
 */
export const purchase: Group<'purchase'> = { text: 'ਖ਼ਰੀਦੋ' };

/**
 * ਟਿਕਾਣਾ is the word for location in productUnavailable.text12 and text13 and in
 * episodeScreen.enableLocationSeePrice as well, so a new word has to go into all of them.
 */
export const enableLocation: Group<'enableLocation'> = {
  text: 'ਟਿਕਾਣਾ ਚਾਲੂ ਕਰੋ',
  // says the site lacks permission and asks for it to be given, as the browser's settings do
  blocked:
    'ਇਸ ਸਾਈਟ ਨੂੰ ਟਿਕਾਣਾ ਵਰਤਣ ਦੀ ਇਜਾਜ਼ਤ ਨਹੀਂ ਹੈ। ਆਪਣੇ ਬ੍ਰਾਊਜ਼ਰ ਦੀਆਂ ਸਾਈਟ ਸੈਟਿੰਗਾਂ ਵਿੱਚ ਇਜਾਜ਼ਤ ਦਿਓ, ਫਿਰ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ।',
};

/**
 * text1 states that the purchase is complete, so this group suits a purchase that went through.
 * One that could not be recorded yet has its own message, addtolibrary.recordLaterMsg.
 */
export const purchaseModal: Group<'purchaseModal'> = {
  text1: 'ਖ਼ਰੀਦ ਪੂਰੀ ਹੋਈ',
  text2: 'ਖ਼ਰੀਦਦਾਰੀ ਲਈ ਤੁਹਾਡਾ ਧੰਨਵਾਦ',
  text3: 'ਕਿਤਾਬ ਦਾ ਮੁਫ਼ਤ ਆਨੰਦ ਮਾਣੋ',
  text4: 'ਬੰਦ ਕਰੋ',
};

/**
 * From text6 on, the messages come in pairs, the fuller sentence first and a shorter "to continue"
 * line second: 6 and 7 for signing in, 8 and 9 for adding to the library, 10 and 11 for buying, 12
 * and 13 for turning location on. Mixing numbers from two pairs would explain one obstacle and ask
 * for the remedy of another. text1 to text3 are about a book that cannot be had at the moment, and
 * buy and library are short action labels.
 */
export const productUnavailable: Group<'productUnavailable'> = {
  text1: 'ਕਿਤਾਬ ਉਪਲਬਧ ਨਹੀਂ',
  text2: 'ਇਹ ਕਿਤਾਬ ਇਸ ਵੇਲੇ ਉਪਲਬਧ ਨਹੀਂ ਹੈ',
  text3: 'ਕਿਰਪਾ ਕਰਕੇ ਬਾਅਦ ਵਿੱਚ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ',
  text4: 'ਬੰਦ ਕਰੋ',
  text5: 'ਧਿਆਨ ਦਿਓ',
  text6: 'ਆਡੀਓਬੁੱਕ ਸੁਣਨ ਲਈ ਤੁਹਾਡਾ ਸਾਈਨ ਇਨ ਹੋਣਾ ਜ਼ਰੂਰੀ ਹੈ।',
  text7: 'ਜਾਰੀ ਰੱਖਣ ਲਈ ਕਿਰਪਾ ਕਰਕੇ ਸਾਈਨ ਇਨ ਕਰੋ।',
  text8: 'ਆਡੀਓਬੁੱਕ ਸੁਣਨ ਲਈ ਕਿਰਪਾ ਕਰਕੇ ਪਹਿਲਾਂ ਇਸਨੂੰ ਆਪਣੀ ਲਾਇਬ੍ਰੇਰੀ ਵਿੱਚ ਸ਼ਾਮਲ ਕਰੋ।',
  text9: 'ਜਾਰੀ ਰੱਖਣ ਲਈ ਕਿਰਪਾ ਕਰਕੇ ਲਾਇਬ੍ਰੇਰੀ ਵਿੱਚ ਸ਼ਾਮਲ ਕਰੋ।',
  text10: 'ਆਡੀਓਬੁੱਕ ਸੁਣਨ ਲਈ ਕਿਰਪਾ ਕਰਕੇ ਪਹਿਲਾਂ ਇਸਨੂੰ ਖ਼ਰੀਦੋ।',
  text11: 'ਜਾਰੀ ਰੱਖਣ ਲਈ ਕਿਰਪਾ ਕਰਕੇ ਖ਼ਰੀਦੋ।',
  text12: 'ਆਡੀਓਬੁੱਕ ਖ਼ਰੀਦਣ ਜਾਂ ਲਾਇਬ੍ਰੇਰੀ ਵਿੱਚ ਸ਼ਾਮਲ ਕਰਨ ਲਈ, ਕਿਰਪਾ ਕਰਕੇ ਪਹਿਲਾਂ ਟਿਕਾਣਾ ਸੇਵਾ ਚਾਲੂ ਕਰੋ।',
  text13: 'ਜਾਰੀ ਰੱਖਣ ਲਈ ਟਿਕਾਣਾ ਚਾਲੂ ਕਰੋ।',
  buy: 'ਖ਼ਰੀਦੋ',
  library: 'ਲਾਇਬ੍ਰੇਰੀ ਵਿੱਚ ਸ਼ਾਮਲ ਕਰੋ',
};

export const searchBooks: Group<'searchBooks'> = { text: 'ਕਿਤਾਬਾਂ ਲੱਭੋ' };

/**
 * name holds the whole yes-or-no question, and ok and cancel are its answers, in the same words as
 * wishlist.ok and wishlist.cancel.
 */
export const logout: Group<'logout'> = {
  // the same words as the sign-out button it confirms
  name: 'ਕੀ ਤੁਸੀਂ ਸੱਚਮੁੱਚ ਸਾਈਨ ਆਊਟ ਕਰਨਾ ਚਾਹੁੰਦੇ ਹੋ?',
  cancel: 'ਰੱਦ ਕਰੋ',
  ok: 'ਠੀਕ ਹੈ',
};

/**
 * Texts are read by key, so title5 standing before title3 has no effect. Several keys are states
 * of one action: title3 adds to favourites, title6 says the book is there and title9 removes it;
 * title4 starts a download, title8 shows it running and title7 says it is done. title14 removes
 * from the downloads, while title21 deletes for good, so the two must stay clearly different.
 * title2 and title16 share one text, as do title3 and title10; edit both of a pair. title21 is in
 * double quotes because ਤੌਰ 'ਤੇ contains an apostrophe.
 */
export const filter: Group<'filter'> = {
  title1: 'ਕਿਤਾਬ ਦਾ ਵੇਰਵਾ',
  title2: 'ਰੇਟਿੰਗ ਦਿਓ ਅਤੇ ਸਮੀਖਿਆ ਲਿਖੋ',
  title5: 'ਸਮੀਖਿਆ ਸੋਧੋ',
  title3: 'ਮਨਪਸੰਦ ਵਿੱਚ ਸ਼ਾਮਲ ਕਰੋ',
  title4: 'ਡਾਊਨਲੋਡ ਕਰੋ',
  title6: 'ਮਨਪਸੰਦ ਵਿੱਚ ਸ਼ਾਮਲ ਹੈ',
  title7: 'ਡਾਊਨਲੋਡ ਹੋ ਗਈ',
  title8: 'ਡਾਊਨਲੋਡ ਹੋ ਰਹੀ ਹੈ...',
  title9: 'ਮਨਪਸੰਦ ਵਿੱਚੋਂ ਹਟਾਓ',
  title10: 'ਮਨਪਸੰਦ ਵਿੱਚ ਸ਼ਾਮਲ ਕਰੋ',
  title11: 'ਰੋਕੋ',
  title12: 'ਰੱਦ ਕਰੋ',
  title13: 'ਮੁੜ ਸ਼ੁਰੂ ਕਰੋ',
  title14: 'ਡਾਊਨਲੋਡਾਂ ਵਿੱਚੋਂ ਹਟਾਓ',
  title15: 'ਇਹ ਕਿਤਾਬ ਮਿਟਾਓ',
  title16: 'ਰੇਟਿੰਗ ਦਿਓ ਅਤੇ ਸਮੀਖਿਆ ਲਿਖੋ',
  title17: 'ਪੂਰੀ ਸੁਣੀ ਹੋਈ ਮਾਰਕ ਕਰੋ',
  title18: 'ਅਧੂਰੀ ਮਾਰਕ ਕਰੋ',
  title19: 'ਸਾਂਝਾ ਕਰੋ',
  title20: 'ਮਿਟਾਈਆਂ ਕਿਤਾਬਾਂ ਵਿੱਚੋਂ ਹਟਾਓ',
  title21: "ਇਹ ਕਿਤਾਬ ਪੱਕੇ ਤੌਰ 'ਤੇ ਮਿਟਾਓ",
  title22: 'ਨੱਥੀ PDF',
  title23: 'PDF',
  favourites: 'ਮਨਪਸੰਦ',
};

/**
 * text1 tells the reader to press 'ਈਮੇਲ ਭੇਜੋ', which is the label in text2. If that label changes,
 * the quoted words must change with it, or the instructions name a button that is not there.
 */
export const verificationmail: Group<'verificationmail'> = {
  text1:
    "ਪੁਸ਼ਟੀ ਵਾਲੀ ਈਮੇਲ ਲੈਣ ਲਈ 'ਈਮੇਲ ਭੇਜੋ' ਦਬਾਓ। ਫਿਰ ਆਪਣੀ ਈਮੇਲ ਦੇਖੋ। ਜੇ ਤੁਹਾਨੂੰ ਈਮੇਲ ਨਹੀਂ ਮਿਲੀ, ਤਾਂ ਕਿਰਪਾ ਕਰਕੇ ਆਪਣਾ ਸਪੈਮ ਫ਼ੋਲਡਰ ਦੇਖੋ।",
  text2: 'ਈਮੇਲ ਭੇਜੋ',
  text3: 'ਬੰਦ ਕਰੋ',
};

export const details: Group<'details'> = { text: 'ਵੇਰਵਾ' };

/**
 * Worded as a finished act (the email has been sent), so it is true only once sending has
 * succeeded.
 */
export const email: Group<'email'> = { mailsent: 'ਈਮੇਲ ਭੇਜ ਦਿੱਤੀ ਗਈ ਹੈ' };

/**
 * name has the same words as productUnavailable.library. recordLaterMsg promises that the purchase
 * will be recorded by itself, so it fits only where a later attempt really follows; a failure that
 * the user must act on needs another text.
 */
export const addtolibrary: Group<'addtolibrary'> = {
  name: 'ਲਾਇਬ੍ਰੇਰੀ ਵਿੱਚ ਸ਼ਾਮਲ ਕਰੋ',
  successMsg: 'ਕਿਤਾਬ ਲਾਇਬ੍ਰੇਰੀ ਵਿੱਚ ਸ਼ਾਮਲ ਹੋ ਗਈ',
  // ਖ਼ਰੀਦ with its dot, as everywhere else in the table
  recordLaterMsg: 'ਤੁਹਾਡੀ ਖ਼ਰੀਦ ਅਜੇ ਦਰਜ ਨਹੀਂ ਹੋ ਸਕੀ। ਇਹ ਆਪਣੇ ਆਪ ਦਰਜ ਹੋ ਜਾਵੇਗੀ।',
};

export const listeninlibrary: Group<'listeninlibrary'> = { name: 'ਲਾਇਬ੍ਰੇਰੀ ਵਿੱਚ ਸੁਣੋ' };

/**
 * This text doubles as the table's identity. languageOfTable compares it exactly with
 * LANGUAGE_TAGS: 'ਪੰਜਾਬੀ' is not 'ENG', then equals the Punjabi tag, so the result is 'Punjabi'.
 * Any edit here alone, even an added space, makes it return null and isPunjabi return false, and
 * the compiler would not object because the type is just string.
 */
export const language: Group<'language'> = { title: 'ਪੰਜਾਬੀ' };

/**
 * The participles are feminine plural to agree with ਕਿਤਾਬਾਂ, even where the noun is left out.
 * title0 (not started), title4 (in progress) and title3 (finished) describe listening, while
 * title2 and title5 describe downloads, done and running.
 */
export const librarytitles: Group<'librarytitles'> = {
  title1: 'ਸਾਰੀਆਂ ਕਿਤਾਬਾਂ',
  title2: 'ਡਾਊਨਲੋਡ ਕੀਤੀਆਂ',
  title3: 'ਪੂਰੀਆਂ ਹੋਈਆਂ',
  title4: 'ਚੱਲ ਰਹੀਆਂ',
  title5: 'ਡਾਊਨਲੋਡ ਹੋ ਰਹੀਆਂ',
  title6: 'ਮਿਟਾਈਆਂ ਕਿਤਾਬਾਂ',
  title0: 'ਸ਼ੁਰੂ ਨਹੀਂ ਕੀਤੀਆਂ',
};

/**
 * success and error are about removing a book, not adding one, and repeat wishlist.likeSuccess and
 * wishlist.likeError word for word. The texts for adding are episodeScreen.addtolikepopup and
 * wishlist.addLikeError.
 */
export const favourite: Group<'favourite'> = {
  success: 'ਕਿਤਾਬ ਮਨਪਸੰਦ ਵਿੱਚੋਂ ਹਟਾ ਦਿੱਤੀ ਗਈ',
  error: 'ਮਨਪਸੰਦ ਵਿੱਚੋਂ ਹਟਾਉਣ ਵਿੱਚ ਗੜਬੜ ਹੋਈ',
  name: 'ਕੀ ਮਨਪਸੰਦ ਵਿੱਚੋਂ ਹਟਾਉਣਾ ਹੈ?',
  empty: 'ਮਨਪਸੰਦ ਸੂਚੀ ਖ਼ਾਲੀ ਹੈ',
};

// Removing a library book archives it, and the Punjabi messages say so.
export const wishlist: Group<'wishlist'> = {
  success: 'ਕਿਤਾਬ ਇੱਛਾ ਸੂਚੀ ਵਿੱਚੋਂ ਹਟਾ ਦਿੱਤੀ ਗਈ',
  error: 'ਇੱਛਾ ਸੂਚੀ ਵਿੱਚੋਂ ਹਟਾਉਣ ਵਿੱਚ ਗੜਬੜ ਹੋਈ',
  likeSuccess: 'ਕਿਤਾਬ ਮਨਪਸੰਦ ਵਿੱਚੋਂ ਹਟਾ ਦਿੱਤੀ ਗਈ',
  likeError: 'ਮਨਪਸੰਦ ਵਿੱਚੋਂ ਹਟਾਉਣ ਵਿੱਚ ਗੜਬੜ ਹੋਈ',
  markSuccess: 'ਕਿਤਾਬ ਪੂਰੀ ਸੁਣੀ ਹੋਈ ਮਾਰਕ ਹੋ ਗਈ',
  unmarkSuccess: 'ਕਿਤਾਬ ਅਧੂਰੀ ਮਾਰਕ ਹੋ ਗਈ',
  markError: 'ਕਿਤਾਬ ਪੂਰੀ ਸੁਣੀ ਹੋਈ ਮਾਰਕ ਨਹੀਂ ਹੋ ਸਕੀ',
  unmarkError: 'ਕਿਤਾਬ ਅਧੂਰੀ ਮਾਰਕ ਨਹੀਂ ਹੋ ਸਕੀ',
  librarySuccess: 'ਕਿਤਾਬ ਆਰਕਾਈਵ ਵਿੱਚ ਭੇਜ ਦਿੱਤੀ ਗਈ',
  libraryRemoveSuccess: 'ਕਿਤਾਬ ਮੁੜ ਬਹਾਲ ਹੋ ਗਈ',
  libraryError: 'ਕਿਤਾਬ ਆਰਕਾਈਵ ਵਿੱਚ ਨਹੀਂ ਭੇਜੀ ਜਾ ਸਕੀ',
  libraryError2: 'ਕਿਤਾਬ ਮੁੜ ਬਹਾਲ ਨਹੀਂ ਹੋ ਸਕੀ',
  addError: 'ਇੱਛਾ ਸੂਚੀ ਵਿੱਚ ਸ਼ਾਮਲ ਕਰਨ ਵਿੱਚ ਗੜਬੜ ਹੋਈ',
  addLikeError: 'ਕਿਤਾਬ ਮਨਪਸੰਦ ਵਿੱਚ ਸ਼ਾਮਲ ਨਹੀਂ ਹੋ ਸਕੀ',
  empty: 'ਇੱਛਾ ਸੂਚੀ ਖ਼ਾਲੀ ਹੈ',
  name: 'ਕੀ ਇੱਛਾ ਸੂਚੀ ਵਿੱਚੋਂ ਹਟਾਉਣਾ ਹੈ?',
  cancel: 'ਰੱਦ ਕਰੋ',
  ok: 'ਠੀਕ ਹੈ',
  message: 'ਸੁਨੇਹਾ',
  sampleNotAvailable: 'ਨਮੂਨਾ ਆਡੀਓ ਉਪਲਬਧ ਨਹੀਂ ਹੈ, ਕਿਰਪਾ ਕਰਕੇ ਬਾਅਦ ਵਿੱਚ ਕੋਸ਼ਿਸ਼ ਕਰੋ',
};

// `title` is a sentence of its own; `title2` stands under it as in English.
export const offline: Group<'offline'> = {
  heading: 'ਤੁਸੀਂ ਇਸ ਵੇਲੇ ਆਫ਼ਲਾਈਨ ਹੋ',
  heading2: 'ਜਾਂ ਅਜਿਹੀ ਥਾਂ ਹੋ ਜਿੱਥੇ ਇੰਟਰਨੈੱਟ ਨਹੀਂ ਹੈ',
  subHeading: 'ਕੋਈ ਫ਼ਿਕਰ ਨਹੀਂ!',
  title: 'ਤੁਸੀਂ ਅਜੇ ਵੀ ਆਪਣੇ ਸ਼ਬਦ ਸੁਣ ਸਕਦੇ ਹੋ',
  title2: 'ਡਾਊਨਲੋਡ ਕੀਤੀਆਂ ਕਿਤਾਬਾਂ',
  button: 'ਸਾਰੀਆਂ ਸਹੂਲਤਾਂ ਵਰਤਣ ਲਈ ਇੰਟਰਨੈੱਟ ਨਾਲ ਜੁੜੋ',
};

/**
 * The age texts are written to follow a number, except justNow and longAgo, which stand alone. For
 * months, 1 takes monthAgo (ਮਹੀਨਾ) and 5 takes monthsAgo (ਮਹੀਨੇ). hoursAgo and monthsAgo are
 * optional in LocaleTable, so code that reads them through that type must allow for undefined.
 * Keys are case-sensitive: RemoveSuccess and RemoveAllSuccess begin with a capital, unlike their
 * neighbours.
 */
export const notification: Group<'notification'> = {
  empty: 'ਕੋਈ ਸੂਚਨਾ ਨਹੀਂ ਹੈ',
  markSuccess: 'ਸੂਚਨਾ ਪੜ੍ਹੀ ਹੋਈ ਮਾਰਕ ਹੋ ਗਈ',
  markAllSuccess: 'ਸਾਰੀਆਂ ਸੂਚਨਾਵਾਂ ਪੜ੍ਹੀਆਂ ਹੋਈਆਂ ਮਾਰਕ ਹੋ ਗਈਆਂ',
  RemoveAllSuccess: 'ਸਾਰੀਆਂ ਸੂਚਨਾਵਾਂ ਹਟਾ ਦਿੱਤੀਆਂ ਗਈਆਂ',
  RemoveSuccess: 'ਸੂਚਨਾ ਹਟਾ ਦਿੱਤੀ ਗਈ',
  error: 'ਕੁਝ ਗ਼ਲਤ ਹੋ ਗਿਆ',
  markAsRead: 'ਪੜ੍ਹੀ ਹੋਈ ਮਾਰਕ ਕਰੋ',
  removeNotification: 'ਇਹ ਸੂਚਨਾ ਹਟਾਓ',
  allMarkRead: 'ਸਾਰੀਆਂ ਪੜ੍ਹੀਆਂ ਹੋਈਆਂ ਮਾਰਕ ਕਰੋ',
  muteNotification: 'ਸੂਚਨਾਵਾਂ ਬੰਦ ਕਰੋ',
  allowNotification: 'ਸੂਚਨਾਵਾਂ ਦੀ ਇਜਾਜ਼ਤ ਦਿਓ',
  deleteAllNotification: 'ਸਾਰੀਆਂ ਸੂਚਨਾਵਾਂ ਮਿਟਾਓ',
  reportIssue: 'ਸੂਚਨਾ ਟੀਮ ਨੂੰ ਸਮੱਸਿਆ ਦੱਸੋ',
  new: 'ਨਵੀਆਂ',
  earlier: 'ਪਹਿਲਾਂ ਵਾਲੀਆਂ',
  notifications: 'ਸੂਚਨਾਵਾਂ',
  hourAgo: 'ਘੰਟਾ ਪਹਿਲਾਂ',
  // Punjabi words more than one hour or month apart from one (3 ਘੰਟੇ ਪਹਿਲਾਂ); ਦਿਨ, ਸਾਲ, ਮਿੰਟ and
  // ਸਕਿੰਟ read the same for any count
  hoursAgo: 'ਘੰਟੇ ਪਹਿਲਾਂ',
  minuteAgo: 'ਮਿੰਟ ਪਹਿਲਾਂ',
  secondAgo: 'ਸਕਿੰਟ ਪਹਿਲਾਂ',
  justNow: 'ਹੁਣੇ ਹੁਣੇ',
  yearAgo: 'ਸਾਲ ਪਹਿਲਾਂ',
  monthAgo: 'ਮਹੀਨਾ ਪਹਿਲਾਂ',
  monthsAgo: 'ਮਹੀਨੇ ਪਹਿਲਾਂ',
  dayAgo: 'ਦਿਨ ਪਹਿਲਾਂ',
  longAgo: 'ਬਹੁਤ ਪਹਿਲਾਂ',
};

export const verifyemail: Group<'verifyemail'> = {
  heading: 'ਕਿਰਪਾ ਕਰਕੇ ਆਪਣੀ ਈਮੇਲ ਦੀ ਪੁਸ਼ਟੀ ਕਰੋ',
  title: 'ਕੋਡ ਦੀ ਪੁਸ਼ਟੀ ਕਰੋ',
};

/**
 * The numbers in the heading keys are names, not an order on the screen. demoList is typed as a
 * list of any length, so the compiler does not notice an entry too few or too many against the
 * English table, though each entry must have a name and a description. tablesMissing does not look
 * inside it either: it stops at the first list and counts the read as found. thanks splits its
 * heading in two, whereas thanksKoriv has a single heading, so the two are not interchangeable.
 */
export const home: Group<'home'> = {
  heading: 'ਜੀ ਆਇਆਂ ਨੂੰ',
  heading1: 'ਤੁਹਾਡੇ ਲਈ ਖ਼ਾਸ ਚੋਣ',
  heading2: 'ਸਭ ਤੋਂ ਵੱਧ ਵਿਕੀਆਂ',
  heading3: 'ਸੁਣਦੇ ਰਹੋ',
  heading4: 'ਨਵੀਆਂ ਆਮਦਾਂ',
  heading5: 'ਸਭ ਤੋਂ ਵੱਧ ਸੁਣੀਆਂ ਜਾਂਦੀਆਂ ਸ਼੍ਰੇਣੀਆਂ',
  heading6: 'ਸਭ ਤੋਂ ਵੱਧ ਵਿਕਣ ਵਾਲੀਆਂ ਕਿਤਾਬਾਂ',
  heading7: 'ਸਾਰੀਆਂ ਕਿਤਾਬਾਂ',
  heading8: 'ਸਾਰੀਆਂ ਦੇਖੋ',
  heading9: 'ਸਾਰੀਆਂ ਸ਼੍ਰੇਣੀਆਂ',
  heading10: 'ਲੇਖਕ',
  heading11: 'ਸਭ ਤੋਂ ਵੱਧ ਪਸੰਦ ਕੀਤੀਆਂ ਕਿਤਾਬਾਂ',
  heading12: 'ਗੁਰਬਾਣੀ ਨਿਤਨੇਮ',
  heading13: 'ਸਵੈ-ਜੀਵਨੀ',
  heading14: 'ਲੇਖ ਅਤੇ ਭਾਸ਼ਣ',
  heading15: 'ਕਹਾਣੀਆਂ',
  heading16: 'ਗ਼ਜ਼ਲ',
  heading17: 'ਕਵਿਤਾ',
  heading18: 'ਧਾਰਮਿਕ ਲੇਖ',
  heading19: 'ਨਿੱਕੀਆਂ ਕਹਾਣੀਆਂ',
  heading20: 'ਸਿੱਖ',
  heading21: 'ਸਿਖਰਲੀਆਂ 10 ਕਿਤਾਬਾਂ',
  heading22: 'ਗ਼ੈਰ-ਗਲਪ',
  heading23: 'ਗਲਪ',
  heading24: 'ਇਤਿਹਾਸ',
  heading25: 'ਸੁਣਨਾ ਜਾਰੀ ਰੱਖੋ',
  empty: 'ਕੁਝ ਨਹੀਂ ਮਿਲਿਆ',
  appName: 'Varnel Audiobooks',
  demoList: [
    {
      name: 'ਹਰ ਮਹੀਨੇ ਤੁਹਾਡੀ ਪਸੰਦ ਦੀਆਂ ਆਡੀਓਬੁੱਕਾਂ',
      description:
        'ਹਰ ਮਹੀਨੇ ਭੰਡਾਰ ਵਿੱਚ ਨਵੀਆਂ ਕਿਤਾਬਾਂ ਜੁੜਦੀਆਂ ਹਨ। ਪੰਜਾਬੀ ਆਡੀਓਬੁੱਕਾਂ ਦੀ ਵੱਡੀ ਅਤੇ ਵਧਦੀ ਲਾਇਬ੍ਰੇਰੀ ਵਿੱਚੋਂ ਆਪਣੀ ਪਸੰਦ ਚੁਣੋ।',
    },
    {
      name: 'ਤੁਹਾਡੀਆਂ ਆਡੀਓਬੁੱਕਾਂ, ਸਦਾ ਤੁਹਾਡੀਆਂ',
      description:
        'ਤੁਹਾਡੀ ਖ਼ਰੀਦੀ ਹਰ ਆਡੀਓਬੁੱਕ ਸਦਾ ਲਈ ਤੁਹਾਡੀ ਹੈ। ਇੱਕ ਵਾਰ ਡਾਊਨਲੋਡ ਕਰੋ ਅਤੇ ਇੰਟਰਨੈੱਟ ਤੋਂ ਬਿਨਾਂ ਵੀ ਜਦੋਂ ਚਾਹੋ ਸੁਣੋ।',
    },
    {
      name: 'ਵਰਤਣ ਵਿੱਚ ਸੌਖੀ ਦੋ-ਭਾਸ਼ੀ ਐਪ',
      description:
        'ਐਪ ਵਰਤਣ ਵਿੱਚ ਸੌਖੀ ਅਤੇ ਸਾਫ਼-ਸੁਥਰੀ ਹੈ। ਇਸਦੀ ਹਰ ਸਕਰੀਨ ਪੰਜਾਬੀ ਅਤੇ ਅੰਗਰੇਜ਼ੀ ਦੋਵਾਂ ਵਿੱਚ ਹੈ। ਸਾਡੀਆਂ ਵੈੱਬਸਾਈਟਾਂ ਵੀ ਦੋਵੇਂ ਭਾਸ਼ਾਵਾਂ ਬੋਲਦੀਆਂ ਹਨ, ਜਦੋਂ ਚਾਹੋ ਭਾਸ਼ਾ ਬਦਲੋ।',
    },
  ],
  discoveryTitle: 'ਸ਼੍ਰੇਣੀਆਂ',
  topSearches: 'ਸਭ ਤੋਂ ਵੱਧ ਖੋਜੀਆਂ',
  thanks: {
    // a heading of its own: the card shows it above the department's name, not after it
    heading1: 'ਵਿਸ਼ੇਸ਼ ਧੰਨਵਾਦ',
    heading2: 'ਸਾਂਝ ਪੰਜਾਬੀ ਭਾਸ਼ਾ ਵਿਭਾਗ',
    description:
      'ਅਸੀਂ ਸਾਂਝ ਪੰਜਾਬੀ ਭਾਸ਼ਾ ਵਿਭਾਗ ਦੇ ਧੰਨਵਾਦੀ ਹਾਂ, ਜਿਸਨੇ ਪੰਜਾਬੀ ਸਾਹਿਤ ਨੂੰ ਦੁਨੀਆ ਭਰ ਦੇ ਪਾਠਕਾਂ ਤੱਕ ਪਹੁੰਚਾਉਣ ਅਤੇ ਇਸਨੂੰ ਸਦੀਵੀ ਤੇ ਸਭ ਦੀ ਪਹੁੰਚ ਵਿੱਚ ਰੱਖਣ ਵਿੱਚ ਸਾਥ ਦਿੱਤਾ।',
  },
  thanksKoriv: {
    heading: 'ਕਾਫ਼ੀ ਐਂਡ ਓਰਲ ਰੈਸੀਟੇਸ਼ਨ ਇੰਸਟੀਚਿਊਟ ਆਫ਼ ਵਿਰਸਾ (ਪਾਕਿਸਤਾਨ) ਦਾ ਵਿਸ਼ੇਸ਼ ਧੰਨਵਾਦ',
    description:
      "ਵਰਨੇਲ ਆਡੀਓਬੁੱਕਸ ਸਹਿਯੋਗ ਲਈ KORIV (ਕਾਫ਼ੀ ਐਂਡ ਓਰਲ ਰੈਸੀਟੇਸ਼ਨ ਇੰਸਟੀਚਿਊਟ ਆਫ਼ ਵਿਰਸਾ) ਦਾ ਧੰਨਵਾਦ ਕਰਦੀ ਹੈ। KORIV ਲਗਭਗ 14,000 ਸ਼ਾਹਮੁਖੀ ਕਿਤਾਬਾਂ ਆਡੀਓਬੁੱਕਾਂ ਵਿੱਚ ਬਦਲਣ ਅਤੇ ਲਿਪੀਅੰਤਰਣ ਲਈ ਦੇਵੇਗੀ। ਇਸ ਭਾਈਵਾਲੀ ਨੂੰ ਸਮਝੌਤਾ ਪੱਤਰਾਂ 'ਤੇ ਦਸਤਖ਼ਤ ਕਰ ਕੇ ਰਸਮੀ ਰੂਪ ਦਿੱਤਾ ਗਿਆ ਹੈ।",
  },
};

/**
 * The title numbers start again in each nested group, so library.filter.title1 is unrelated to
 * filter.title1. filterText, optional in LocaleTable, repeats the word of filter.title1 here.
 * emptyTextFailed asks the reader to wait or reload, which suits a list that did not load;
 * emptyText says that no book was found.
 */
export const library: Group<'library'> = {
  heading: 'ਲਾਇਬ੍ਰੇਰੀ',
  tabs: { title1: 'ਕਲਾਊਡ', title2: 'ਡਿਵਾਈਸ' },
  filter: { title1: 'ਹਾਲੀਆ', title2: 'ਕੁੱਲ ਸਮਾਂ', title3: 'ਸਾਰੀਆਂ ਕਿਤਾਬਾਂ', title4: 'ਲੇਖਕ' },
  refreshText: 'ਤਾਜ਼ਾ ਕਰੋ',
  noLibText: 'ਕੋਈ ਲਾਇਬ੍ਰੇਰੀ ਨਹੀਂ',
  titles: 'ਕਿਤਾਬਾਂ',
  title: 'ਕਿਤਾਬ',
  emptyText: 'ਕੋਈ ਕਿਤਾਬ ਨਹੀਂ ਮਿਲੀ',
  emptyTextDownload: 'ਕੋਈ ਕਿਤਾਬ ਨਹੀਂ ਮਿਲੀ',
  emptyTextFailed: 'ਕਿਰਪਾ ਕਰਕੇ ਉਡੀਕ ਕਰੋ ਜਾਂ ਮੁੜ ਲੋਡ ਕਰ ਕੇ ਦੇਖੋ।',
  filterText: 'ਹਾਲੀਆ',
};

/**
 * heading is the noun ਖੋਜ (search), as in searchScreen.title; the imperative ਖੋਜੋ is the heading
 * of discover, which keeps the two apart.
 */
export const search: Group<'search'> = {
  heading: 'ਖੋਜ',
  placeholder: 'ਸਿਰਲੇਖ ਜਾਂ ਲੇਖਕ ਨਾਲ ਖੋਜੋ',
  tabs: { title1: 'ਸਾਰੀਆਂ ', title2: 'ਲਾਇਬ੍ਰੇਰੀ' },
};

/**
 * listen.button2 is complete on its own. It cannot be exchanged with audioBookViewScreen.buyNow,
 * which opens with ਲਈ and needs a price before it.
 */
export const discover: Group<'discover'> = {
  heading: 'ਖੋਜੋ',
  tabs: { title1: 'ਚੋਣਵੀਆਂ', title2: 'ਸ਼੍ਰੇਣੀ' },
  heading1: 'ਸਭ ਤੋਂ ਵੱਧ ਵਿਕੀਆਂ',
  heading2: 'ਨਵੀਂ ਆਮਦ',
  heading3: 'ਚਰਚਾ ਵਿੱਚ',
  listen: { button1: 'ਨਮੂਨਾ ਸੁਣੋ', button2: 'ਹੁਣੇ ਖ਼ਰੀਦੋ' },
  description: 'ਵੇਰਵਾ',
};

// The heading reads: heading, the book's name, then heading2 (the postposition), then ":".
// `by` and `outOf` stand before and after a value, so they are written for those places.
export const reviewList: Group<'reviewList'> = {
  heading: 'ਸਰੋਤੇ ਕੀ ਕਹਿੰਦੇ ਹਨ',
  heading2: ' ਬਾਰੇ',
  customerReviews: 'ਗਾਹਕਾਂ ਦੀਆਂ ਸਮੀਖਿਆਵਾਂ',
  showMore: 'ਹੋਰ ਦੇਖੋ',
  viewAll: 'ਸਾਰੀਆਂ ਦੇਖੋ',
  emptyText: 'ਕੋਈ ਸਮੀਖਿਆ ਉਪਲਬਧ ਨਹੀਂ ਹੈ',
  overallRating: 'ਸਮੁੱਚੀ ਰੇਟਿੰਗ',
  outOf: 'ਅੰਕ (5.0 ਵਿੱਚੋਂ)',
  by: 'ਸਮੀਖਿਆਕਾਰ:',
  on: 'ਮਿਤੀ',
  reviews: 'ਸਮੀਖਿਆਵਾਂ',
};

/**
 * trashMsg asks about removing the book from the downloads, crossMsg about cancelling a download
 * and foreverDelete about deleting for good; the ਹਮੇਸ਼ਾ ਲਈ in the last is what warns of the
 * difference.
 */
export const bookCard: Group<'bookCard'> = {
  author: 'ਲੇਖਕ',
  purchased: 'ਖ਼ਰੀਦੀ ਹੋਈ',
  language: 'ਭਾਸ਼ਾ',
  narratedBy: 'ਵਾਚਕ',
  total: 'ਕੁੱਲ',
  trashMsg: 'ਕੀ ਤੁਸੀਂ ਸੱਚਮੁੱਚ ਇਹ ਕਿਤਾਬ ਡਾਊਨਲੋਡਾਂ ਵਿੱਚੋਂ ਹਟਾਉਣਾ ਚਾਹੁੰਦੇ ਹੋ?',
  crossMsg: 'ਕੀ ਤੁਸੀਂ ਸੱਚਮੁੱਚ ਆਪਣਾ ਡਾਊਨਲੋਡ ਰੱਦ ਕਰਨਾ ਚਾਹੁੰਦੇ ਹੋ?',
  downloadReload: 'ਕੀ ਤੁਸੀਂ ਡਾਊਨਲੋਡ ਰੋਕਣਾ ਚਾਹੁੰਦੇ ਹੋ?',
  downloadPause: 'ਕੀ ਤੁਸੀਂ ਡਾਊਨਲੋਡ ਮੁੜ ਸ਼ੁਰੂ ਕਰਨਾ ਚਾਹੁੰਦੇ ਹੋ?',
  deleteBookFailed: 'ਆਡੀਓਬੁੱਕ ਮਿਟਾਈ ਨਹੀਂ ਜਾ ਸਕੀ',
  bookDeletedSuccessful: 'ਆਡੀਓਬੁੱਕ ਮਿਟਾ ਦਿੱਤੀ ਗਈ',
  foreverDelete: 'ਕੀ ਤੁਸੀਂ ਸੱਚਮੁੱਚ ਇਹ ਕਿਤਾਬ ਹਮੇਸ਼ਾ ਲਈ ਮਿਟਾਉਣਾ ਚਾਹੁੰਦੇ ਹੋ?',
};

/**
 * episode and episodes hold one text on purpose, since ਅਧਿਆਇ does not change with the count: 1
 * ਅਧਿਆਇ, 12 ਅਧਿਆਇ. writtenBy, narratedBy and by are nouns (author, narrator), not phrases meaning
 * "by", so they read as labels before a name. The download errors differ in what the user can do:
 * sign in again or check the purchase for downloadRefused, come back later for downloadMissing,
 * free some space for downloadNoRoom, try again for downloadFailed. Keys such as summery follow
 * the English table's spelling and cannot be changed here alone.
 */
export const episodeScreen: Group<'episodeScreen'> = {
  purchased: 'ਖ਼ਰੀਦੀ ਹੋਈ',
  free: 'ਮੁਫ਼ਤ',
  price: 'ਕੀਮਤ',
  writtenBy: 'ਲੇਖਕ',
  narratedBy: 'ਵਾਚਕ',
  releaseDate: 'ਜਾਰੀ ਹੋਣ ਦੀ ਮਿਤੀ',
  language: 'ਭਾਸ਼ਾ',
  publisher: 'ਪ੍ਰਕਾਸ਼ਕ',
  categories: 'ਸ਼੍ਰੇਣੀਆਂ',
  editReview: 'ਸਮੀਖਿਆ ਸੋਧੋ',
  addReview: 'ਸਮੀਖਿਆ ਲਿਖੋ',
  ratings: 'ਰੇਟਿੰਗਾਂ',
  reviews: 'ਸਮੀਖਿਆਵਾਂ',
  review: 'ਸਮੀਖਿਆ',
  summery: 'ਸਾਰ',
  by: 'ਲੇਖਕ',
  episode: 'ਅਧਿਆਇ',
  episodes: 'ਅਧਿਆਇ',
  download: 'ਡਾਊਨਲੋਡ ਕਰੋ',
  share: 'ਸਾਂਝਾ ਕਰੋ',
  delete: 'Delete',
  markFinished: 'ਪੂਰੀ ਸੁਣੀ ਹੋਈ ਮਾਰਕ ਕਰੋ',
  close: 'ਬੰਦ ਕਰੋ',
  length: 'ਕੁੱਲ ਸਮਾਂ',
  // both name the book and say it is done, not that someone did it
  addtowishlistpopup: 'ਕਿਤਾਬ ਇੱਛਾ ਸੂਚੀ ਵਿੱਚ ਸ਼ਾਮਲ ਹੋ ਗਈ',
  addtolikepopup: 'ਕਿਤਾਬ ਮਨਪਸੰਦ ਵਿੱਚ ਸ਼ਾਮਲ ਹੋ ਗਈ',
  speed: 'ਰਫ਼ਤਾਰ',
  default: 'ਆਮ',
  list: 'ਸੂਚੀ',
  left: 'ਬਾਕੀ',
  total: 'ਕੁੱਲ',
  loading: 'ਲੋਡ ਹੋ ਰਿਹਾ ਹੈ...',
  sampleAudio: 'ਨਮੂਨਾ ਆਡੀਓ',
  offline: 'ਓਹੋ! ਲੱਗਦਾ ਹੈ ਤੁਹਾਡਾ ਡਿਵਾਈਸ ਇੰਟਰਨੈੱਟ ਨਾਲ ਜੁੜਿਆ ਨਹੀਂ ਹੈ',
  noBooksAvailable: 'ਕੋਈ ਕਿਤਾਬ ਉਪਲਬਧ ਨਹੀਂ',
  enableLocationSeePrice: 'ਕੀਮਤ ਦੇਖਣ ਲਈ ਟਿਕਾਣਾ ਚਾਲੂ ਕਰੋ',
  completed: 'ਪੂਰੀ ਹੋਈ',
  loadError: 'ਇਹ ਕਿਤਾਬ ਲੋਡ ਨਹੀਂ ਹੋ ਸਕੀ।',
  retry: 'ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ',
  downloadRefused: 'ਡਾਊਨਲੋਡ ਦੀ ਇਜਾਜ਼ਤ ਨਹੀਂ ਮਿਲੀ। ਦੁਬਾਰਾ ਸਾਈਨ ਇਨ ਕਰੋ ਜਾਂ ਆਪਣੀ ਖ਼ਰੀਦ ਦੇਖੋ।',
  downloadMissing: 'ਇਸ ਕਿਤਾਬ ਦੀ ਇੱਕ ਫ਼ਾਈਲ ਨਹੀਂ ਮਿਲੀ। ਕਿਰਪਾ ਕਰਕੇ ਬਾਅਦ ਵਿੱਚ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ।',
  downloadNoRoom: 'ਡਾਊਨਲੋਡ ਲਈ ਇਸ ਡਿਵਾਈਸ ਵਿੱਚ ਕਾਫ਼ੀ ਥਾਂ ਨਹੀਂ ਹੈ।',
  downloadFailed: 'ਡਾਊਨਲੋਡ ਰੁਕ ਗਿਆ। ਕਿਰਪਾ ਕਰਕੇ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ।',
  // a book is stored in (ਵਿੱਚ) the device, not on it
  gone: 'ਇਹ ਕਿਤਾਬ ਹੁਣ ਇਸ ਡਿਵਾਈਸ ਵਿੱਚ ਨਹੀਂ ਹੈ।',
};

// `buyNow` begins with the postposition ("for"), to follow the price.
export const audioBookViewScreen: Group<'audioBookViewScreen'> = {
  buyNow: 'ਲਈ ਹੁਣੇ ਖ਼ਰੀਦੋ',
  summery: 'ਸਾਰ',
  goToLib: "ਲਾਇਬ੍ਰੇਰੀ 'ਤੇ ਜਾਓ",
  presentInWishlist: 'ਇੱਛਾ ਸੂਚੀ ਵਿੱਚ ਮੌਜੂਦ',
  RemoveFromWishList: 'ਇੱਛਾ ਸੂਚੀ ਵਿੱਚੋਂ ਹਟਾਓ',
  addToWishList: 'ਇੱਛਾ ਸੂਚੀ ਵਿੱਚ ਸ਼ਾਮਲ ਕਰੋ',
  sampleNow: 'ਨਮੂਨਾ ਸੁਣੋ',
  healthAndWealth: 'ਸਿਹਤ ਅਤੇ ਤੰਦਰੁਸਤੀ, ਮਾਨਸਿਕ ਸਿਹਤ',
  categories: 'ਸ਼੍ਰੇਣੀਆਂ',
  publisher: 'ਪ੍ਰਕਾਸ਼ਕ',
  language: 'ਭਾਸ਼ਾ',
  releaseDate: 'ਜਾਰੀ ਹੋਣ ਦੀ ਮਿਤੀ',
  length: 'ਕੁੱਲ ਸਮਾਂ',
  narratedBy: 'ਵਾਚਕ',
  writtenBy: 'ਲੇਖਕ',
  ratings: 'ਰੇਟਿੰਗਾਂ',
};

// The genre headline joins: showingBooks [written|narrated|published by] name [in] genre,
// which reads in Punjabi as "ਦਿਖਾਈਆਂ ਜਾ ਰਹੀਆਂ ਕਿਤਾਬਾਂ ਜਿਨ੍ਹਾਂ ਦੇ ਲੇਖਕ ਹਨ … — ਸ਼੍ਰੇਣੀ: …".
export const categoryScreen: Group<'categoryScreen'> = {
  reset: 'ਸਾਫ਼ ਕਰੋ',
  refine: 'ਫ਼ਿਲਟਰ',
  done: 'ਹੋ ਗਿਆ',
  sortBy: 'ਤਰਤੀਬ',
  categories: 'ਸ਼੍ਰੇਣੀਆਂ',
  sample: 'ਨਮੂਨਾ',
  shop: 'ਪੜਚੋਲ ਕਰੋ',
  writtenBy: 'ਲੇਖਕ',
  releaseDate: 'ਜਾਰੀ ਹੋਣ ਦੀ ਮਿਤੀ',
  narratedBy: 'ਵਾਚਕ',
  length: 'ਕੁੱਲ ਸਮਾਂ',
  language: 'ਭਾਸ਼ਾ',
  ratings: 'ਰੇਟਿੰਗਾਂ',
  filters: 'ਫ਼ਿਲਟਰ',
  showingBooks: 'ਦਿਖਾਈਆਂ ਜਾ ਰਹੀਆਂ ਕਿਤਾਬਾਂ',
  showingFavBooks: 'ਤੁਹਾਡੀਆਂ ਮਨਪਸੰਦ ਕਿਤਾਬਾਂ',
  written: 'ਜਿਨ੍ਹਾਂ ਦੇ ਲੇਖਕ',
  narrated: 'ਜਿਨ੍ਹਾਂ ਦੇ ਵਾਚਕ',
  published: 'ਜਿਨ੍ਹਾਂ ਦੇ ਪ੍ਰਕਾਸ਼ਕ',
  by: 'ਹਨ',
  in: '— ਸ਼੍ਰੇਣੀ:',
  empty: 'ਕੁਝ ਨਹੀਂ ਮਿਲਿਆ',
  price: 'ਕੀਮਤ',
  genres: 'ਸ਼੍ਰੇਣੀਆਂ',
};

/**
 * pleaseCheck already asks the reader to try again; retry is the short label for doing so, worded
 * as in episodeScreen.retry.
 */
export const networkError: Group<'networkError'> = {
  noConnection: 'ਇੰਟਰਨੈੱਟ ਕਨੈਕਸ਼ਨ ਨਹੀਂ ਹੈ',
  pleaseCheck: 'ਕਿਰਪਾ ਕਰਕੇ ਆਪਣਾ ਕਨੈਕਸ਼ਨ ਜਾਂਚੋ ਅਤੇ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ',
  retry: 'ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ',
};

/**
 * Differs from the wishlist group in one capital letter, and both end up in the same table. This
 * one holds titles and book labels; wishlist holds result messages and the removal question.
 */
export const wishList: Group<'wishList'> = {
  writtenBy: 'ਲੇਖਕ',
  releaseDate: 'ਜਾਰੀ ਹੋਣ ਦੀ ਮਿਤੀ',
  narratedBy: 'ਵਾਚਕ',
  length: 'ਕੁੱਲ ਸਮਾਂ',
  language: 'ਭਾਸ਼ਾ',
  ratings: 'ਰੇਟਿੰਗਾਂ',
  title: 'ਇੱਛਾ ਸੂਚੀ',
  wishlist: 'ਇੱਛਾ ਸੂਚੀ',
  myList: 'ਮੇਰੀ ਸੂਚੀ',
  favourites: 'ਮਨਪਸੰਦ',
};

// These begin with the postposition ("for"), written to follow the search text: the search line
// puts the text first in Punjabi (searchResultsLine).
export const searchScreen: Group<'searchScreen'> = {
  title: 'ਖੋਜ',
  showingBest: 'ਲਈ ਸਭ ਤੋਂ ਢੁਕਵੇਂ ਨਤੀਜੇ',
  emptyText: 'ਲਈ ਕੋਈ ਨਤੀਜਾ ਨਹੀਂ ਮਿਲਿਆ',
  searching: 'ਲਈ ਖੋਜ ਜਾਰੀ ਹੈ',
};

/**
 * library is called ਮੇਰੀ ਅਲਮਾਰੀ (my shelf) here, while library.heading says ਲਾਇਬ੍ਰੇਰੀ, so a search
 * for one word will not find the other. discovery has the same text as discover.heading.
 */
export const bottomPanel: Group<'bottomPanel'> = {
  discovery: 'ਖੋਜੋ',
  profile: 'ਪ੍ਰੋਫਾਈਲ',
  library: 'ਮੇਰੀ ਅਲਮਾਰੀ',
  home: 'ਘਰ (ਮੁੱਖ ਪੰਨਾ)',
};

// Screen-reader labels. `ofFive` follows the rating ("4.0 (5 ਵਿੱਚੋਂ)"), the others stand before
// their value.
export const accessibility: Group<'accessibility'> = {
  back: 'ਪਿੱਛੇ ਜਾਓ',
  wishList: 'ਇੱਛਾ ਸੂਚੀ',
  notifications: 'ਸੂਚਨਾਵਾਂ',
  showPassword: 'ਪਾਸਵਰਡ ਦਿਖਾਓ',
  hidePassword: 'ਪਾਸਵਰਡ ਲੁਕਾਓ',
  hidePlayer: 'ਪਲੇਅਰ ਲੁਕਾਓ',
  closePlayer: 'ਪਲੇਅਰ ਬੰਦ ਕਰੋ',
  back30: '30 ਸਕਿੰਟ ਪਿੱਛੇ',
  forward30: '30 ਸਕਿੰਟ ਅੱਗੇ',
  previousChapter: 'ਪਿਛਲਾ ਅਧਿਆਇ',
  nextChapter: 'ਅਗਲਾ ਅਧਿਆਇ',
  position: 'ਸਥਿਤੀ',
  play: 'ਚਲਾਓ',
  pause: 'ਰੋਕੋ',
  slower: 'ਹੌਲੀ',
  faster: 'ਤੇਜ਼',
  chapters: 'ਅਧਿਆਇ',
  moreOptions: 'ਹੋਰ ਵਿਕਲਪ',
  close: 'ਬੰਦ ਕਰੋ',
  closeMenu: 'ਮੀਨੂ ਬੰਦ ਕਰੋ',
  loading: 'ਲੋਡ ਹੋ ਰਿਹਾ ਹੈ',
  cover: 'ਕਵਰ',
  bookCover: 'ਕਿਤਾਬ ਦਾ ਕਵਰ',
  referencePicture: 'ਹਵਾਲੇ ਦੀ ਤਸਵੀਰ',
  banner: 'ਬੈਨਰ',
  notificationOptions: 'ਸੂਚਨਾ ਦੇ ਵਿਕਲਪ',
  notificationMenu: 'ਸੂਚਨਾਵਾਂ ਦਾ ਮੀਨੂ',
  pdfDownloaded: 'PDF ਡਾਊਨਲੋਡ ਹੋ ਗਈ',
  downloadPdf: 'ਹਵਾਲੇ ਦੀ PDF ਡਾਊਨਲੋਡ ਕਰੋ',
  giftCode: 'ਤੋਹਫ਼ੇ ਦਾ ਕੋਡ',
  searchCountry: 'ਦੇਸ਼ ਲੱਭੋ',
  country: 'ਦੇਸ਼',
  letter: 'ਅੱਖਰ',
  remove: 'ਹਟਾਓ',
  book: 'ਕਿਤਾਬ',
  rated: 'ਰੇਟਿੰਗ',
  ofFive: '(5 ਵਿੱਚੋਂ)',
  star: 'ਤਾਰਾ',
  stars: 'ਤਾਰੇ',
};
