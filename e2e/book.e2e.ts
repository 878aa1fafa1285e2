/*
 * Picks its books through the API at run time instead of naming them, then checks each step on the
 * page against the player's state, the browser's file store and the back-end's records. For a
 * purchase, ownedIds feeds paidBook, so the book chosen can still be bought; the last test does
 * the opposite and takes two books already owned. Every test runs at a position in India, which
 * the price checks depend on.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';

import { LUDHIANA } from './browseHelpers';
import { collectErrors, passWelcome, stillShot, untilStill } from './helpers';
import { inspect, openSignedIn, playerState, setGiftAside, signInApi } from './librarySeed';
import { switchLanguage } from './session.mjs';

// The book page in the browser: a guest's visit (price, sample, the sign-in
// dialog), then a listener who buys through the sandbox store, plays and
// downloads the book, and plays it again with the network cut.

type Chapter = { id: string; index: number | string; title: string; src: string };
/**
 * Index and cost may arrive as numbers or as strings, so comparisons go through Number(). A price
 * can sit in either of the two lists.
 */
type Book = {
  _id: string;
  name: string;
  price: {
    territory?: string;
    countryShortName?: string;
    cost: number | string;
    currency?: string;
  }[];
  googlePrice: { countryShortName?: string; cost: number | string; currency?: string }[];
  audio: Chapter[];
};

const SHOTS = 'e2e/artifacts/book';

/** Screenshots down the page: the top, then each screenful below it. */
async function shots(page: Page, name: string, screens = 3) {
  // Wheel events go to whatever is under the pointer, so it is first placed over the content.
  // Every shot is followed by a scroll of 520, the last one too; three screens move 1560 down, and
  // the single scroll back undoes exactly that.
  await page.mouse.move(195, 420);
  for (let i = 0; i < screens; i += 1) {
    await stillShot(page, `${SHOTS}/${name}-${i + 1}.png`);
    await page.mouse.wheel(0, 520);
  }
  await page.mouse.wheel(0, -520 * screens);
  await untilStill(page);
}

async function catalogue(request: APIRequestContext): Promise<Book[]> {
  return (await (await request.get('/audiobooks/list?_limit=100')).json()).audiobooks;
}

/**
 * Looks at the AUS entry alone. A cost of "0" counts as free, and a book without such an entry
 * counts as not free.
 */
const isFree = (b: Book) => b.price.some((p) => p.territory === 'AUS' && Number(p.cost) === 0);
/**
 * The book's own price list wins over googlePrice. With no Indian entry in either the result is
 * undefined, which paidBook turns into NaN, and NaN > 0 is false, so the book is passed over.
 */
const indianPrice = (b: Book) =>
  b.price.find((p) => p.countryShortName === 'IN') ??
  b.googlePrice.find((p) => p.countryShortName === 'IN');

/** A paid book with a sample and chapters, priced in India, that the listener does not own. */
async function paidBook(request: APIRequestContext, owned: Set<string>): Promise<Book> {
  const list = await catalogue(request);
  // Index 0 is the sample the guest plays. More than two audio entries leaves room for chapters 1
  // and 2, which the tests look up by index.
  const book = list.find(
    (b) =>
      !owned.has(b._id) &&
      !isFree(b) &&
      Number(indianPrice(b)?.cost) > 0 &&
      b.audio?.some((c) => Number(c.index) === 0) &&
      b.audio.length > 2,
  );
  // Bought books drop out through the owned set, so repeated runs can use up the supply. This
  // message then says why, in place of a failure on undefined further on.
  if (!book) throw new Error('no paid book left to buy');
  return book;
}

async function ownedIds(request: APIRequestContext, token: string): Promise<Set<string>> {
  const reply = await request.get('/audiobooks/library?bou=true', {
    headers: { Authorization: `Bearer ${token}` },
  });
  // A reply without audioBook gives an empty set, meaning that nothing is owned.
  return new Set(((await reply.json()).audioBook ?? []).map((b: Book) => b._id));
}

/** Opens a book page as a launch link does. */
async function openBook(page: Page, id: string) {
  await page.goto(`/?productId=${id}`);
}

/** The files the browser keeps, with their sizes. */
const storedFiles = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<Record<string, number>>((resolve) => {
        const open = indexedDB.open('varnel-files');
        open.onsuccess = () => {
          const db = open.result;
          const out: Record<string, number> = {};
          const tx = db.transaction('files', 'readonly');
          const cursor = tx.objectStore('files').openCursor();
          // This handler runs once per record: continue() asks for the next one and makes it fire
          // again. A null cursor marks the end; with no request left the transaction completes,
          // and that resolves the promise with the full map.
          cursor.onsuccess = () => {
            const c = cursor.result;
            if (!c) return;
            out[String(c.key)] = new Uint8Array(c.value).byteLength;
            c.continue();
          };
          tx.oncomplete = () => resolve(out);
        };
        // A database that cannot be opened reads as no files, so a poll on the count keeps trying
        // instead of throwing.
        open.onerror = () => resolve({});
      }),
  );

