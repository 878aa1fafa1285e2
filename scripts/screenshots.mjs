// A screenshot tour: every screen a listener can reach, at 390×844, in English and then in
// Punjabi (switched through the app's own language setting), for looking at by eye.
//   node scripts/screenshots.mjs [out dir, default /tmp/shots] [--dist <web build>, default dist]
// It serves the build through a demo back-end of its own on a free port (test routes on, for the
// mailed codes), saves <out>/<en|pa>/<nn>-<screen>.png and prints one line per screen.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { LISTENER, PASSWORD, openSignedIn, signInApi } from '../e2e/session.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(ROOT, 'package.json'));
const { chromium } = require('playwright-core');
const ts = require('typescript');
const { startServer } = require(join(ROOT, 'server'));

const PHONE = { width: 390, height: 844 };
/** A seeded place in Punjab: prices in INR. */
const LUDHIANA = { latitude: 30.9, longitude: 75.85 };
/** Long enough for a slow, shared machine; short enough that a missing control is soon told. */
const STEP_TIMEOUT = 10_000;
/** A tour stuck past this is ended, its browser and server closed. */
const TOUR_LIMIT = 20 * 60_000;

/** Every screen of the tour, in the order it is walked: a screen keeps its number in both languages. */
const SCREENS = [
  'welcome',
  'language-sheet',
  'home-guest',
  'profile-guest',
  'sign-in',
  'sign-up',
  'forgot-password',
  'code',
  'reset-password',
  'reset-password-typing',
  'verify-link',
  'verify-link-used',
  'verify-link-invalid',
  'gift-received',
  'redeem',
  'redeem-success',
  'library-after-redeem',
  'home-signed-in',
  'home-thanks',
  'wish-list',
  'notifications',
  'likes',
  'search',
  'search-results',
  'search-empty',
  'discover',
  'categories',
  'category',
  'book-not-owned',
  'book-not-owned-lower',
  'book-owned',
  'book-owned-lower',
  'reviews',
  'rate-and-review',
  'mini-player',
  'player',
  'player-chapters',
  'player-pdf-saved',
  'library',
  'library-sheet',
  'pdf-viewer',
  'library-downloads',
  'library-downloads-sheet',
  'book-downloaded',
  'player-downloaded',
  'profile',
  'edit-account',
  'edit-account-country-picker',
  'listening-time',
  'listening-level',
  'contact',
  'about-us',
  'faq',
  'sign-out-confirm',
  'gift-picker',
  'share-gift',
];

function parseArgs(argv) {
  const options = { out: '/tmp/shots', dist: join(ROOT, 'dist'), only: null };
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--dist') options.dist = resolve(argv[++i]);
    else if (argv[i] === '--only') options.only = argv[++i];
    else options.out = resolve(argv[i]);
  }
  return options;
}

/** A TypeScript module of the app, run as CommonJS; its relative imports are read the same way. */
function loadTs(file, cache = new Map()) {
  if (cache.has(file)) return cache.get(file).exports;
  const module = { exports: {} };
  cache.set(file, module);
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  });
  const local = (name) =>
    name.startsWith('.') ? loadTs(resolve(dirname(file), `${name}.ts`), cache) : require(name);
  new Function('exports', 'require', 'module', outputText)(module.exports, local, module);
  return module.exports;
}

/**
 * The app's own text tables, read from its sources, so the tour presses what each language
 * shows (the Punjabi texts change with the app). The groups of both follow their files.
 */
function textTable(language) {
  const table = {};
  for (const file of ['catalogue', 'account', 'prose']) {
    Object.assign(table, loadTs(join(ROOT, 'src/locales', language, `${file}.ts`)));
  }
  return table;
}

const exact = (name) => ({ name, exact: true });
const visible = (locator) => locator.locator('visible=true').first();
const firstLine = (error) => String(error?.message ?? error).split('\n')[0];

/** Once the screen has stopped changing: two screenshots in a row alike (or a few tries). */
async function untilStill(page) {
  await page.evaluate(() => document.fonts.ready);
  let last = await page.screenshot();
  for (let i = 0; i < 12; i += 1) {
    const next = await page.screenshot();
    if (next.equals(last)) return;
    last = next;
  }
}

