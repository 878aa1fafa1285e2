import { expect, test, type APIRequestContext, type BrowserContext, type Page } from './fixtures';

import { LUDHIANA } from './browseHelpers';
import { openSignedIn, setGiftAside, signInApi } from './librarySeed';

// Downloads that fail: a chapter the back-end does not find is told once, kept
// on the web and not marked stored; once it is there again, Play Now completes it.

type Chapter = { id: string; index: number | string; src: string };
type Book = { _id: string; name: string; audio: Chapter[]; cover?: string };

async function library(request: APIRequestContext, token: string): Promise<Book[]> {
  const reply = await request.get('/audiobooks/library?bou=true', {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await reply.json()).audioBook ?? [];
}

const storedPaths = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open('varnel-files');
        open.onsuccess = () => {
          const tx = open.result.transaction('files', 'readonly');
          const keys = tx.objectStore('files').getAllKeys();
          tx.oncomplete = () => resolve((keys.result as IDBValidKey[]).map(String));
        };
        open.onerror = () => resolve([]);
      }),
  );

/** Stored files of the browser build, each with its size in bytes. */
const storedSizes = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<Record<string, number>>((resolve) => {
        const open = indexedDB.open('varnel-files');
        open.onsuccess = () => {
          const tx = open.result.transaction('files', 'readonly');
          const store = tx.objectStore('files');
          const keys = store.getAllKeys();
          const values = store.getAll();
          tx.oncomplete = () =>
            resolve(
              Object.fromEntries(
                (keys.result as IDBValidKey[]).map((k, i) => [
                  String(k),
                  (values.result[i] as Uint8Array).byteLength,
                ]),
              ),
            );
        };
        open.onerror = () => resolve({});
      }),
  );

/** Bytes kept of an unfinished file whose path holds `part`; 0 when none. */
const keptBytes = (page: Page, part: string) =>
  page.evaluate(
    (part) =>
      new Promise<number>((resolve) => {
        const open = indexedDB.open('varnel-files');
        open.onsuccess = () => {
          if (!open.result.objectStoreNames.contains('partials')) return resolve(0);
          const tx = open.result.transaction('partials', 'readonly');
          const store = tx.objectStore('partials');
          const keys = store.getAllKeys();
          const values = store.getAll();
          tx.oncomplete = () => {
            const at = (keys.result as IDBValidKey[]).findIndex((k) => String(k).includes(part));
            resolve(at < 0 ? 0 : (values.result[at] as { size: number }).size);
          };
        };
        open.onerror = () => resolve(0);
      }),
    part,
  );

type MediaEntry = {
  path: string;
  range: string | null;
  ifRange: string | null;
  status: number;
  cutShort: boolean;
};

const mediaLog = async (request: APIRequestContext): Promise<MediaEntry[]> =>
  (await (await request.get('/__test__/inspect')).json()).mediaLog;

/** A fresh back-end, the listener in Ludhiana, and the longest chapter with its address and tag. */
async function longChapterSetUp(context: BrowserContext, request: APIRequestContext) {
  await request.post('/__test__/reset');
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(LUDHIANA);
  const session = await signInApi(request);
  const { book, chapter } = withLongChapter(await library(request, session.token));
  const path = new URL(chapter.src).pathname;
  const etag = (await request.get(chapter.src)).headers().etag;
  return { session, book, chapter, path, etag };
}

/** The book with the longest chapter: its file outlasts a few flushes of the downloader. */
function withLongChapter(books: Book[]) {
  const [book, chapter] = books
    .flatMap((b) => b.audio.map((c) => [b, c] as const))
    .filter(([, c]) => Number(c.index) > 0)
    .sort(
      ([, a], [, b]) =>
        Number((b as { time?: unknown }).time) - Number((a as { time?: unknown }).time),
    )[0];
  return { book, chapter };
}

