import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test, type APIRequestContext, type BrowserContext, type Page } from './fixtures';

import { LUDHIANA } from './browseHelpers';
import { passWelcome, savedDownloads } from './helpers';
import { openSignedIn, setGiftAside, signInApi } from './librarySeed';
import { switchLanguage } from './session.mjs';

// The page under its content policy: a walk through the app breaks none of its rules and
// logs no error; a page of another origin can neither frame the app nor use a forged
// token; and a reload right after the listening batch's reply stores the batch once.

const PASSWORD = process.env.VARNEL_DEMO_PASSWORD ?? 'Listen#2024';
const LISTENER = 'listener@example.com';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { encodePng } = require('../server/lib/png');
const PNG: Buffer = encodePng(300, 400, (x: number) => (x < 150 ? [246, 139, 31] : [12, 13, 52]));

interface Chapter {
  id: string;
  index: number | string;
  title: string;
  time: number | string;
  referencesImg?: unknown[];
}
interface Book {
  _id: string;
  name: string;
  audio: Chapter[];
  price: { countryShortName?: string; cost: number | string; currency?: string }[];
  googlePrice: { countryShortName?: string; cost: number | string; currency?: string }[];
}

async function inspect(request: APIRequestContext) {
  const reply = await request.get('/__test__/inspect');
  expect(reply.ok()).toBeTruthy();
  return reply.json();
}

/**
 * Every content-policy violation of every page of the context (popups too), and the
 * console errors, each with the address it names.
 */
async function watch(context: BrowserContext) {
  const violations: string[] = [];
  const errors: string[] = [];
  await context.exposeBinding('__policyViolation', (_source, text: string) => {
    violations.push(text);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __policyViolation: (t: string) => void })
        .__policyViolation;
      report(`${e.violatedDirective} blocked ${e.blockedURI} at ${e.sourceFile}:${e.lineNumber}`);
    });
  });
  const onPage = (page: Page) => {
    page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(`${m.text()} (${m.location().url})`);
    });
  };
  context.pages().forEach(onPage);
  context.on('page', onPage);
  return { violations, errors };
}

const playerState = (page: Page) =>
  page.evaluate(
    async () => (await (window as any).__playerHarness.player.getPlaybackState()).state as string,
  );