/** Once a shown element has come to rest (a sheet slid in): the same box over a few frames. */
async function steady(page, locator) {
  await locator.waitFor();
  let last = '';
  for (let alike = 0, i = 0; alike < 3 && i < 100; i += 1) {
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done())));
    const box = JSON.stringify(await locator.boundingBox());
    alike = box === last ? alike + 1 : 0;
    last = box;
  }
}

async function newPhone(browser, url) {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    baseURL: url,
    geolocation: LUDHIANA,
    permissions: ['geolocation'],
    locale: 'en-IN',
  });
  context.setDefaultTimeout(STEP_TIMEOUT);
  const page = await context.newPage();
  return { context, page };
}

/** What the back-end mailed, newest last (test route). */
async function mails(request) {
  const reply = await request.get('/__test__/inspect?log=0');
  return (await reply.json()).mails ?? [];
}

function tour({ out, lang, t }) {
  const dir = join(out, lang);
  mkdirSync(dir, { recursive: true });
  let saved = 0;
  let missed = 0;
  /** Reaches one screen, then saves it; a screen that cannot be reached is told and skipped. */
  async function screen(page, name, reach) {
    const number = SCREENS.indexOf(name) + 1;
    if (number === 0) throw new Error(`${name} is not in SCREENS`);
    const file = join(dir, `${String(number).padStart(2, '0')}-${name}.png`);
    try {
      await reach();
      await untilStill(page);
      await page.screenshot({ path: file });
      saved += 1;
      console.log(`${lang} ${name}: saved ${file}`);
      return true;
    } catch (error) {
      missed += 1;
      console.log(`${lang} ${name}: could not reach: ${firstLine(error)}`);
      if (process.env.TOUR_DEBUG) await debugDump(page, file);
      return false;
    }
  }
  return { screen, t, counts: () => ({ saved, missed }) };
}

/** What the page showed when a screen could not be reached (TOUR_DEBUG=1). */
async function debugDump(page, file) {
  try {
    await page.screenshot({ path: file.replace(/\.png$/, '.failed.png') });
    const tree = await page.locator('body').ariaSnapshot();
    writeFileSync(file.replace(/\.png$/, '.failed.txt'), `${page.url()}\n${tree}`);
  } catch (error) {
    console.log(`  (no dump: ${firstLine(error)})`);
  }
}

/**
 * Of the shown matches of `target`, the one nearest below-or-beside `anchor` (a screen of
 * another tab may still be drawn under the one in front).
 */
async function nearest(page, anchor, target) {
  const near = visible(anchor);
  // to the middle: at an edge it would sit under the tab bar
  await near.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  const at = await near.boundingBox();
  let best;
  let bestDistance = Infinity;
  for (const candidate of await target.locator('visible=true').all()) {
    const box = await candidate.boundingBox({ timeout: 1000 }).catch(() => null);
    if (!box || !at) continue;
    const distance = Math.abs(box.y - at.y) + Math.abs(box.x - at.x) / 10;
    if (distance < bestDistance) [best, bestDistance] = [candidate, distance];
  }
  if (!best) throw new Error(`nothing shown near ${anchor}`);
  return best;
}

/** Of the shown matches, the one a press at its middle reaches (the others are under a screen). */
async function topmost(locator) {
  await locator.first().waitFor();
  for (const candidate of await locator.all()) {
    const reached = await candidate
      .evaluate((element) => {
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return Boolean(hit && element.contains(hit));
      })
      .catch(() => false);
    if (reached) return candidate;
  }
  throw new Error('every match is covered');
}

/** The header's language button, then the sheet's choice. */
async function switchLanguage(page, label) {
  await page
    .getByText(/^(ENG|ਪੰਜਾਬੀ)$/)
    .locator('visible=true')
    .first()
    .click();
  const choice = page.getByRole('button', exact(label)).locator('visible=true');
  await choice.last().click();
  await choice.first().waitFor({ state: 'hidden' });
}

/** The app opened past the welcome page, Home drawn. */
async function openHome(page) {
  await page.goto('/');
  await visible(page.getByTestId('tab-Home')).waitFor();
}