/** Waits for every file of the book to be stored (chapters, sample and cover); their sizes. */
async function allStored(page: Page, book: Book): Promise<Record<string, number>> {
  const mine = async () =>
    Object.entries(await storedSizes(page)).filter(([k]) => k.includes(`/downloads/${book._id}/`));
  await expect
    .poll(async () => (await mine()).length, { timeout: 40_000 })
    .toBe(book.audio.length + 1);
  return Object.fromEntries(await mine());
}

/** Each stored chapter is the size the back-end serves (read after the media log: these GETs are logged too). */
async function expectServedSizes(
  request: APIRequestContext,
  book: Book,
  stored: Record<string, number>,
) {
  for (const chapter of book.audio) {
    const key = Object.keys(stored).find((k) => k.includes(`/${chapter.id}.`))!;
    const served = (await (await request.get(chapter.src)).body()).length;
    expect({ chapter: chapter.id, size: stored[key] }).toEqual({
      chapter: chapter.id,
      size: served,
    });
  }
}

test.afterEach(async ({ request }) => {
  await request.delete('/__test__/fail');
  await request.delete('/__test__/media');
});

test('a chapter answering 404: one toast, the file not stored; once it is back, Play Now completes the book', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(120_000);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(LUDHIANA);
  const session = await signInApi(request);
  const books = await library(request, session.token);
  const book = books.find((b) => b.audio?.length > 2)!;
  const missing = book.audio.find((c) => Number(c.index) === 2)!;
  const path = new URL(missing.src).pathname;
  await request.post('/__test__/fail', { data: { method: 'GET', path, status: 404, times: 3 } });

  await openSignedIn(context, session);
  await page.goto(`/?productId=${book._id}`);
  await setGiftAside(page);
  await page.getByRole('button', { name: 'Play Now' }).click();
  await expect(
    page.getByText('A file of this book was not found. Please try again later.'),
  ).toBeVisible();

  const mine = (keys: string[]) => keys.filter((k) => k.includes(`/downloads/${book._id}/`));
  await expect
    .poll(async () => mine(await storedPaths(page)).length, { timeout: 30_000 })
    .toBe(
      book.audio.length, // every chapter but one, and the cover
    );
  expect(mine(await storedPaths(page)).some((k) => k.includes(`/${missing.id}.`))).toBe(false);

  await request.delete('/__test__/fail');
  // the first press pauses what plays; the download goes on beside it either way
  await page.getByRole('button', { name: 'Play Now' }).click();
  await expect
    .poll(async () => mine(await storedPaths(page)).length, { timeout: 30_000 })
    .toBe(book.audio.length + 1);
});

test('no room on the device: the storage message, and no chapter marked stored', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  test.setTimeout(90_000);
  const session = await signInApi(request);
  const books = await library(request, session.token);
  const book = books.filter((b) => b.audio?.length > 2)[1] ?? books[0];
  await openSignedIn(context, session);
  await page.goto(`/?productId=${book._id}`);
  await setGiftAside(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(baseURL!).origin,
    quotaSize: 20_000,
  });
  await page.getByRole('button', { name: 'Play Now' }).click();
  await expect(
    page.getByText('There is not enough storage on this device for the download.'),
  ).toBeVisible({ timeout: 30_000 });
  const chapters = (await storedPaths(page)).filter(
    (k) => k.includes(`/downloads/${book._id}/`) && !k.includes('/cover.'),
  );
  expect(chapters).toEqual([]);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(baseURL!).origin });
});