/** The signed-in listener's own books, as the library list gives them. */
async function ownedBooks(request: APIRequestContext, token: string): Promise<Book[]> {
  const reply = await request.get('/audiobooks/library?bou=true', {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await reply.json()).audioBook;
}

test('a walk through the app breaks no rule of its content policy and logs no error', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(180_000);
  await request.post('/__test__/reset');
  const { violations, errors } = await watch(context);
  const catalogue: Book[] = (await (await request.get('/audiobooks/list?_limit=100')).json())
    .audiobooks;
  const guestBook = catalogue.find(
    (b) =>
      b.audio.some((c) => Number(c.index) === 0) &&
      b.price.some((p) => p.countryShortName === 'IN' && Number(p.cost) > 0),
  )!;

  // welcome, then Home
  await page.goto('/');
  await expect(page.getByText('Welcome to Varnel Audiobooks')).toBeVisible();
  await page.getByRole('button', { name: 'GET STARTED' }).click();
  await expect(page.getByTestId('tab-Profile')).toBeVisible();

  // a guest's book page and its sample
  await page.goto(`/?productId=${guestBook._id}`);
  await expect(page.getByRole('heading', { name: guestBook.name })).toBeVisible();
  const sample = page.getByRole('button', { name: 'Sample', exact: true });
  await sample.click();
  await expect.poll(() => playerState(page)).toBe('playing');
  await sample.click();
  await expect.poll(() => playerState(page)).toBe('paused');

  // e-mail sign-in
  await page.goto('/');
  await page.getByTestId('tab-Profile').click();
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  const form = page.getByTestId('LoginScreen');
  await form.getByLabel('Email', { exact: true }).fill(LISTENER);
  await form.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await form.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByText('Login successful')).toBeVisible();
  await setGiftAside(page);

  // a book to buy: the location asked for, then its price
  await page.goto(`/?productId=${guestBook._id}`);
  await setGiftAside(page);
  const enable = page.getByRole('button', { name: 'ENABLE LOCATION' });
  await expect(enable).toBeVisible({ timeout: 20_000 });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(LUDHIANA);
  await enable.click();
  await expect(page.getByRole('button', { name: /^PURCHASE/ })).toBeVisible({ timeout: 20_000 });

  // a profile picture
  await page.getByTestId('tab-Profile').click();
  await page.getByRole('button', { name: 'Change profile photo' }).click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Gallery' }).click(),
  ]);
  await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await expect
    .poll(async () => (await inspect(request)).users.find((u: any) => u.email === LISTENER))
    .toMatchObject({ profile_url: expect.stringMatching(/\/media\/upload\//) });
  await expect(page.locator('img[src*="/media/upload/"]').first()).toBeVisible();

  // an owned book: Play Now, then the player and its reference PDF
  const { token } = await signInApi(request);
  const library = await ownedBooks(request, token);
  const pictured = (c: Chapter) => Number(c.index) > 0 && (c.referencesImg?.length ?? 0) > 0;
  const owned = library.find((b) => b.audio.some(pictured))!;
  const withPictures = owned.audio.find(pictured)!;
  await page.goto(`/?productId=${owned._id}`);
  await setGiftAside(page);
  await page.getByRole('button', { name: 'Play Now' }).click();
  await expect.poll(() => playerState(page), { timeout: 20_000 }).toBe('playing');
  await page.getByTestId('mini-player').filter({ visible: true }).first().click();
  await expect(page.getByRole('button', { name: 'Forward 30 seconds' })).toBeVisible();
  // the chapter with reference pictures, from the chapter sheet
  await page.getByRole('button', { name: 'List', exact: true }).click();
  await page.getByRole('button', { name: new RegExp(`^\\d+ : ${withPictures.title} `) }).click();
  await page.getByRole('button', { name: 'Download the reference PDF' }).click();
  await expect(page.getByText('PDF downloaded successfully.')).toBeVisible();

  // offline: the player's panel and the offline page
  await context.setOffline(true);
  await expect(page.getByTestId('offline-view').last()).toBeVisible();
  await page.getByRole('button', { name: 'Hide player' }).click();
  await page.getByTestId('tab-Home').click();
  await expect(
    page.getByText("You're currently offline").filter({ visible: true }).first(),
  ).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByText('New Releases', { exact: true }).first()).toBeVisible();

  // the Library card's attached PDF, in the viewer
  await page.getByTestId('tab-Library').click();
  const card = page.getByTestId('library-screen').getByRole('button', { name: owned.name });
  await card.getByRole('button', { name: 'More options' }).first().click();
  await page.getByRole('button', { name: 'Attached PDF' }).click();
  await expect(page.locator('iframe[src^="blob:"]').first()).toBeVisible({ timeout: 20_000 });
  await page.goBack();

  // Share from the book page, then Punjabi
  await page.goto(`/?productId=${owned._id}`);
  await setGiftAside(page);
  await page.getByRole('button', { name: 'Share' }).click();
  await page.keyboard.press('Escape');
  await switchLanguage(page, 'ਪੰਜਾਬੀ');
  await expect(page.getByText(/ਕੀਮਤ/).filter({ visible: true }).first()).toBeVisible();

  expect(violations).toEqual([]);
  // expected: the guest's look-up of the signed-in user on the book page, and what the
  // browser itself asks for while the walk is offline
  const expected = /status of 401.*\/user\/currentUser|ERR_INTERNET_DISCONNECTED/;
  expect(errors.filter((e) => !expected.test(e))).toEqual([]);
});