/**
 * The gift pop-up of the seeded listener, if it comes, closed with Escape: pressed again while it
 * stays (a key pressed as it opens can be lost).
 */
async function setGiftAside(page, t) {
  const notice = page.getByRole('button', exact(t.gift.giftReceived.button));
  try {
    await notice.waitFor({ timeout: 3000 });
  } catch {
    return;
  }
  for (let i = 0; i < 10; i += 1) {
    await page.keyboard.press('Escape');
    try {
      await notice.waitFor({ state: 'hidden', timeout: 1000 });
      return;
    } catch {
      // still open: once more
    }
  }
  throw new Error('the gift pop-up does not close');
}

/** The listener's unredeemed gift card, as the back-end mailed its code (test route). */
async function giftCode(request, email) {
  const reply = await request.get('/__test__/inspect?log=0');
  const { giftCards = [] } = await reply.json();
  const card = giftCards.find(
    (c) => c.recipientEmail === email && !['pending', 'redeemed'].includes(c.status),
  );
  return card?.code;
}

/** A tab at its first screen: a press brings it in front, a second returns it to its root. */
async function openTab(page, tab) {
  const button = visible(page.getByTestId(`tab-${tab}`));
  await button.click();
  await button.click();
}

/** A row of Profile (signed in or not) by its label. */
async function profileRow(page, t, label) {
  await openHome(page);
  await setGiftAside(page, t);
  await openTab(page, 'Profile');
  await page.getByTestId('Profile').getByText(label, { exact: true }).click();
}

/** The guest's walk: welcome, Home, the sign-in forms, the code and new-password pages. */
async function guestWalk(browser, url, run) {
  const { screen, t } = run;
  const { context, page } = await newPhone(browser, url);
  try {
    const lang = t === run.english ? 'en' : 'pa';
    const start = page.getByRole('button', exact(t.initialScreen.getStarted));
    if (lang === 'en') {
      await screen(page, 'welcome', async () => {
        await page.goto('/');
        await start.waitFor();
      });
      await start.click();
    } else {
      // a first visit opens in English; the listener switches through Profile's Language row
      await page.goto('/');
      await page.getByRole('button', exact(run.english.initialScreen.getStarted)).click();
    }
    await screen(page, 'language-sheet', async () => {
      await openTab(page, 'Profile');
      await page
        .getByTestId('Profile')
        .getByText(run.english.profile.preferences.languages, { exact: true })
        .click();
      await steady(page, visible(page.getByRole('button', exact('ਪੰਜਾਬੀ'))));
    });
    const choice = visible(page.getByRole('button', exact(lang === 'en' ? 'English' : 'ਪੰਜਾਬੀ')));
    await choice.click();
    await choice.waitFor({ state: 'hidden' });
    if (lang === 'pa') {
      // the welcome page as a listener who chose Punjabi meets it again (its mark forgotten)
      await screen(page, 'welcome', async () => {
        await page.evaluate(() => localStorage.removeItem('initialScreen'));
        await page.goto('/');
        await start.waitFor();
      });
      await start.click();
    }
    await screen(page, 'home-guest', async () => {
      await openHome(page);
      await visible(page.getByText(t.home.heading21, { exact: true })).waitFor();
    });
    await screen(page, 'profile-guest', async () => {
      await openTab(page, 'Profile');
      await visible(page.getByRole('button', exact(t.profile.signIn))).waitFor();
    });
    const login = page.getByTestId('LoginScreen');
    await screen(page, 'sign-in', async () => {
      await visible(page.getByRole('button', exact(t.profile.signIn))).click();
      await login.waitFor();
    });
    await screen(page, 'sign-up', async () => {
      await login.getByText(t.login.createAccount, { exact: true }).click();
      await visible(page.getByText(t.register.heading, { exact: true })).waitFor();
    });
    await screen(page, 'forgot-password', async () => {
      await page.goBack();
      await login.getByText(t.login.forget, { exact: true }).click();
      await visible(page.getByText(t.forgetpassword.title, { exact: true })).waitFor();
    });
    await screen(page, 'code', async () => {
      await visible(page.getByLabel(t.forgetpassword.email, { exact: true })).fill(LISTENER);
      await visible(page.getByRole('button', exact(t.forgetpassword.send))).click();
      await visible(page.getByText(t.verifyotp.heading, { exact: true })).waitFor();
    });
    await screen(page, 'reset-password', async () => {
      const code = (await mails(context.request))
        .map((m) => JSON.stringify(m))
        .reverse()
        .map((m) => /\b(\d{4,8})\b/.exec(m)?.[1])
        .find(Boolean);
      if (!code) throw new Error('no reset code was mailed');
      await page.keyboard.type(code);
      const verify = visible(page.getByRole('button', exact(t.verifyotp.title)));
      if (await verify.isVisible()) await verify.click();
      await visible(page.getByText(t.resetpassword.title1, { exact: true })).waitFor();
    });
    await screen(page, 'reset-password-typing', async () => {
      const field = visible(page.getByLabel(t.resetpassword.password, { exact: true }));
      await field.click();
      await page.keyboard.type('Listen#2');
      await visible(page.getByLabel(t.resetpassword.confirmpassword, { exact: true })).click();
    });
  } finally {
    await context.close();
  }
}

