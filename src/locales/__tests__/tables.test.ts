/*
 * Holds the two locale tables to each other and to fixed wording. `leaves` flattens each table
 * into a map from key path to text, and most checks filter those maps and compare the hits with an
 * exact list, so an entry that joins or leaves a list fails as well. The rest read the tables
 * directly, and the last test loads them afresh under another support address.
 */
import { English, Punjabi, type LocaleTable } from '..';
import { leaves } from '../testing';

const en = leaves(English);
const pa = leaves(Punjabi);

/**
 * Looks one way only, so the test calls it twice with the maps swapped. The result is sorted,
 * which is why the expected lists are sorted too.
 */
const onlyIn = (a: Map<string, string>, b: Map<string, string>) =>
  [...a.keys()].filter((k) => !b.has(k)).sort();

/**
 * The Unicode block of Gurmukhi; a single character from it is enough for a text to pass.
 */
const GURMUKHI = /[\u0A00-\u0A7F]/;

// Punjabi entries that are the English text itself (the language name is fixed in both).
const SAME_IN_BOTH = [
  'notLoggedIn.text1',
  'filter.title23',
  'editAccount.account',
  'editAccount.gender',
  'editAccount.select',
  'editAccount.male',
  'editAccount.female',
  'editAccount.other',
  'editAccount.phone',
  'editAccount.submit',
  'episodeScreen.delete',
  'home.appName',
  'profile.preferences.options[0]',
  'profile.preferences.options[1]',
].sort();