test('a page of another local origin can neither frame the app, use a forged token nor get a sandbox sign-in', async ({
  page,
  request,
  baseURL,
}) => {
  await request.post('/__test__/reset');
  const app = new URL(baseURL!);
  // served for real from another loopback address: the browser holds a page fulfilled in
  // its place as a public one, whose requests to loopback it refuses itself
  const other = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end(`<!doctype html><title>other</title><iframe src="${app.origin}/"></iframe>
<button id="google" onclick="window.open('${app.origin}/user/auth/google/sandbox', 'g', 'popup')">Google</button>
<script>
window.received = [];
window.addEventListener('message', (e) => window.received.push(e.data));
window.results = {};
const note = (name) => [(r) => { window.results[name] = r.status; }, (e) => { window.results[name] = 'refused'; }];
fetch('${app.origin}/user/currentUser', { headers: { Authorization: 'Bearer forged-token-0000' } })
  .then((r) => { document.title = 'status ' + r.status; }, (e) => { document.title = String(e); });
fetch('${app.origin}/user/auth/google', {
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify({ token: 'sandbox-google:listener@example.com' }),
}).then(...note('forgedSignIn'));
// the picker page invites no other origin to read it
fetch('${app.origin}/user/auth/google/sandbox').then(...note('pickerRead'));
</script>`);
  });
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.2', resolve));
  try {
    const refusals: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') refusals.push(m.text());
    });
    await page.goto(`http://127.0.0.2:${(other.address() as AddressInfo).port}/`);
    await expect(page).toHaveTitle('status 401');
    await expect.poll(() => refusals.join('\n')).toMatch(/frame-ancestors 'none'|X-Frame-Options/);
    const frame = page.frames().find((f) => f !== page.mainFrame())!;
    await expect.poll(() => frame.url()).not.toBe(`${app.origin}/`);
    const log: any[] = (await inspect(request)).requestLog;
    expect(log).toContainEqual(
      expect.objectContaining({ path: '/user/currentUser', auth: 'invalid', status: 401 }),
    );
    // a made-up sandbox identity is refused
    await expect
      .poll(() => page.evaluate(() => (window as any).results))
      .toEqual({ forgedSignIn: 401, pickerRead: 'refused' });

    // the Google picker it opens signs the choice, but hands the token to the app's origin only
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.click('#google')]);
    await popup.getByRole('button', { name: /Harpreet Kaur/ }).click();
    await expect.poll(() => popup.isClosed()).toBe(true);
    await expect
      .poll(async () => (await inspect(request)).requestLog)
      .toContainEqual(
        expect.objectContaining({ method: 'POST', path: '/user/auth/google/sandbox', status: 200 }),
      );
    // a message of its own goes through, after anything the picker could have posted
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          window.addEventListener('message', () => done(), { once: true });
          window.postMessage('mark', '*');
        }),
    );
    expect(await page.evaluate(() => (window as any).received)).toEqual(['mark']);
    const signIns = (await inspect(request)).requestLog.filter(
      (r: any) => r.path === '/user/auth/google',
    );
    expect(signIns.map((r: any) => r.status)).toEqual([401]);
  } finally {
    other.closeAllConnections();
    await new Promise((resolve) => other.close(resolve));
  }
});

test('a reload at once after the listening batch is answered stores each report once', async ({
  page,
  context,
  request,
}) => {
  await request.post('/__test__/reset');
  const { token, user } = await signInApi(request);
  const library = await ownedBooks(request, token);
  const book = library[0];
  const chapter = book.audio.find((c) => Number(c.index) > 0)!;
  // positions no seeded report holds (those are whole seconds)
  const marks = [0.2, 0.4, 0.6].map((share) => Math.floor(Number(chapter.time) * share) * 1000 + 7);
  const queued = marks.map((playbackTime, i) => ({
    audioBook: book._id,
    episode: 1,
    startTime: 1700000000000 + i,
    user: user._id,
    playbackTime,
    lastPlayed: playbackTime / 1000,
    finished: false,
    speed: 1,
    chapterId: chapter.id,
    queuedBy: user._id,
  }));
  await openSignedIn(
    context,
    { token, user },
    {
      downloads: {
        getMultipleDownloadedData: { bookData: [] },
        downloadedAsyncData: [],
        playbackAsyncData: queued,
        markFinishBulk: [],
      },
    },
  );
  // the first batch reaches the back-end and its reply is let through; the page reloads
  // at once, before the saved store takes the queue's removal (its writes are held back
  // from the reply on, as a write delay would)
  let sent = 0;
  let reloaded: Promise<unknown> | null = null;
  await page.route('**/playbackActivity/createBulk', async (route) => {
    sent += 1;
    const reply = await route.fetch();
    if (sent === 1) {
      await page.evaluate(() => {
        const setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (key: string, value: string) {
          if (key !== 'persist:root') setItem.call(this, key, value);
        };
      });
    }
    await route.fulfill({ response: reply });
    if (sent === 1) reloaded = page.reload();
  });
  await passWelcome(page);
  await page.goto('/');
  await expect.poll(() => sent).toBeGreaterThanOrEqual(1);
  await expect.poll(() => reloaded !== null).toBe(true);
  await reloaded;
  // the reloaded page finds the batch still queued and sends it again
  await expect.poll(() => sent, { timeout: 20_000 }).toBeGreaterThanOrEqual(2);
  await expect
    .poll(async () => ((await savedDownloads(page)).playbackAsyncData ?? []).length)
    .toBe(0);
  const activity: { user: string; playbackTime: number }[] = (await inspect(request)).activity;
  const mine = activity.filter((a) => a.user === user._id && marks.includes(a.playbackTime));
  expect(mine.map((a) => a.playbackTime).sort()).toEqual([...marks].sort());
});