/** The back-end's own e-mail verification page: a fresh link, the same link again, a bad one. */
async function verificationPages(browser, url, run) {
  const { screen } = run;
  const { context, page } = await newPhone(browser, url);
  try {
    const email = `tour.${run.lang}.${Date.now()}@example.com`;
    const made = await context.request.post('/user/registration', {
      data: { name: 'Tour Listener', email, password: PASSWORD, gender: 'female', dob: '' },
    });
    const link = (await mails(context.request))
      .map((m) => JSON.stringify(m))
      .filter((m) => m.includes(email) || m.includes('/user/verify/'))
      .map((m) => /https?:\/\/[^"\s\\]+\/user\/verify\/[^"\s\\]+/.exec(m)?.[0])
      .filter(Boolean)
      .pop();
    await screen(page, 'verify-link', async () => {
      if (!made.ok()) throw new Error(`sign-up refused: ${made.status()}`);
      if (!link) throw new Error('no verification link was mailed');
      await page.goto(link);
    });
    await screen(page, 'verify-link-used', async () => {
      if (!link) throw new Error('no verification link was mailed');
      await page.goto(link);
    });
    await screen(page, 'verify-link-invalid', async () => {
      await page.goto('/user/verify/not-a-real-link');
    });
  } finally {
    await context.close();
  }
}