// Permission and position are set on the context before a page opens, so the app's first position
// fix already gives the country that indianPrice looks for.
test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(LUDHIANA);
});

test('a guest opens a paid book: its price once the country is known, the sample plays, a locked chapter asks to sign in', async ({
  page,
  request,
}) => {
  // Collecting starts before the first navigation so that errors during start-up are included.
  const errors = collectErrors(page);
  const book = await paidBook(request, new Set());
  // The non-null mark holds because paidBook accepts only books with an Indian price above zero.
  const price = indianPrice(book)!;
  await passWelcome(page);
  await openBook(page, book._id);

  await expect(page.getByRole('heading', { name: book.name })).toBeVisible();
  // the country comes from the position fix, then the price
  await expect(page.getByText(`${price.currency} ${price.cost}`, { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  await shots(page, 'guest-en');

  const sample = page.getByRole('button', { name: 'Sample', exact: true });
  await sample.click();
  await expect.poll(async () => (await playerState(page)).state).toBe('playing');
  expect((await playerState(page)).id).toBe(`${book._id}_0`);
  // The same button that started the sample pauses it.
  await sample.click();
  await expect.poll(async () => (await playerState(page)).state).toBe('paused');

  const first = book.audio.find((c) => Number(c.index) === 1)!;
  await page.getByRole('button', { name: `${first.index} ${first.title}` }).click();
  await expect(page.getByText('To access the audiobook, you need to be logged in.')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/sign-in-dialog-en.png` });
  await page.getByRole('alert').getByRole('button', { name: 'Close' }).click();

  await switchLanguage(page, 'ਪੰਜਾਬੀ');
  await expect(page.getByText('ਕੀਮਤ:', { exact: true })).toBeVisible();
  await shots(page, 'guest-pa');
  // Failed resource loads are left out of the comparison; any other collected error fails the
  // test.
  expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
});

test('a listener buys the book, Play Now streams chapter 1 and downloads every file; offline it plays from the stored files', async ({
  page,
  context,
  request,
}) => {
  // The longer waits below can add up to 115 seconds: 20 for playback to start, 60 for the
  // downloads, 15 for offline playback and 20 for the position to arrive.
  test.setTimeout(120_000);
  const session = await signInApi(request);
  const book = await paidBook(request, await ownedIds(request, session.token));
  await openSignedIn(context, session);
  await openBook(page, book._id);
  await setGiftAside(page);

  const buy = page.getByRole('button', { name: /^PURCHASE/ });
  await expect(buy).toBeVisible();
  await shots(page, 'buyer-en', 2);
  await buy.click();
  const sheet = page.getByRole('dialog', { name: 'Sandbox Store' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Buy' }).click();
  await expect(page.getByText('Book successfully added to the library')).toBeVisible();
  // Filtered by user and book, so orders from other tests don't count. Exactly one is expected,
  // which catches a doubled purchase as well as a missing one.
  await expect
    .poll(async () =>
      (await inspect(request)).orders.filter(
        (o: any) => o.user === session.user._id && o.productId === book._id,
      ),
    )
    .toHaveLength(1);

  const playNow = page.getByRole('button', { name: 'Play Now' });
  await expect(playNow).toBeVisible();
  await shots(page, 'owner-en');
  await playNow.click();
  await expect
    .poll(async () => (await playerState(page)).state, { timeout: 20_000 })
    .toBe('playing');
  const playing = await playerState(page);
  expect(playing.id).toBe(`${book._id}_0`);
  // At this point the player still streams over the network. The offline part expects a file
  // address instead.
  expect(playing.url).toMatch(/^http/);

  const kept = await inspect(request);
  const records = (kept.downloads ?? kept.downloadRecords ?? []).filter(
    (d: any) => d.audiobookId === book._id,
  );
  // None or one passes; a second record for the same book fails.
  expect(records.length).toBeLessThanOrEqual(1);

  // every chapter, the sample included, and the cover end up stored
  await expect
    .poll(
      async () =>
        Object.keys(await storedFiles(page)).filter((k) => k.includes(`/downloads/${book._id}/`))
          .length,
      {
        timeout: 60_000,
      },
    )
    .toBe(book.audio.length + 1);
  const sizes = await storedFiles(page);
  for (const chapter of book.audio) {
    // Strips scheme and host and keeps the path, for example /media/a.mp3, so that the request
    // goes to the back-end under test whatever host the record names.
    const served = await request.get(chapter.src.replace(/^https?:\/\/[^/]+/, ''));
    // The dot after the id keeps id 1 from matching the file of id 10, and leaves the extension
    // open.
    const path = Object.keys(sizes).find((k) =>
      k.includes(`/downloads/${book._id}/${chapter.id}.`),
    );
    expect(path, `stored ${chapter.id}`).toBeTruthy();
    // Stored and served sizes must agree to the byte, which catches a download cut short. A
    // chapter the back-end does not serve is only checked for being stored.
    if (served.ok()) expect(sizes[path!]).toBe((await served.body()).byteLength);
  }

  // offline: the downloaded page plays a stored row from its file
  await page.evaluate(() => (window as any).__playerHarness.player.pause());
  // The player was paused first, so the playing state awaited below has to come from the row
  // tapped offline and not from the earlier stream.
  await context.setOffline(true);
  await page
    .getByRole('tab', { name: 'Library' })
    .or(page.getByRole('button', { name: 'Library' }))
    .first()
    .click();
  // offline the library shows its Downloads chip: the book's downloaded card
  await page.getByTestId('library-screen').getByText(book.name).first().click();
  const row = book.audio.find((c) => Number(c.index) === 2)!;
  await page.getByRole('button', { name: `${row.index} ${row.title}` }).click();
  // The url may be missing until the track is loaded; the empty string gives the pattern something
  // to fail on while polling.
  await expect
    .poll(async () => (await playerState(page)).url ?? '')
    .toMatch(/^file:\/\/\/.*\/downloads\//);
  await expect
    .poll(async () => (await playerState(page)).state, { timeout: 15_000 })
    .toBe('playing');
  // A state of playing does not prove that sound advances, so the position has to grow past this
  // reading.
  const at = (await playerState(page)).position;
  await expect.poll(async () => (await playerState(page)).position).toBeGreaterThan(at);
  // back from the player to the offline page
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Play Now' })).toBeVisible();
  await page.mouse.move(195, 420);
  await page.mouse.wheel(0, -3000);
  await shots(page, 'offline-en', 3);
  await page.getByRole('button', { name: 'Share' }).click();
  await expect(page.getByText('Connection Error')).toBeVisible();
  await stillShot(page, `${SHOTS}/offline-connection-dialog-en.png`);
  await page.getByRole('button', { name: 'Ok' }).click();

  // Play pauses this chapter: the position waits offline, then reaches the back-end
  const before = (await inspect(request)).requestLog.length;
  await page.getByRole('button', { name: 'Play Now' }).click();
  await expect.poll(async () => (await playerState(page)).state).toBe('paused');
  // A position above zero is needed here, or the check for one on the back-end would have nothing
  // to wait for.
  const heard = (await playerState(page)).position;
  expect(heard).toBeGreaterThan(0);
  // The request fixture is separate from the browser context, so it still reaches the back-end
  // while the page is offline. Only entries added since the earlier count are examined, and only
  // this user's, as other tests may be logging too.
  const during = (await inspect(request)).requestLog.slice(before);
  expect(during.filter((r: any) => r.user === session.user._id)).toEqual([]);
  await context.setOffline(false);
  // The record is found by user, book and chapter id. Until it exists the value reads as 0 and the
  // poll goes on.
  await expect
    .poll(
      async () =>
        (await inspect(request)).positions.find(
          (p: any) =>
            p.user === session.user._id && p.audioBook === book._id && p.chapterId === row.id,
        )?.playbackTime ?? 0,
      { timeout: 20_000 },
    )
    .toBeGreaterThan(0);
  await switchLanguage(page, 'ਪੰਜਾਬੀ');
  await shots(page, 'offline-pa', 3);
});

/** The text as drawn on the screen shown (stacks keep hidden screens in the page). */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

test("book B after book A in another tab's stack: A is never drawn under B, Retry loads B, and A loads again on coming back", async ({
  page,
  context,
  request,
}) => {
  const session = await signInApi(request);
  const owned = [...(await ownedIds(request, session.token))];
  const books = (await catalogue(request)).filter((b) => owned.includes(b._id));
  // Guards the destructuring below: with fewer than two owned books, b would be undefined.
  expect(books.length).toBeGreaterThan(1);
  const [a, b] = books;
  await openSignedIn(context, session);
  await openBook(page, a._id);
  await setGiftAside(page);
  await expect(shown(page, a.name)).toBeVisible();

  // Set up before B is opened and good for one request: the first load of B gets the 500, and the
  // load sent by Retry goes through.
  await request.post('/__test__/fail', {
    data: { method: 'GET', path: `/audiobooks/getAudioBook/${b._id}`, status: 500, times: 1 },
  });
  await page
    .getByRole('tab', { name: 'Library' })
    .or(page.getByRole('button', { name: 'Library' }))
    .first()
    .click();
  await page.getByRole('button', { name: b.name, exact: true }).first().click();
  // the notice stands where A's record would have been drawn under B's ownership
  await expect(page.getByText('This book could not be loaded.')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/load-failed-en.png` });
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(shown(page, b.name)).toBeVisible();
  await expect(page.getByText('Play Now', { exact: true })).toBeVisible();

  await page
    .getByRole('tab', { name: 'Home' })
    .or(page.getByRole('button', { name: 'Home' }))
    .first()
    .click();
  // B has been loaded in the meantime, so A's page must show A's own record again and not the one
  // fetched last.
  await expect(shown(page, a.name)).toBeVisible();
  // Clears the injected failures, since the back-end is shared with other tests.
  await request.delete('/__test__/fail');
});