describe('the two tables', () => {
  it('hold the same 56 groups and keys, but for the one-table keys', () => {
    // Compares the groups first; the calls of `onlyIn` further down compare the single keys.
    expect(Object.keys(Punjabi).sort()).toEqual(Object.keys(English).sort());
    // the 55 screen groups, then the screen-reader labels
    expect(Object.keys(English)).toHaveLength(56);
    expect(Object.keys(English).at(-1)).toBe('accessibility');
    expect(onlyIn(en, pa)).toEqual(
      [
        'about.section4.desc2',
        'login.skip',
        'profile.editText',
        'audioBookViewScreen.addtowishlistpopup',
      ].sort(),
    );
    // Punjabi words ages above one hour or month apart; English keeps one word for every count
    expect(onlyIn(pa, en)).toEqual(
      ['library.filterText', 'notification.hoursAgo', 'notification.monthsAgo'].sort(),
    );
  });

  it('hold only texts, none empty but the English review heading suffix', () => {
    // A value starting with `<` counts as no text here, so a real entry must not begin with that
    // sign.
    const notText = [...en, ...pa].filter(([, v]) => v.startsWith('<'));
    expect(notText).toEqual([]);
    // Only a fully empty English text counts here, while a Punjabi text of nothing but blanks
    // fails too. Blank-only English would be caught by the test of the ends below, as 'both'.
    expect([...en].filter(([, v]) => v === '').map(([k]) => k)).toEqual(['reviewList.heading2']);
    expect([...pa].filter(([, v]) => v.trim() === '')).toEqual([]);
  });

  it('write every Punjabi text in Gurmukhi, apart from the entries that are English', () => {
    // A key only Punjabi has finds undefined in `en` and never counts as the same. Translating one
    // of the listed entries means taking it off `SAME_IN_BOTH`.
    const same = [...pa].filter(([k, v]) => en.get(k) === v).map(([k]) => k);
    expect(same.sort()).toEqual(SAME_IN_BOTH);
    // Catches Latin text that differs from the English entry, which the comparison above can't
    // see.
    const latinOnly = [...pa]
      .filter(([k, v]) => !GURMUKHI.test(v) && !SAME_IN_BOTH.includes(k))
      .map(([k]) => k);
    expect(latinOnly).toEqual([]);
  });

  it('hold no placeholder, markup or template residue', () => {
    // The percent sign is a hit only with s, d or @ right after it, so "50% off" passes.
    // "undefined" and "null" match inside longer words too, in either case.
    const suspicious = /\{\{|\{\w*\}|%[sd@]|\$\{|<\/?[a-z]|\bTODO\b|\bTBD\b|lorem|undefined|null/i;
    const hits = [...en, ...pa].filter(([, v]) => suspicious.test(v));
    expect(hits).toEqual([]);
  });

  it.each([
    [
      'English',
      en,
      { 'logout.name': 'end', 'listeningLevel.level': 'start', 'discover.tabs.title2': 'start' },
    ],
    [
      'Punjabi',
      pa,
      {
        'listeningLevel.level': 'start',
        // the hours follow it directly
        'listeningLevel.heading3': 'end',
        'register.email': 'start',
        'forgetpassword.title': 'start',
        'reviewList.heading2': 'start',
        'search.tabs.title1': 'end',
      },
    ],
  ])('keep the blanks at the ends of %s texts exactly where they belong', (_, table, expected) => {
    // Blanks at the ends matter because screens join these texts with values. A blank in front
    // gives 'start', one behind gives 'end', and one on each side turns 'start' into 'both'.
    const found: Record<string, string> = {};
    for (const [k, v] of table) {
      if (/^\s/.test(v)) found[k] = 'start';
      if (/\s$/.test(v)) found[k] = found[k] ? 'both' : 'end';
    }
    expect(found).toEqual(expected);
  });

  it.each([
    // texts shown exactly as the app has always shown them, typos and spacing included
    ['English', 'email.mailsent', 'Mail has been succesfully sent'],
    ['English', 'register.accountCreated', 'Successfully created the acccount'],
    ['English', 'login.subtext2', "Don't have an account ?"],
    ['English', 'listeningLevel.heading3', 'Total listen time :'],
    ['English', 'login.continueWithAppleFailed', "Signing with Apple is isn't"],
    [
      'English',
      'initialScreen.subText',
      "Be entertained, inspired, and immersed in stories anytime,\n    anywhere. Welcome to the world's premier listening experience.",
    ],
    ['English', 'language.title', 'ENG'],
    ['Punjabi', 'language.title', 'ਪੰਜਾਬੀ'],
    ['Punjabi', 'bottomPanel.home', 'ਘਰ (ਮੁੱਖ ਪੰਨਾ)'],
    ['Punjabi', 'bottomPanel.library', 'ਮੇਰੀ ਅਲਮਾਰੀ'],
    ['Punjabi', 'bottomPanel.discovery', 'ਖੋਜੋ'],
    ['Punjabi', 'bottomPanel.profile', 'ਪ੍ਰੋਫਾਈਲ'],
    ['Punjabi', 'editAccount.cancel', 'ਰੱਦ ਕਰੋ'],
    ['Punjabi', 'editAccount.ok', 'ਠੀਕ ਹੈ'],
    ['Punjabi', 'logout.ok', 'ਠੀਕ ਹੈ'],
    ['Punjabi', 'profile.preferences.options[2]', 'ਰੱਦ ਕਰੋ'],
  ])('%s %s reads %j', (language, key, text) => {
    // A misspelt key gives undefined and fails, so it can't pass unnoticed.
    expect((language === 'English' ? en : pa).get(key)).toBe(text);
  });

  it.each([
    ['back', 'Back', 'ਪਿੱਛੇ ਜਾਓ'],
    ['wishList', 'Wish list', 'ਇੱਛਾ ਸੂਚੀ'],
    ['notifications', 'Notifications', 'ਸੂਚਨਾਵਾਂ'],
    ['showPassword', 'Show password', 'ਪਾਸਵਰਡ ਦਿਖਾਓ'],
    ['hidePassword', 'Hide password', 'ਪਾਸਵਰਡ ਲੁਕਾਓ'],
    ['hidePlayer', 'Hide player', 'ਪਲੇਅਰ ਲੁਕਾਓ'],
    ['back30', 'Back 30 seconds', '30 ਸਕਿੰਟ ਪਿੱਛੇ'],
    ['forward30', 'Forward 30 seconds', '30 ਸਕਿੰਟ ਅੱਗੇ'],
    ['moreOptions', 'More options', 'ਹੋਰ ਵਿਕਲਪ'],
    // lower-case as the book page has always said it
    ['bookCover', 'cover', 'ਕਿਤਾਬ ਦਾ ਕਵਰ'],
  ] as const)('label the %s control %j in English and %j in Punjabi', (key, english, punjabi) => {
    // Comparing the pair at once shows both languages in a single failure.
    expect([English.accessibility[key], Punjabi.accessibility[key]]).toEqual([english, punjabi]);
  });

  // English "By <name>" reads as a phrase; Punjabi puts its postposition after the name, so a
  // label that a screen sets before a name with only a blank names the role and ends in a colon.
  it.each(['rateAndReview.by', 'rateAndReview.narratedBy', 'reviewList.by'])(
    'write Punjabi %s as a label for the name that follows it',
    (key) => {
      // One word without blanks, closed by the colon; the screen adds the blank before the name.
      expect(pa.get(key)).toMatch(/^[^ ]+:$/);
    },
  );

  it('say in Punjabi that a contact message was sent', () => {
    // Matches only the stem of the verb "send", which leaves the rest of the wording free.
    expect(Punjabi.contact.messageSent).toMatch(/ਭੇਜ/);
    expect(Punjabi.contact.messageSent).not.toBe(Punjabi.home.heading7);
  });

  it.each([
    ['English', English],
    ['Punjabi', Punjabi],
  ])('give the %s FAQ twelve questions, each ending in a question mark', (_, table) => {
    // Other keys of the group don't count towards the twelve.
    const sections = Object.keys(table.faqs).filter((k) => k.startsWith('section'));
    expect(sections).toHaveLength(12);
    for (const key of sections) {
      // The cast only satisfies the type checker; at run time `key` runs through all the sections.
      const { question, answer } = table.faqs[key as 'section1'];
      expect(question).toMatch(/\?$/);
      expect(answer.length).toBeGreaterThan(20);
    }
  });

  it('name the service in the English FAQ where it is meant to', () => {
    const named = (text: string) => text.includes('Varnel AudioBooks');
    const questions = [4, 10, 11];
    const answers = [1, 2, 8];
    for (let i = 1; i <= 12; i++) {
      const { question, answer } = English.faqs[`section${i}` as 'section1'];
      // The index travels with the result so a failure tells which section is wrong. The check
      // works both ways: in section 4 the question must hold the name and the answer must not.
      expect([i, named(question)]).toEqual([i, questions.includes(i)]);
      expect([i, named(answer)]).toEqual([i, answers.includes(i)]);
    }
  });

  it('carry both English About paragraphs of section 4 in one Punjabi paragraph', () => {
    expect(Object.keys(English.about.section4)).toEqual(['heading', 'desc1', 'desc2']);
    expect(Object.keys(Punjabi.about.section4)).toEqual(['heading', 'desc1']);
    // Compares length only, as a sign that the one paragraph carries more than the first English
    // one.
    expect(Punjabi.about.section4.desc1.length).toBeGreaterThan(
      English.about.section4.desc1.length,
    );
  });
});

describe('the support address', () => {
  // The two FAQ answers that carry the address.
  const answers = (t: LocaleTable) => [t.faqs.section9.answer, t.faqs.section11.answer];

  it('defaults to an example.com address in both languages', () => {
    for (const answer of [...answers(English), ...answers(Punjabi)]) {
      expect(answer).toContain('support@varnel.example.com');
    }
  });

  it('follows the deployment setting', () => {
    const saved = process.env.EXPO_PUBLIC_SUPPORT_EMAIL;
    // Must be set before the `require` below, since the tables imported at the top were already
    // built without it.
    process.env.EXPO_PUBLIC_SUPPORT_EMAIL = 'help@listen.example.org';
    try {
      jest.isolateModules(() => {
        // a fresh load, so the tables are built again under the setting

        const tables = require('..') as typeof import('..');
        for (const answer of [...answers(tables.English), ...answers(tables.Punjabi)]) {
          expect(answer).toContain('help@listen.example.org');
          expect(answer).not.toContain('varnel.example.com');
        }
      });
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // setting that was absent has to be deleted. Being in `finally`, this runs even when an
      // expectation fails.
      if (saved === undefined) delete process.env.EXPO_PUBLIC_SUPPORT_EMAIL;
      else process.env.EXPO_PUBLIC_SUPPORT_EMAIL = saved;
    }
  });
});