/** The seeded listener's walk: Home, lists, book pages, players, Library, Profile's screens. */
async function listenerWalk(browser, url, run, session) {
  const { screen, t } = run;
  const { context, page } = await newPhone(browser, url);
  try {
    await openSignedIn(context, session);
    const lang = t === run.english ? 'en' : 'pa';
    await page.goto('/');
    await visible(page.getByTestId('tab-Home')).waitFor();
    if (lang === 'pa') {
      await setGiftAside(page, run.english);
      await switchLanguage(page, 'ਪੰਜਾਬੀ');
    }

    const giftButton = page.getByRole('button', exact(t.gift.giftReceived.button));
    await screen(page, 'gift-received', async () => {
      await page.goto('/');
      await giftButton.waitFor();
    });
    // the gift redeemed through the pop-up: it stops coming back on every Home
    await screen(page, 'redeem', async () => {
      await visible(giftButton).click();
      await visible(page.getByLabel(t.gift.redeemCode, { exact: true })).waitFor();
    });
    await screen(page, 'redeem-success', async () => {
      const code = await giftCode(context.request, LISTENER);
      if (!code) throw new Error('no gift card is waiting');
      await visible(page.getByLabel(t.gift.redeemCode, { exact: true })).fill(code);
      await visible(page.getByRole('button', exact(t.gift.confirm))).click();
      await visible(page.getByText(t.gift.redeemedSuccessfully, { exact: true })).waitFor();
    });
    await screen(page, 'library-after-redeem', async () => {
      await visible(page.getByRole('button', exact(t.gift.checkNow))).click();
      await visible(page.getByTestId('library-screen')).waitFor();
    });
    await screen(page, 'home-signed-in', async () => {
      await openHome(page);
      await setGiftAside(page, t);
      await visible(page.getByText(t.home.heading25, { exact: true })).waitFor();
    });
    await screen(page, 'home-thanks', async () => {
      const thanks = visible(page.getByText(t.home.thanks.heading2));
      await thanks.evaluate((element) => element.scrollIntoView({ block: 'start' }));
      await page.mouse.move(195, 420);
      await page.mouse.wheel(0, -90);
    });
    await screen(page, 'wish-list', async () => {
      await openHome(page);
      await setGiftAside(page, t);
      await visible(page.getByRole('button', { name: t.accessibility.wishList })).click();
      await visible(page.getByRole('button', { name: t.accessibility.back })).waitFor();
    });
    await screen(page, 'notifications', async () => {
      await openHome(page);
      await setGiftAside(page, t);
      await visible(page.getByRole('button', { name: t.accessibility.notifications })).click();
      await visible(page.getByRole('button', { name: t.accessibility.back })).waitFor();
    });
    await screen(page, 'likes', () => profileRow(page, t, t.filter.favourites));
    await screen(page, 'search', async () => {
      await openHome(page);
      await setGiftAside(page, t);
      await visible(page.getByRole('button', { name: t.searchScreen.title })).click();
      await visible(page.getByRole('textbox')).waitFor();
    });
    await screen(page, 'search-results', async () => {
      await visible(page.getByRole('textbox')).fill('pind');
      await page.keyboard.press('Enter');
      await visible(
        page.getByText(/pind/i).and(page.getByText(t.searchScreen.showingBest)),
      ).waitFor();
    });
    await screen(page, 'search-empty', async () => {
      await visible(page.getByRole('textbox')).fill('qqzzxx');
      await page.keyboard.press('Enter');
      await visible(page.getByText(new RegExp(t.searchScreen.emptyText))).waitFor();
    });
    await screen(page, 'discover', async () => {
      await openHome(page);
      await setGiftAside(page, t);
      await openTab(page, 'Discover');
      await page.getByTestId('tab-Discover').waitFor();
    });
    await screen(page, 'categories', async () => {
      await openHome(page);
      await setGiftAside(page, t);
      await visible(page.getByText(t.home.heading9, { exact: false })).click();
      await visible(page.getByRole('button', { name: t.accessibility.back })).waitFor();
    });
    await screen(page, 'category', async () => {
      await visible(page.getByRole('button', { name: /^(Fiction|ਗਲਪ)/ })).click();
      await visible(page.getByText(new RegExp(t.categoryScreen.showingBooks))).waitFor();
    });
    const notOwned = 'ਚੁੱਪ ਦੀ ਆਵਾਜ਼';
    await screen(page, 'book-not-owned', async () => {
      await openHome(page);
      await setGiftAside(page, t);
      await visible(page.getByRole('button', exact(notOwned))).click();
      await visible(page.getByRole('heading', exact(notOwned))).waitFor();
    });
    await screen(page, 'book-not-owned-lower', async () => {
      await page.mouse.move(195, 420);
      await page.mouse.wheel(0, 700);
    });
    // an owned book with reference pictures: its player, then its PDF
    const library = await (
      await context.request.get('/audiobooks/library?bou=true', {
        headers: { Authorization: `Bearer ${session.token}` },
      })
    ).json();
    const owned = (library.audioBook ?? []).find((b) =>
      (b.audio ?? []).some((c) => Number(c.index) > 0 && (c.referencesImg?.length ?? 0) > 0),
    );
    const ownedName = owned?.name ?? 'Japji Sahib Path';
    // a seeded book of hers with listeners' reviews
    const reviewed = 'Japji Sahib Path';
    const openOwned = async (name = ownedName) => {
      await openHome(page);
      await setGiftAside(page, t);
      await openTab(page, 'Library');
      await page.getByTestId('library-screen').getByRole('button', exact(name)).click();
      await visible(page.getByRole('heading', exact(name))).waitFor();
    };
    await screen(page, 'book-owned', () => openOwned(reviewed));
    await screen(page, 'book-owned-lower', async () => {
      await page.mouse.move(195, 420);
      await page.mouse.wheel(0, 700);
    });
    await screen(page, 'reviews', async () => {
      await (
        await nearest(
          page,
          page.getByText(t.reviewList.heading),
          page.getByText(t.reviewList.viewAll, { exact: true }),
        )
      ).click();
      await page.waitForURL(/\/RatingScreen$/);
    });
    await screen(page, 'rate-and-review', async () => {
      await openOwned(reviewed);
      await visible(
        page
          .getByRole('button', exact(t.episodeScreen.addReview))
          .or(page.getByRole('button', exact(t.episodeScreen.editReview))),
      ).click();
      await visible(page.getByLabel(t.rateAndReview.textBoxHeading)).waitFor();
    });
    const mini = page.getByTestId('mini-player').locator('visible=true');
    await screen(page, 'mini-player', async () => {
      await openOwned();
      await visible(page.getByRole('button', exact(t.playbtn.text))).click();
      await mini.first().waitFor();
      await openTab(page, 'Home');
      await topmost(mini);
    });
    await screen(page, 'player', async () => {
      await (await topmost(mini)).click();
      await visible(page.getByRole('button', { name: t.accessibility.forward30 })).waitFor();
    });
    await screen(page, 'player-chapters', async () => {
      await visible(page.getByRole('button', exact(t.episodeScreen.list))).click();
      await steady(page, visible(page.getByRole('button', { name: /^\d+ : / })));
    });
    const pictured = (owned?.audio ?? []).find((c) => (c.referencesImg?.length ?? 0) > 0);
    if (pictured) {
      await visible(page.getByRole('button', { name: new RegExp(`^\\d+ : ${pictured.title} `) }))
        .click()
        .catch(() => page.keyboard.press('Escape'));
    } else {
      await page.keyboard.press('Escape');
    }
    await screen(page, 'player-pdf-saved', async () => {
      await visible(page.getByRole('button', { name: t.accessibility.downloadPdf })).click();
      await visible(page.getByLabel(t.accessibility.pdfDownloaded)).waitFor();
    });
    const card = (name) => page.getByTestId('library-screen').getByRole('button', exact(name));
    // the card's "…": inside the card, or beside it on a downloaded one (the only card there)
    const moreOptions = (name, { beside = false } = {}) => {
      const inside = card(name).getByRole('button', { name: t.accessibility.moreOptions });
      const any = page
        .getByTestId('library-screen')
        .getByRole('button', { name: t.accessibility.moreOptions });
      return visible(beside ? inside.or(any) : inside);
    };
    await screen(page, 'library', async () => {
      const hide = visible(page.getByRole('button', { name: t.accessibility.hidePlayer }));
      if (await hide.isVisible()) await hide.click();
      await openTab(page, 'Library');
      await visible(card(ownedName)).waitFor();
    });
    await screen(page, 'library-sheet', async () => {
      await moreOptions(ownedName).click();
      await steady(page, visible(page.getByRole('dialog').getByRole('button').last()));
    });
    await screen(page, 'pdf-viewer', async () => {
      const attached = visible(page.getByRole('button', { name: t.filter.title22 }));
      if (!(await attached.isVisible())) {
        // the card drawn before the PDF was saved may not offer it: the page opened again
        console.log(`${lang} library-sheet: no "${t.filter.title22}" until the page is reloaded`);
        await openHome(page);
        await openTab(page, 'Library');
        await moreOptions(ownedName).click();
      }
      await attached.click();
      await page.locator('iframe[src^="blob:"]').first().waitFor({ timeout: 30_000 });
    });
    await screen(page, 'library-downloads', async () => {
      await openHome(page);
      await setGiftAside(page, t);
      await openTab(page, 'Library');
      await page.getByRole('tab', exact(t.librarytitles.title2)).click();
      await visible(card(ownedName)).waitFor();
    });
    await screen(page, 'library-downloads-sheet', async () => {
      await moreOptions(ownedName, { beside: true }).click();
      await steady(page, visible(page.getByRole('dialog').getByRole('button').last()));
    });
    await screen(page, 'book-downloaded', async () => {
      await page.keyboard.press('Escape');
      const close = visible(page.getByRole('dialog').getByRole('button', exact(t.gift.close)));
      if (await close.isVisible()) await close.click();
      await visible(card(ownedName)).click();
      await visible(page.getByRole('heading', exact(ownedName))).waitFor();
    });
    await screen(page, 'player-downloaded', async () => {
      await visible(page.getByRole('button', exact(t.playbtn.text))).click();
      const forward = visible(page.getByRole('button', { name: t.accessibility.forward30 }));
      await forward.or(mini.first()).first().waitFor();
      if (!(await forward.isVisible())) await (await topmost(mini)).click();
      await forward.waitFor();
    });
    await screen(page, 'profile', async () => {
      const hide = visible(page.getByRole('button', { name: t.accessibility.hidePlayer }));
      if (await hide.isVisible()) await hide.click();
      // the rest without the player bar
      const close = visible(page.getByRole('button', { name: t.accessibility.closePlayer }));
      if (await close.isVisible()) await close.click();
      await openTab(page, 'Profile');
      await page.getByTestId('Profile').waitFor();
    });
    await screen(page, 'edit-account', () =>
      profileRow(page, t, t.profile.account.editAccount).then(() =>
        visible(page.getByLabel(t.editProfile.firstName, { exact: true })).waitFor(),
      ),
    );
    await screen(page, 'edit-account-country-picker', async () => {
      await visible(page.getByRole('button', { name: t.accessibility.country })).click();
      await steady(page, visible(page.getByLabel(t.accessibility.searchCountry)));
    });
    await screen(page, 'listening-time', () => profileRow(page, t, t.profile.listeningTime));
    await screen(page, 'listening-level', () => profileRow(page, t, t.profile.listeningLevel));
    await screen(page, 'contact', () => profileRow(page, t, t.profile.contact));
    await screen(page, 'about-us', () => profileRow(page, t, t.profile.about));
    await screen(page, 'faq', () => profileRow(page, t, t.faqs.faq));
    await screen(page, 'sign-out-confirm', async () => {
      await profileRow(page, t, t.profile.account.logout);
      await steady(page, visible(page.getByText(t.logout.name.trim())));
    });
    await screen(page, 'gift-picker', async () => {
      await openHome(page);
      await setGiftAside(page, t);
      await visible(page.getByText(t.gift.tapToGift, { exact: true })).click();
      await visible(page.getByRole('button', { name: /^(Book|ਕਿਤਾਬ) / })).click();
    });
    await screen(page, 'share-gift', async () => {
      await visible(page.getByRole('button', exact(t.gift.continueBtn))).click();
      await visible(page.getByText(t.gift.shareGift)).waitFor();
    });
  } finally {
    await context.close();
  }
}