test('a reload mid-download: the Library shows it paused; Play Now goes on from the bytes kept', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(120_000);
  const { session, book, chapter, path, etag } = await longChapterSetUp(context, request);
  // the long chapter comes slowly; the others at once
  await request.post('/__test__/media', { data: { chapterId: chapter.id, throttle: 40_000 } });

  await openSignedIn(context, session);
  await page.goto(`/?productId=${book._id}`);
  await setGiftAside(page);
  const before = (await mediaLog(request)).length;
  await page.getByRole('button', { name: 'Play Now' }).click();
  // a first piece of it is kept
  await expect
    .poll(() => keptBytes(page, `/${chapter.id}.`), { timeout: 30_000 })
    .toBeGreaterThan(0);
  await page.reload();
  const kept = await keptBytes(page, `/${chapter.id}.`);
  expect(kept).toBeGreaterThan(0);

  await setGiftAside(page);
  await page.getByText('Library', { exact: true }).last().click();
  await page.getByRole('tab', { name: 'Downloads', exact: true }).click();
  const libraryScreen = page.getByTestId('library-screen');
  await expect(libraryScreen.getByText(book.name, { exact: true }).first()).toBeVisible();
  await expect(libraryScreen.getByRole('button', { name: 'Resume' })).toBeVisible();
  await expect(libraryScreen.getByRole('button', { name: 'Pause' })).toHaveCount(0);
  await expect(libraryScreen.getByRole('button', { name: `Play ${book.name}` })).toHaveCount(0);

  await request.delete('/__test__/media');
  await page.goto(`/?productId=${book._id}`);
  await setGiftAside(page);
  await page.getByRole('button', { name: 'Play Now' }).click();
  const stored = await allStored(page, book);

  const log = (await mediaLog(request))
    .slice(before)
    .filter((e) => e.path.startsWith('/media/audio/'));
  expect(log).toContainEqual(
    expect.objectContaining({ path, range: `bytes=${kept}-`, ifRange: etag, status: 206 }),
  );
  // the downloader asks from 0 without a Range (the audio element's requests carry one, and
  // the browser cache may answer a file the player fetched whole): never twice for a file
  const twiceFromZero = book.audio
    .map((c) => ({
      chapter: c.id,
      fromZero: log.filter((e) => e.path === new URL(c.src).pathname && e.range === null).length,
    }))
    .filter((c) => c.fromZero > 1);
  expect(twiceFromZero).toEqual([]);
  await expectServedSizes(request, book, stored);
});

test('a network cut mid-download: once back it goes on by Range with no press and completes', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(120_000);
  const { session, book, chapter, path, etag } = await longChapterSetUp(context, request);
  // The browser going offline leaves a reply under way alone, so the back-end drops the
  // connection while it is offline, as a lost network would.
  const cutAt = 300_000;
  await request.post('/__test__/media', {
    data: { chapterId: chapter.id, throttle: 40_000, cutAfter: cutAt, times: 1 },
  });

  await openSignedIn(context, session);
  await page.goto(`/?productId=${book._id}`);
  await setGiftAside(page);
  const before = (await mediaLog(request)).length;
  const asked = page.waitForRequest((r) => r.url().includes(path));
  await page.getByRole('button', { name: 'Play Now' }).click();
  await asked;
  await context.setOffline(true);
  const chapterLog = async () =>
    (await mediaLog(request)).slice(before).filter((e) => e.path === path);
  await expect
    .poll(async () => (await chapterLog()).map((e) => e.cutShort), { timeout: 30_000 })
    .toEqual([true]);
  await expect.poll(() => keptBytes(page, `/${chapter.id}.`)).toBe(cutAt);
  // offline it waits: no retry reaches the back-end, the chapter is not stored (the wait, past
  // the downloader's first two back-offs, is what is checked)
  await page.waitForTimeout(3000);
  expect(await chapterLog()).toHaveLength(1);
  expect(Object.keys(await storedSizes(page)).some((k) => k.includes(`/${chapter.id}.`))).toBe(
    false,
  );

  await context.setOffline(false);
  const stored = await allStored(page, book);
  expect(
    (await chapterLog()).map(({ range, ifRange, status }) => ({ range, ifRange, status })),
  ).toEqual([
    { range: null, ifRange: null, status: 200 },
    { range: `bytes=${cutAt}-`, ifRange: etag, status: 206 },
  ]);
  await expectServedSizes(request, book, stored);
});