async function main() {
  const { out, dist, only } = parseArgs(process.argv.slice(2));
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found: set CHROMIUM_PATH');
  const english = textTable('english');
  const punjabi = textTable('punjabi');
  const server = await startServer({ port: 0, distDir: dist, testRoutes: true });
  let browser;
  let missed = 0;
  const watchdog = setTimeout(() => {
    console.log(`the tour took over ${TOUR_LIMIT / 60_000} minutes: stopped`);
    void Promise.allSettled([browser?.close(), server.close()]).then(() => process.exit(3));
  }, TOUR_LIMIT);
  try {
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    console.log(`tour of ${dist} on ${server.url}, into ${out}`);
    for (const [lang, t] of [
      ['en', english],
      ['pa', punjabi],
    ]) {
      if (only && only !== lang) continue;
      // each language starts from the seed: the same books, gift and lists
      await fetch(new URL('/__test__/reset', server.url), { method: 'POST' });
      const run = { ...tour({ out, lang, t }), english, lang };
      await guestWalk(browser, server.url, run);
      await verificationPages(browser, server.url, run);
      await listenerWalk(browser, server.url, run, await signInApi(server.url));
      const counts = run.counts();
      missed += counts.missed;
      console.log(`${lang}: ${counts.saved} saved, ${counts.missed} not reached`);
    }
  } finally {
    clearTimeout(watchdog);
    await browser?.close();
    await server.close();
  }
  return missed;
}

// A stray rejection is told, not fatal: the server and the browser are still closed at the end.
process.on('unhandledRejection', (error) => console.log(`  (ignored: ${firstLine(error)})`));

main().then(
  (missed) => process.exit(missed ? 1 : 0),
  (error) => {
    console.error(`screenshot tour failed: ${error?.stack ?? error}`);
    process.exit(2);
  },
);
